import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { daysName, monthsName } from '@/components/date-helpers';

dayjs.extend(utc);
dayjs.extend(timezone);

/** Every event time is read and shown as the wall clock of this zone, whatever the phone's. */
export const EVENT_ZONE = 'Asia/Taipei';

/**
 * A date and time read through one zone: the instant it was made from, and the calendar
 * fields of that instant's wall clock in the zone. Readers use the fields only.
 */
export class CustomDate {
  readonly instant: Date;
  year = NaN;
  /** 1 to 12. */
  month = NaN;
  day = NaN;
  /** 0 (Sunday) to 6. */
  weekday = NaN;
  hours = NaN;
  minutes = NaN;
  seconds = NaN;
  milliseconds: number;

  constructor(value: string | Date) {
    this.instant = new Date(typeof value === 'string' ? Date.parse(value) : value.getTime());
    this.milliseconds = this.instant.getUTCMilliseconds();
    this.setTimezone(EVENT_ZONE);
  }

  get valid(): boolean {
    return !Number.isNaN(this.instant.getTime());
  }

  /** Takes the wall-clock date and time of the instant in `zone` as the calendar fields. */
  setTimezone(zone: string): void {
    if (!this.valid) return;
    // The first six numbers of the zone's ISO form, as the calendar fields.
    const [year, month, day, hours, minutes, seconds] = (
      dayjs(this.instant).tz(zone).format('YYYY-MM-DDTHH:mm:ssZ').match(/\d+/g) ?? []
    ).map(Number);
    Object.assign(this, { year, month, day, hours, minutes, seconds });
    // The weekday of that calendar date, whatever zone this device reads dates in.
    this.weekday = new Date(Date.UTC(year!, month! - 1, day!)).getUTCDay();
  }
}

/** A time text of an event, read; undefined when there is none or it cannot be read. */
export function eventDate(value: string | null | undefined): CustomDate | undefined {
  if (!value) return undefined;
  const date = new CustomDate(value);
  return date.valid ? date : undefined;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "st", "nd", "rd" or "th" for a day of the month (11th, 12th and 13th). */
export function daySuffix(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return 'th';
  return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th';
}

/** "2:05 PM", "12:30 AM": the 12-hour clock without a leading zero. */
export function formatHours(date: CustomDate): string {
  const hour = date.hours % 12 === 0 ? 12 : date.hours % 12;
  return `${hour}:${two(date.minutes)} ${date.hours < 12 ? 'AM' : 'PM'}`;
}

/** "Tuesday, March 5th, 2024". */
export function formatDate(date: CustomDate): string {
  const weekday = daysName[date.weekday] ?? '';
  const month = monthsName[date.month - 1] ?? '';
  return `${weekday}, ${month} ${date.day}${daySuffix(date.day)}, ${date.year}`;
}

/** "05.03.2024". */
export const formatTileDate = (date: CustomDate) =>
  `${two(date.day)}.${two(date.month)}.${date.year}`;

/** "2024-03-05": the day a calendar marks. */
export const formatMarkDay = (date: CustomDate) =>
  `${date.year}-${two(date.month)}-${two(date.day)}`;
