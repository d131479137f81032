import { getDaysOfWeek, monthsShortName } from '@/components/date-helpers';
import { healthColor } from '@/components/theme';

/** What the charts draw: a value and a label; other fields are the screens' own. */
export type ChartPoint = { value: number; label: string };

export const DAY_MS = 86_400_000;

/** The charts' own month abbreviations (the week strip uses the date helpers' capitals). */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The most points a chart draws for a given width: one every three units. */
export const drawableCount = (width: number) => Math.max(2, Math.min(150, Math.floor(width / 3)));

/**
 * At most `max` of the points, chosen so that the drawn line keeps its shape (largest
 * triangle in each bucket, the first and the last point always kept). Fewer points come back
 * as they are.
 */
export function reducePoints<T extends ChartPoint>(points: readonly T[], max: number): T[] {
  if (points.length <= max || max < 3) return [...points];
  const kept: T[] = [points[0]!];
  const bucket = (points.length - 2) / (max - 2);
  let anchor = 0;
  for (let index = 0; index < max - 2; index += 1) {
    const start = Math.floor(index * bucket) + 1;
    const end = Math.min(Math.floor((index + 1) * bucket) + 1, points.length - 1);
    // The mean of the next bucket is the third corner of the triangle.
    const nextStart = end;
    const nextEnd = Math.min(Math.floor((index + 2) * bucket) + 1, points.length);
    let meanX = 0;
    let meanY = 0;
    for (let next = nextStart; next < nextEnd; next += 1) {
      meanX += next;
      meanY += points[next]!.value;
    }
    const count = Math.max(1, nextEnd - nextStart);
    meanX /= count;
    meanY /= count;
    let best = start;
    let bestArea = -1;
    const ax = anchor;
    const ay = points[anchor]!.value;
    for (let candidate = start; candidate < end; candidate += 1) {
      const area = Math.abs(
        (ax - meanX) * (points[candidate]!.value - ay) - (ax - candidate) * (meanY - ay),
      );
      if (area > bestArea) {
        bestArea = area;
        best = candidate;
      }
    }
    kept.push(points[best]!);
    anchor = best;
  }
  kept.push(points[points.length - 1]!);
  return kept;
}

/** The points with a copy of the first in front and of the last behind, so the curve runs flat. */
export function withEdgeCopies<T extends ChartPoint>(
  points: readonly T[],
): { point: T; copy: boolean }[] {
  if (!points.length) return [];
  return [
    { point: points[0]!, copy: true },
    ...points.map((point) => ({ point, copy: false })),
    { point: points[points.length - 1]!, copy: true },
  ];
}

/** The colour of a bar by its value band. */
export function barColor(value: number): string {
  if (value < 30) return healthColor.blue1;
  if (value < 60) return healthColor.blue2;
  if (value < 80) return healthColor.yello;
  return healthColor.red2;
}

/** Bars are thinner the wider the chart. */
export function barWidth(width: number): number {
  if (width > 300) return 4;
  if (width > 200) return 5;
  if (width > 100) return 7;
  return 9.5;
}

/** The room between points of a line chart that fills `width` less the value labels. */
export const lineSpacing = (width: number, drawn: number) =>
  drawn > 1 ? (width - 30) / (drawn - 1) : width - 30;

/** The top of the value scale: the largest value and a tenth of it (10 for all zeros). */
export function scaleTop(values: readonly number[]): number {
  let most = 0;
  for (const value of values) if (Number.isFinite(value) && value > most) most = value;
  return most > 0 ? most + most / 10 : 10;
}

/**
 * A value label of the 30-unit column beside a line chart: the scale's fractional steps
 * ("36.520") do not fit it, so a value below 100 shows to one decimal ("36.5"), a larger one
 * whole, both without trailing zeros.
 */
export function axisValueText(label: string): string {
  const value = Number(label);
  if (!Number.isFinite(value)) return label;
  const digits = Math.abs(value) >= 100 ? 0 : 1;
  return String(Number(value.toFixed(digits)));
}

const DATE_LABEL = /^\d{4}-\d{2}-\d{2}$/;

/** The weekday of a date label ("Monday"); nothing for any other label. */
export function weekdayOf(label: string): string {
  return DATE_LABEL.test(label) ? getDaysOfWeek(Date.parse(`${label}T00:00:00Z`)) : '';
}

/** The display's label line: the weekday of a date label, a blank, the label. */
export const labelLine = (label: string) => `${weekdayOf(label)} ${label}`;

// --- the date strips: every date is a day value (the UTC midnight of a calendar date) --------

const utc = (day: number) => new Date(day);
const dayOfMonth = (day: number) => utc(day).getUTCDate();

/** The day value `days` calendar days after `day`. */
export const addDays = (day: number, days: number) => day + days * DAY_MS;

/** The Monday and the Sunday of the Monday-to-Sunday week holding the day. */
export function weekOf(day: number): { monday: number; sunday: number } {
  const weekday = utc(day).getUTCDay();
  const monday = addDays(day, -(weekday === 0 ? 6 : weekday - 1));
  return { monday, sunday: addDays(monday, 6) };
}

/** The first of the month `months` after the month holding the day. */
export function addMonths(day: number, months: number): number {
  const date = utc(day);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1);
}

export type StripEntry = { day: number; text: string };
export type Strip = { before: StripEntry[]; middle: string; after: StripEntry[] };

const OFFSETS = [-3, -2, -1] as const;
const AFTER = [1, 2, 3] as const;

export function dayStrip(held: number, today: number, isShowYesterday = false): Strip {
  const entry = (offset: number) => {
    const day = addDays(held, offset);
    return { day, text: String(dayOfMonth(day)) };
  };
  const prefix = isShowYesterday
    ? held === addDays(today, -1)
      ? 'YTD, '
      : ''
    : held === today
      ? 'Today, '
      : '';
  return {
    before: OFFSETS.map(entry),
    middle: `${prefix}${dayOfMonth(held)} ${MONTHS[utc(held).getUTCMonth()]}`,
    after: AFTER.map(entry),
  };
}

const weekDays = (day: number) => {
  const { monday, sunday } = weekOf(day);
  return `${dayOfMonth(monday)}-${dayOfMonth(sunday)}`;
};

export function weekStrip(held: number): Strip & { year: number } {
  const entry = (offset: number) => {
    const day = addDays(held, offset * 7);
    return { day, text: weekDays(day) };
  };
  return {
    year: utc(held).getUTCFullYear(),
    before: OFFSETS.map(entry),
    middle: `${monthsShortName[utc(held).getUTCMonth()]} ${weekDays(held)}`,
    after: AFTER.map(entry),
  };
}

export function monthStrip(held: number): Strip {
  const entry = (offset: number) => {
    const day = addMonths(held, offset);
    return { day, text: String(utc(day).getUTCMonth() + 1) };
  };
  return {
    before: OFFSETS.map(entry),
    middle: `${utc(held).getUTCFullYear()} ${MONTHS[utc(held).getUTCMonth()]}`,
    after: AFTER.map(entry),
  };
}
