import { isRecord } from '@/app/replies';
import { answeredOk, type WriteOutcome } from '@/app/write-outcome';
import { appendUpload, type PickedMedia } from '@/platform/media';

import type { EventInfo } from './event-records';
import { eventDate } from './event-time';

/** The event editor's fields, as the form holds them. */
export type EventFormValues = {
  name: string;
  currency: string;
  price: string | number;
  location: string;
  online: boolean;
  link: string;
  eventType: string;
  startDate: string;
  startTime: string;
  startAnnotation: string;
  hasEnd: boolean;
  endDate: string;
  endTime: string;
  endAnnotation: string;
  description: string;
  repeat: boolean;
  repeatUnit: string;
  repeatCount: string | number;
  cover: PickedMedia | null;
};

export const INITIAL_EVENT_FORM: EventFormValues = {
  name: '',
  currency: 'USD',
  price: 0,
  location: '',
  online: false,
  link: '',
  eventType: 'Public',
  startDate: '',
  startTime: '01:00',
  startAnnotation: 'AM',
  hasEnd: false,
  endDate: '',
  endTime: '01:00',
  endAnnotation: 'AM',
  description: '',
  repeat: false,
  repeatUnit: 'Week',
  repeatCount: 1,
  cover: null,
};

type FormTime = { date: string; time: string; annotation: 'AM' | 'PM' };

const two = (value: number) => String(value).padStart(2, '0');

/**
 * One event time as the form shows it, read in the events' zone: "2024-3-5" (no leading
 * zeros), the 12-hour time "06:05" and "PM"; undefined for an empty or unreadable time.
 */
export function convertDateIntoString(value: string): FormTime | undefined {
  const date = eventDate(value);
  if (!date) return undefined;
  const hour = date.hours % 12 === 0 ? 12 : date.hours % 12;
  return {
    date: `${date.year}-${date.month}-${date.day}`,
    time: `${two(hour)}:${two(date.minutes)}`,
    annotation: date.hours >= 12 ? 'PM' : 'AM',
  };
}

/** The form's values of a loaded event. */
export function setEventStates(event: EventInfo): Partial<EventFormValues> {
  const values: Partial<EventFormValues> = {
    name: event.title,
    currency: event.currency,
    price: event.price ?? 0,
    location: event.event_location,
    online: event.is_online > 0,
    link: event.event_link,
    eventType: event.privacy,
    description: event.description ?? '',
  };
  const start = convertDateIntoString(event.event_start);
  if (start) {
    Object.assign(values, {
      startDate: start.date,
      startTime: start.time,
      startAnnotation: start.annotation,
    });
  }
  const end = convertDateIntoString(event.event_end);
  if (end) {
    Object.assign(values, {
      hasEnd: true,
      endDate: end.date,
      endTime: end.time,
      endAnnotation: end.annotation,
    });
  }
  return values;
}

/** "2024-3-5" and "2024-03-05" as "05/03/2024"; a text that is not such a date is refused. */
export function fixDateFormat(date: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim());
  if (!match) throw new Error(`not a form date: "${date}"`);
  const [, year, month, day] = match;
  return `${day!.padStart(2, '0')}/${month!.padStart(2, '0')}/${year}`;
}

/** A cover's name: up to 13 random lower-case letters and digits, with no extension. */
export function randomCoverName(random = Math.random): string {
  return random().toString(36).slice(2, 15) || 'cover';
}

/**
 * The multipart form of a create or an edit, its parts in the backend's order. The form
 * cannot be built (it throws) when an end is asked for without its date.
 */
export async function formatTheCreateData(
  values: EventFormValues,
  { eventId, editing }: { eventId?: number | string; editing: boolean },
): Promise<FormData> {
  const form = new FormData();
  form.append('event-name', values.name);
  form.append('event-price', String(values.price));
  form.append('event-currency', values.currency);
  form.append('event-location', values.location);
  form.append('event-type', values.eventType);
  form.append('event-description', values.description);
  if (values.cover) await appendUpload(form, 'new-post-images[]', values.cover);
  if (values.startDate) form.append('event-start-date', fixDateFormat(values.startDate));
  form.append('event-start-time', values.startTime);
  form.append('event-start-time-annotation', values.startAnnotation);
  if (values.hasEnd) {
    if (!values.endDate) throw new Error('an end without its date');
    form.append('event-end-date', fixDateFormat(values.endDate));
    form.append('event-end-time', values.endTime);
    form.append('event-end-time-annotation', values.endAnnotation);
  }
  if (eventId !== undefined) form.append('id', String(eventId));
  if (values.online) {
    form.append('event_is_online', 'yes');
    form.append('event-link', values.link);
  }
  if (!editing && values.repeat) {
    form.append('event_add-repeated', 'yes');
    form.append('event-repeat-times', values.repeatUnit);
    form.append('event-repeat-period', String(values.repeatCount));
  }
  return form;
}

/** What a create or a save came to, as the editor shows it. */
export type SaveOutcome =
  | { kind: 'done' }
  | { kind: 'unknown' }
  | { kind: 'start-date'; text: string }
  | { kind: 'stays' }
  | { kind: 'refused'; text: string };

const SERVER_ERROR = 'Server error';

/**
 * The outcome of a create or a save. A failure status is refused with `message.body`, else
 * "Server error"; a reply that cannot be read is not known. A create's validator comes with a
 * success status; otherwise a success status is done unless the reply says it failed.
 */
export function readSaveReply(outcome: WriteOutcome, editing: boolean): SaveOutcome {
  if (outcome.kind === 'unknown') return { kind: 'unknown' };
  const body = outcome.body;
  const message = isRecord(body) && isRecord(body.message) ? body.message : {};
  const text = typeof message.body === 'string' && message.body !== '' ? message.body : undefined;
  if (outcome.kind === 'failed' && !answeredOk(outcome)) {
    return { kind: 'refused', text: text ?? SERVER_ERROR };
  }
  // A create's validator comes with a success status, its `type` saying "Error" or not.
  if (!editing && isRecord(message.validator)) {
    const startDate = message.validator['event-start-date'];
    if (Array.isArray(startDate)) {
      return { kind: 'start-date', text: startDate.map(String).join('\n') };
    }
    return { kind: 'stays' };
  }
  if (outcome.kind === 'failed') return { kind: 'refused', text: text ?? SERVER_ERROR };
  return { kind: 'done' };
}
