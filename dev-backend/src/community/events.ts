import type { DevStore } from '../store.js';

// The community's events. Times are instants, written as ISO 8601 in UTC; the app reads them
// in "Asia/Taipei".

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

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

type EventSeed = Omit<EventRecord, 'event_start' | 'event_end' | 'attendees' | 'key'> & {
  /** Days from today (UTC midnight), and the start's UTC hour. */
  inDays: number;
  atHour: number;
  hours: number | null;
  attendees?: number[];
};

const SEEDS: EventSeed[] = [
  {
    id: 1,
    title: 'Riverside Evening Walk',
    description: 'An easy hour along the river, at the pace of the slowest walker.',
    cover: 'storage/events/event-1.png',
    event_location: 'Riverside Park, north gate',
    lat: 25.0478,
    lon: 121.5319,
    inDays: 3,
    atHour: 10,
    hours: 1.5,
    price: 0,
    currency: 'USD',
    privacy: 'Public',
    is_online: 0,
    event_link: '',
    owner_id: 80,
    group_id: 1,
    attendees: [81, 82],
  },
  {
    id: 2,
    title: 'Walk and Talk: Sleep',
    description: 'We walk, then talk about what helps us sleep.',
    cover: 'storage/events/event-2.png',
    event_location: 'Online',
    lat: null,
    lon: null,
    inDays: 10,
    atHour: 11,
    hours: 1,
    price: 5,
    currency: 'USD',
    privacy: 'Public',
    is_online: 1,
    event_link: 'https://meet.example.org/walk-and-talk',
    owner_id: 80,
    group_id: 1,
  },
  {
    id: 3,
    title: 'Winter Solstice Stroll',
    description: 'The longest night, together.',
    cover: 'storage/events/event-3.png',
    event_location: 'Old Town Square',
    lat: 25.0375,
    lon: 121.5637,
    inDays: -20,
    atHour: 9,
    hours: 2,
    price: 0,
    currency: 'USD',
    privacy: 'Public',
    is_online: 0,
    event_link: '',
    owner_id: 83,
    group_id: 1,
  },
  {
    id: 4,
    title: 'Morning Breathing Circle',
    description: 'Ten minutes of guided breathing before work.',
    cover: 'storage/events/event-4.png',
    event_location: 'Community Hall, room 2',
    lat: 25.033,
    lon: 121.5654,
    inDays: 5,
    atHour: 0,
    hours: null,
    price: 12,
    currency: 'TWD',
    privacy: 'Closed',
    is_online: 0,
    event_link: '',
    owner_id: 87,
    group_id: 2,
  },
];

function seedEvents(now: number): EventsState {
  const today = Math.floor(now / DAY) * DAY;
  const events = new Map<number, EventRecord>();
  for (const { inDays, atHour, hours, attendees, ...seed } of SEEDS) {
    const start = today + inDays * DAY + atHour * HOUR;
    events.set(seed.id, {
      ...seed,
      key: `event-${seed.id}`,
      event_start: new Date(start).toISOString(),
      event_end: hours === null ? '' : new Date(start + hours * HOUR).toISOString(),
      attendees: new Set(attendees ?? []),
    });
  }
  return { events, nextId: SEEDS.length + 1 };
}

export const eventsOf = (store: DevStore) =>
  store.area<EventsState>('community-events', () => seedEvents(Date.now()));

/** Whether the event is still to come (or under way) at `now`. */
export function isUpcoming(event: EventRecord, now: number): boolean {
  const end = Date.parse(event.event_end || event.event_start);
  return end >= now;
}
