/*
 * Serves community events: search, create and edit, delete, join and leave, and the stored media
 * files. Create and edit share one route and one form reader; the form is checked in full, then
 * its cover is stored, and only then are event records changed, so a refused form leaves the
 * events as they were. Records sit in the store's event state under a numeric id, while delete,
 * join and leave find them by their text key. Ownership is judged against the member that
 * `withMember` hands over, never against a form field.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { withMember } from '../auth.js';
import {
  byStart,
  CURRENCIES,
  eventByKey,
  eventInfo,
  eventsOf,
  isBeforeUtcToday,
  taipeiDay,
  taipeiDayStart,
  taipeiInstant,
  type EventPrivacy,
  type EventRecord,
} from '../community/events.js';
import { keepMedia, mediaOf } from '../community/media.js';
import { textField, wholeNumber, type UploadedFile } from '../forms.js';
import { isWebAddress } from '../paging.js';
import type { DevStore, Member } from '../store.js';
import { sendStoredFile, uploadedFileOf } from '../uploads.js';
import type { RouteContext } from './context.js';

const MAX_TITLE = 120;
const MAX_LOCATION = 200;
const MAX_DESCRIPTION = 5000;
const MAX_LINK = 500;
const MAX_PRICE = 100000;
const MAX_REPEATS = 52;
/**
 * Milliseconds in a day, 86,400,000; weekly repeats add multiples of seven of these to the first
 * start.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The envelope the editor reads: `type` "Success" when done, `body` the text otherwise. */
const envelope = (type: 'Success' | 'Error', body: string, extra: object = {}) => ({
  message: { type, body, ...extra },
});

const refuse = (reply: FastifyReply, code: number, body: string) =>
  reply.code(code).send(envelope('Error', body));

/**
 * The form once trimmed and checked. `start` and `end` are instants in milliseconds. A null `end`
 * means that no end was sent, and a null `repeat` means a single event, which is also what an edit
 * gets.
 */
type EventForm = {
  title: string;
  price: number;
  currency: string;
  location: string;
  privacy: EventPrivacy;
  description: string;
  cover?: UploadedFile;
  start: number;
  end: number | null;
  online: boolean;
  link: string;
  repeat: { unit: 'Week' | 'Month'; count: number } | null;
};

/**
 * One of three outcomes, told apart with `in`. Start-date problems are a list because one bad date
 * can bring several messages.
 */
type Checked = { form: EventForm } | { startDate: string[] } | { refused: string };

/**
 * A missing field and a blank one both read as an empty string, so the checks below need only one
 * comparison.
 */
const text = (body: unknown, name: string) => (textField(body, name) ?? '').trim();

/** Reads and checks the event form; start-date problems are kept apart, as the editor shows them. */
function readEventForm(body: unknown, now: number, editing: boolean): Checked {
  const title = text(body, 'event-name');
  if (title === '') return { refused: 'Please enter the event name.' };
  if (title.length > MAX_TITLE)
    return { refused: `The event name may hold ${MAX_TITLE} characters.` };
  const location = text(body, 'event-location');
  if (location === '') return { refused: 'Please enter location' };
  if (location.length > MAX_LOCATION) {
    return { refused: `The location may hold ${MAX_LOCATION} characters.` };
  }
  // A blank price counts as 0.
  const priceText = text(body, 'event-price') || '0';
  // Accepts digits with at most two decimals: "12.5" gives 12.5, while "12.345", "-1" and "1e3"
  // become NaN. `Number` alone would accept all of these.
  const price = /^\d+(\.\d{1,2})?$/.test(priceText) ? Number(priceText) : NaN;
  // The range is negated as a whole because NaN fails both comparisons and is therefore refused
  // here. Testing `price < 0 || price > MAX_PRICE` would let NaN through. Both 0 and the maximum
  // are allowed.
  if (!(price >= 0 && price <= MAX_PRICE)) return { refused: 'Please enter a valid price.' };
  const currency = text(body, 'event-currency') || 'USD';
  if (!(CURRENCIES as readonly string[]).includes(currency)) {
    return { refused: 'Please choose a currency.' };
  }
  const privacy = text(body, 'event-type') || 'Public';
  if (privacy !== 'Public' && privacy !== 'Closed') return { refused: 'Please choose a type.' };
  const description = text(body, 'event-description');
  if (description.length > MAX_DESCRIPTION) {
    return { refused: `The description may hold ${MAX_DESCRIPTION} characters.` };
  }

  const startDate = text(body, 'event-start-date');
  if (startDate === '') return { startDate: ['The event start date field is required.'] };
  const start = taipeiInstant(
    startDate,
    text(body, 'event-start-time'),
    text(body, 'event-start-time-annotation'),
  );
  if (start === undefined) return { startDate: ['The event start date is not a valid date.'] };
  // Only a new event must start today or later; an edit may keep a start that has already passed.
  if (!editing && isBeforeUtcToday(startDate, now)) {
    return {
      startDate: [
        'The event start date must be a date after or equal to today.',
        'Please pick another day.',
      ],
    };
  }
  let end: number | null = null;
  // The presence of the field decides, not its content: a blank end date that was sent is parsed
  // like any other and not taken to mean an event without an end.
  if (textField(body, 'event-end-date') !== undefined) {
    const read = taipeiInstant(
      text(body, 'event-end-date'),
      text(body, 'event-end-time'),
      text(body, 'event-end-time-annotation'),
    );
    if (read === undefined) return { refused: 'The event end is not a valid date and time.' };
    // An equal end is refused too, so the length is positive when `applyForm` carries it over to
    // each repeat.
    if (read <= start) return { refused: 'The event must end after it starts.' };
    end = read;
  }

  const online = text(body, 'event_is_online') === 'yes';
  // The link of an event that is not online is dropped before the check, so leftover text in that
  // field neither blocks the form nor gets stored.
  const link = online ? text(body, 'event-link') : '';
  if (link.length > MAX_LINK || (link !== '' && !isWebAddress(link))) {
    return { refused: 'The event link must be a web address.' };
  }

  let repeat: EventForm['repeat'] = null;
  // An edit ignores the repeat fields, since it changes one existing record and creates none.
  if (!editing && text(body, 'event_add-repeated') === 'yes') {
    // The field names read crosswise: `event-repeat-times` holds the unit, and
    // `event-repeat-period` holds the number of events.
    const unit = text(body, 'event-repeat-times');
    const count = wholeNumber(text(body, 'event-repeat-period'));
    // `!count` catches both an unreadable number and 0, which leaves 1 to 52.
    if ((unit !== 'Week' && unit !== 'Month') || !count || count > MAX_REPEATS) {
      return { refused: `Please repeat every week or month, from 1 to ${MAX_REPEATS} times.` };
    }
    repeat = { unit, count };
  }

  // The optional chaining tolerates a missing body. The picture is only picked out here; whether
  // it is accepted is decided by `keepMedia` in the create route.
  const picture = (body as Record<string, unknown> | undefined)?.['new-post-images[]'];
  const cover = uploadedFileOf(picture);
  return {
    form: {
      title,
      price,
      currency,
      location,
      privacy,
      description,
      cover,
      start,
      end,
      online,
      link,
      repeat,
    },
  };
}

/** The starts of a repeated event: every week or every month from the first, `count` in all. */
function occurrences(start: number, repeat: EventForm['repeat']): number[] {
  if (!repeat) return [start];
  // `count` includes the first event: a weekly repeat of 3 gives the start itself, then 7 and 14
  // days later.
  return Array.from({ length: repeat.count }, (_, index) => {
    if (repeat.unit === 'Week') return start + index * 7 * DAY;
    // Each date is computed from the first start, so 15 January with a count of 3 gives 15
    // January, 15 February and 15 March at the same UTC time.
    const date = new Date(start);
    date.setUTCMonth(date.getUTCMonth() + index);
    return date.getTime();
  });
}

/**
 * Writes the form into the record in place, for edits and new events alike. `start` is separate
 * from `form.start` because each repeat has its own, and the end moves with it: a form running
 * from 10:00 to 12:00 gives a repeat one week later that also lasts two hours. No end is stored as
 * an empty string, which the search relies on when it falls back to the start.
 */
function applyForm(event: EventRecord, form: EventForm, start: number, cover?: string) {
  Object.assign(event, {
    title: form.title,
    description: form.description,
    event_location: form.location,
    price: form.price,
    currency: form.currency,
    privacy: form.privacy,
    is_online: form.online ? 1 : 0,
    event_link: form.link,
    event_start: new Date(start).toISOString(),
    event_end: form.end === null ? '' : new Date(start + (form.end - form.start)).toISOString(),
  });
  // An undefined cover means that no new picture came, so an edit keeps the one it has.
  if (cover !== undefined) event.cover = cover;
}

type SearchQuery = { Querystring: { key?: string; date?: string; isMyEvents?: string } };
type KeyParams = { Params: { key: string } };

/**
 * The filters have an order of precedence. A `key` stands alone and also finds past events.
 * Otherwise `isMyEvents` narrows the list to the member's own, and then either the given day or
 * the "not over yet" rule applies, never both.
 */
function visibleEvents(store: DevStore, member: Member, query: SearchQuery['Querystring']) {
  const all = [...eventsOf(store).events.values()].sort(byStart);
  if (query.key !== undefined) return all.filter((event) => event.key === query.key);
  const mine = query.isMyEvents === 'true';
  const day = query.date;
  const todayStart = taipeiDayStart(Date.now());
  return all.filter((event) => {
    if (mine && event.owner_id !== member.id) return false;
    // A day matches on the start only, so an event running over several days is found under its
    // first one. Past days can be asked for.
    if (day !== undefined) return taipeiDay(Date.parse(event.event_start)) === day;
    // Compares with the start of today and not with the current time, so an event that ended this
    // morning is still listed until the day is over.
    return Date.parse(event.event_end || event.event_start) >= todayStart;
  });
}

const eventsRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  app.get<SearchQuery>(
    '/api/events/search',
    withMember(store, (member, request, reply) => {
      const { date } = request.query;
      // Checks the shape only, because the value is later compared as text with the day of each
      // event.
      if (date !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
        return reply.code(422).send({ message: 'The date must be a date as YYYY-MM-DD.' });
      }
      const events = visibleEvents(store, member, request.query);
      return { events: { events: events.map((event) => eventInfo(store, event, member)) } };
    }),
  );

  app.post(
    '/api/events/create',
    withMember(store, (member, request, reply) => {
      const state = eventsOf(store);
      // The presence of `id` turns the request into an edit. An `id` that is no whole number is
      // looked up as -1 and does not fall back to creating an event.
      const idText = textField(request.body, 'id');
      const editing = idText !== undefined;
      const existing = editing ? state.events.get(wholeNumber(idText) ?? -1) : undefined;
      if (editing && !existing) return refuse(reply, 404, 'There is no such event.');
      // Ownership is settled before the form is read, so another member gets the 403 whatever the
      // form holds.
      if (existing && existing.owner_id !== member.id) {
        return refuse(reply, 403, 'This event is not yours to edit.');
      }
      const checked = readEventForm(request.body, Date.now(), editing);
      if ('refused' in checked) return refuse(reply, 422, checked.refused);
      if ('startDate' in checked) {
        // A create hears of its start date in the validator; an edit in the text.
        if (editing) return refuse(reply, 422, checked.startDate.join(' '));
        // Returned without a status code, so the reply is a 200 whose envelope says Error. `body`
        // shows the first message and the validator holds the whole list, which `readEventForm`
        // never leaves empty.
        return envelope('Error', checked.startDate[0]!, {
          validator: { 'event-start-date': checked.startDate },
        });
      }
      const { form } = checked;
      let cover: string | undefined;
      // The picture is stored only after the form has passed, so a refused form leaves no file
      // behind. All repeats share the one stored path.
      if (form.cover) {
        const kept = keepMedia(store, form.cover, 'picture');
        if ('refused' in kept) return refuse(reply, 422, kept.refused);
        cover = kept.path;
      }
      if (existing) {
        applyForm(existing, form, form.start, cover);
        return envelope('Success', 'Your event was saved.');
      }
      // Each repeat becomes a record of its own with its own id, key and attendees, and is edited
      // or deleted on its own afterwards. The blank values only complete the record; `applyForm`
      // overwrites those that the form covers.
      for (const start of occurrences(form.start, form.repeat)) {
        const id = state.nextId++;
        const event: EventRecord = {
          id,
          key: `event-${id}`,
          title: '',
          description: '',
          cover: '',
          event_location: '',
          lat: null,
          lon: null,
          event_start: '',
          event_end: '',
          price: 0,
          currency: 'USD',
          privacy: 'Public',
          is_online: 0,
          event_link: '',
          owner_id: member.id,
          group_id: null,
          attendees: new Set(),
        };
        applyForm(event, form, start, cover ?? '');
        state.events.set(id, event);
      }
      return envelope('Success', 'Your event was created.');
    }),
  );

  app.delete<KeyParams>(
    '/api/events/delete/:key',
    withMember(store, (member, request, reply) => {
      const state = eventsOf(store);
      const event = eventByKey(state, request.params.key);
      if (!event) return refuse(reply, 404, 'There is no such event.');
      if (event.owner_id !== member.id) return refuse(reply, 403, 'This event is not yours.');
      state.events.delete(event.id);
      return envelope('Success', 'Your event was deleted.');
    }),
  );

  // The two routes differ only in the set operation and the text. Joining twice or leaving without
  // having joined changes nothing and still succeeds.
  for (const action of ['join', 'leave'] as const) {
    app.get<KeyParams>(
      `/api/events/${action}/:key`,
      withMember(store, (member, request, reply) => {
        const event = eventByKey(eventsOf(store), request.params.key);
        if (!event) return reply.code(404).send({ status: 'error', message: 'No such event.' });
        // The organiser is never an attendee of the event, so both actions are refused.
        if (event.owner_id === member.id) {
          return reply.code(409).send({ status: 'error', message: 'You organise this event.' });
        }
        if (action === 'join') event.attendees.add(member.id);
        else event.attendees.delete(member.id);
        return {
          status: 'success',
          message: action === 'join' ? 'Added to your calendar.' : 'Removed from your calendar.',
        };
      }),
    );
  }

  // Uploaded covers, videos and thumbnails, by their exact stored name only.
  app.get<{ Params: { file: string } }>('/storage/community/:file', async (request, reply) => {
    // The name is only a key into the media map here, not part of a disk path. An unknown name
    // passes undefined on, together with the text for the refusal.
    return sendStoredFile(
      reply,
      mediaOf(store).files.get(request.params.file),
      'There is no such file.',
    );
  });
};

export default eventsRoutes;
