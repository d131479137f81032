import type { DevStore, Member } from '../store.js';

// The community's events. Times are instants, written as ISO 8601 in UTC; the app shows and
// edits them as the wall clock of "Asia/Taipei" (UTC+8 all year), and forms send that clock.

export type EventPrivacy = 'Public' | 'Closed';

export type EventRecord = {
  id: number;
  key: string;
  title: string;
  description: string;
  cover: string;
  event_location: string;
  lat: number | null;
  lon: number | null;
  event_start: string;
  /** Empty when the event has no end. */
  event_end: string;
  price: number;
  currency: string;
  privacy: EventPrivacy;
  is_online: 0 | 1;
  event_link: string;
  owner_id: number;
  /** The group whose page lists the event, if any. */
  group_id: number | null;
  attendees: Set<number>;
};

export type EventsState = { events: Map<number, EventRecord>; nextId: number };

export const CURRENCIES = [
  'USD',
  'AUD',
  'BGN',
  'BRL',
  'CAD',
  'CHF',
  'CNY',
  'CZK',
  'DKK',
  'EUR',
  'GBP',
  'HKD',
  'HRK',
  'HUF',
  'IDR',
  'ILS',
  'INR',
  'ISK',
  'JPY',
  'KRW',
  'MXN',
  'MYR',
  'NOK',
  'NZD',
  'PHP',
  'PLN',
  'RON',
  'RUB',
  'SEK',
  'SGD',
  'THB',
  'TRY',
  'ZAR',
] as const;

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/** Taipei's offset from UTC; the zone keeps no daylight saving. */
export const TAIPEI_OFFSET = 8 * HOUR;

/** The instant at which the Taipei calendar day holding `instant` begins. */
export function taipeiDayStart(instant: number): number {
  return Math.floor((instant + TAIPEI_OFFSET) / DAY) * DAY - TAIPEI_OFFSET;
}

/** "YYYY-MM-DD" of the Taipei calendar day holding `instant`. */
export function taipeiDay(instant: number): string {
  return new Date(instant + TAIPEI_OFFSET).toISOString().slice(0, 10);
}

/**
 * Whether a form date ("DD/MM/YYYY") names a day before the current UTC date. The app's
 * calendars offer days from the current UTC date on, and a new event may start on any of
 * them, so a member west of UTC late in the evening is refused no day the calendar offered.
 */
export function isBeforeUtcToday(date: string, now: number): boolean {
  const day = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date);
  if (!day) return false;
  return `${day[3]}-${day[2]}-${day[1]}` < new Date(now).toISOString().slice(0, 10);
}

/**
 * The instant of a Taipei wall-clock date and 12-hour time as the event form sends them
 * ("05/03/2024", "07:30", "PM"); undefined when any part is not a real date or time.
 */
export function taipeiInstant(date: string, time: string, annotation: string): number | undefined {
  const day = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date);
  const clock = /^(\d{2}):(\d{2})$/.exec(time);
  if (!day || !clock || (annotation !== 'AM' && annotation !== 'PM')) return undefined;
  const [d, m, y] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const [hour, minute] = [Number(clock[1]), Number(clock[2])];
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const utc = Date.UTC(y, m - 1, d);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) {
    return undefined;
  }
  const hours = (hour % 12) + (annotation === 'PM' ? 12 : 0);
  return utc + hours * HOUR + minute * 60 * 1000 - TAIPEI_OFFSET;
}

const MIA = 1;
const SAM = 2;

type EventSeed = Omit<EventRecord, 'event_start' | 'event_end' | 'attendees' | 'key' | 'id'> & {
  /** Days from today's Taipei day, and the start's Taipei wall-clock hour. */
  inDays: number;
  atHour: number;
  hours: number | null;
  attendees?: number[];
};

const place = (event_location: string, lat: number, lon: number) => ({ event_location, lat, lon });
const online = (event_link: string) => ({
  event_location: 'Online',
  lat: null,
  lon: null,
  is_online: 1 as const,
  event_link,
});
const inPerson = { is_online: 0 as const, event_link: '' };

const SEEDS: EventSeed[] = [
  {
    title: 'Riverside Evening Walk',
    description: 'An easy hour along the river, at the pace of the slowest walker.',
    cover: 'storage/events/event-1.png',
    ...place('Riverside Park, north gate', 25.0478, 121.5319),
    ...inPerson,
    inDays: 3,
    atHour: 18,
    hours: 1.5,
    price: 0,
    currency: 'USD',
    privacy: 'Public',
    owner_id: 80,
    group_id: 1,
    attendees: [MIA, 81, 82],
  },
  {
    title: 'Walk and Talk: Sleep',
    description: 'We walk, then talk about what helps us sleep.',
    cover: 'storage/events/event-2.png',
    ...online('https://meet.example.org/walk-and-talk'),
    inDays: 10,
    atHour: 19,
    hours: 1,
    price: 5,
    currency: 'USD',
    privacy: 'Public',
    owner_id: 80,
    group_id: 1,
  },
  {
    title: 'Winter Solstice Stroll',
    description: 'The longest night, together.',
    cover: 'storage/events/event-3.png',
    ...place('Old Town Square', 25.0375, 121.5637),
    ...inPerson,
    inDays: -20,
    atHour: 17,
    hours: 2,
    price: 0,
    currency: 'USD',
    privacy: 'Public',
    owner_id: 83,
    group_id: 1,
  },
  {
    title: 'Morning Breathing Circle',
    description: 'Ten minutes of guided breathing before work.',
    cover: 'storage/events/event-4.png',
    ...place('Community Hall, room 2', 25.033, 121.5654),
    ...inPerson,
    inDays: 5,
    atHour: 8,
    hours: null,
    price: 120,
    currency: 'TWD',
    privacy: 'Closed',
    owner_id: 87,
    group_id: 2,
  },
  {
    title: 'Book Swap at the Library',
    description: 'Bring a book you loved, take one home. Tea is on us.',
    cover: 'storage/events/event-5.png',
    ...place('City Library, 2nd floor', 25.0422, 121.5149),
    ...inPerson,
    inDays: 0,
    atHour: 23,
    hours: 0.5,
    price: 0,
    currency: 'USD',
    privacy: 'Public',
    owner_id: MIA,
    group_id: null,
  },
  {
    title: 'Quiz Night',
    description: 'Teams of four, questions about everything. Prizes for the kindest team name.',
    cover: '',
    ...place('The Corner Cafe', 25.0518, 121.5436),
    ...inPerson,
    inDays: 7,
    atHour: 20,
    hours: 2,
    price: 8,
    currency: 'USD',
    privacy: 'Public',
    owner_id: SAM,
    group_id: null,
  },
  // A weekly series: four evenings, one event each.
  ...[1, 8, 15, 22].map((inDays, index) => ({
    title: 'Sunday Support Circle',
    description: `Week ${index + 1} of four: an hour to talk and to listen.`,
    cover: 'storage/events/event-6.png',
    ...online('https://meet.example.org/support-circle'),
    inDays,
    atHour: 20,
    hours: 1,
    price: 0,
    currency: 'USD',
    privacy: 'Public' as const,
    owner_id: 87,
    group_id: null,
  })),
];

function seedEvents(now: number): EventsState {
  const today = taipeiDayStart(now);
  const events = new Map<number, EventRecord>();
  SEEDS.forEach(({ inDays, atHour, hours, attendees, ...seed }, index) => {
    const id = index + 1;
    const start = today + inDays * DAY + atHour * HOUR;
    events.set(id, {
      ...seed,
      id,
      key: `event-${id}`,
      event_start: new Date(start).toISOString(),
      event_end: hours === null ? '' : new Date(start + hours * HOUR).toISOString(),
      attendees: new Set(attendees ?? []),
    });
  });
  return { events, nextId: SEEDS.length + 1 };
}

export const eventsOf = (store: DevStore) =>
  store.area<EventsState>('community-events', () => seedEvents(Date.now()));

/** Whether the event is still to come (or under way) at `now`. */
export function isUpcoming(event: EventRecord, now: number): boolean {
  const end = Date.parse(event.event_end || event.event_start);
  return end >= now;
}

export function eventByKey(state: EventsState, key: string): EventRecord | undefined {
  for (const event of state.events.values()) {
    if (event.key === key) return event;
  }
  return undefined;
}

export type UserStatus = 'add_to_calendar' | 'remove_from_calendar' | 'manage_event';

export function userStatusOf(event: EventRecord, viewerId: number): UserStatus {
  if (event.owner_id === viewerId) return 'manage_event';
  return event.attendees.has(viewerId) ? 'remove_from_calendar' : 'add_to_calendar';
}

/** `EventInfo` as the viewer sees it. */
export function eventInfo(store: DevStore, event: EventRecord, viewer: Member) {
  const organizer = store.members.get(event.owner_id);
  const { attendees: _attendees, owner_id: _owner, group_id: _group, ...shown } = event;
  return {
    ...shown,
    owner: event.owner_id === viewer.id ? 1 : 0,
    user_status: userStatusOf(event, viewer.id),
    organizer: {
      id: event.owner_id,
      avatar: organizer?.avatar ?? '',
      frame: organizer?.frame ?? '',
      full_name: organizer?.full_name ?? '',
      gender: organizer?.gender ?? '',
    },
  };
}

export const byStart = (a: EventRecord, b: EventRecord) =>
  Date.parse(a.event_start) - Date.parse(b.event_start) || a.id - b.id;
