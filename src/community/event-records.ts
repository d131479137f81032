import { isRecord, wholeNumber } from '@/app/replies';
import { replyText as text, shownField as shown } from '@/components/reply-fields';

import type { ShownValue } from './types';

export type UserStatus = 'add_to_calendar' | 'remove_from_calendar' | 'manage_event' | string;

/** An event as the backend sends it, its types checked. */
export type EventInfo = {
  /** Used as sent: it goes (percent-encoded) into every event address. */
  key: string;
  id?: number | string;
  title: string;
  description?: string;
  cover: string;
  event_location: string;
  lat?: number | string;
  lon?: number | string;
  event_start: string;
  event_end: string;
  price: ShownValue;
  currency: string;
  privacy: string;
  is_online: number;
  event_link: string;
  owner: boolean;
  user_status: UserStatus;
  organizer: { id?: number; avatar: string; frame: string; full_name: string; gender: string };
};

export function readEventInfo(value: unknown): EventInfo | undefined {
  if (!isRecord(value)) return undefined;
  const key = text(value.key);
  if (key === '') return undefined;
  const organizer = isRecord(value.organizer) ? value.organizer : {};
  const online = Number(value.is_online);
  return {
    key,
    id: shown(value.id),
    title: text(value.title),
    description: typeof value.description === 'string' ? value.description : undefined,
    cover: text(value.cover),
    event_location: text(value.event_location),
    lat: shown(value.lat),
    lon: shown(value.lon),
    event_start: text(value.event_start),
    event_end: text(value.event_end),
    price: shown(value.price),
    currency: text(value.currency),
    privacy: text(value.privacy),
    is_online: Number.isFinite(online) ? online : 0,
    event_link: text(value.event_link),
    owner: Boolean(value.owner),
    user_status: text(value.user_status),
    organizer: {
      id: wholeNumber(organizer.id),
      avatar: text(organizer.avatar),
      frame: text(organizer.frame),
      full_name: text(organizer.full_name),
      gender: text(organizer.gender),
    },
  };
}

/** `events.events` of an events reply: the events that read as events, in order. */
export function readEvents(body: unknown): EventInfo[] | undefined {
  const events = isRecord(body) && isRecord(body.events) ? body.events.events : undefined;
  if (!Array.isArray(events)) return undefined;
  return events.flatMap((event) => {
    const read = readEventInfo(event);
    return read ? [read] : [];
  });
}

/** A coordinate that counts: a finite number other than 0 (absent, empty and 0 do not). */
export function coordinateOf(value: number | string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** "add_to_calendar" as "Add to Calendar": words split at "_", capitalised, "to" kept small. */
export function replaceUnderscoresAndCapitalize(status: string): string {
  return status
    .split('_')
    .map((word) => (word === 'to' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/** A price above 0 shows on the event page. */
export const priceShown = (price: ShownValue) => Number(price) > 0;
