import type { Instant } from '@/components/date-helpers';

// The health section files readings by the phone's calendar: a reading belongs to the local
// calendar date of its time, and a screen's selected day is the day value (the UTC midnight)
// of a calendar date, as the date helpers give it. Filtering, grouping and labels all use the
// same local days, so a reading is never shown under one date and counted under another.

/** One element of a vital-sign series: `time` in seconds since the epoch and value fields. */
export type Reading = { time?: unknown; [field: string]: unknown };
/** One element of the `step` series: running totals of the day at `date` (seconds). */
export type StepEntry = { date?: unknown; step?: unknown; [field: string]: unknown };
/** What the charts draw; the points of one day also carry the reading's time. */
export type ChartPoint = { value: number; label: string; time?: number };
export type StepPoint = StepEntry & { label: string };
/** A calendar date: month 1 to 12. */
export type CalendarDate = { year: number; month: number; day: number };

const two = (value: number) => String(value).padStart(2, '0');

/** The value to the nearest multiple of 1/scale, halves upwards (scale 1: whole, 10: tenths). */
export function roundTo(value: number, scale = 1): number {
  // Scaling first, then trimming the last binary digits, keeps 36.45 × 10 at 364.5.
  return Math.round(Number((value * scale).toPrecision(12))) / scale;
}

const toLocal = (seconds: unknown) => new Date(Number(seconds) * 1000);

/** The local calendar date of a moment given in seconds, as year-month-day text. */
export function formatLocalDate(seconds: unknown): string {
  const date = toLocal(seconds);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local time of day as two-digit hours and minutes followed by " hrs" (07:05 hrs). */
export function formatTimeFromTimestamp(seconds: unknown): string {
  const date = toLocal(seconds);
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getHours())}:${two(date.getMinutes())} hrs`;
}

/** Local midnight at the start of the moment's local day, in seconds. */
export function getStartOfDayTimestamp(seconds: unknown): number {
  const date = toLocal(seconds);
  date.setHours(0, 0, 0, 0);
  return date.getTime() / 1000;
}

/** The calendar date of a day value (read from its UTC fields, whatever the zone). */
export function calendarDateOf(day: Instant): CalendarDate {
  const date = new Date(typeof day === 'number' ? day : day.getTime());
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The day value of the local calendar date of a moment given in milliseconds. */
export function localDayValue(ms: number): number {
  const date = new Date(ms);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight of a calendar date, in milliseconds. */
export function localMidnight({ year, month, day }: CalendarDate): number {
  return new Date(year, month - 1, day).getTime();
}

/** Local midnight of the Monday of the Monday-to-Sunday week holding the day, and 7 days on. */
export function weekBounds(day: Instant): { start: number; end: number } {
  const date = calendarDateOf(day);
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  // A Sunday closes the week that began the Monday before.
  const back = weekday === 0 ? 6 : weekday - 1;
  const start = new Date(date.year, date.month - 1, date.day - back);
  const end = new Date(date.year, date.month - 1, date.day - back + 7);
  return { start: start.getTime(), end: end.getTime() };
}

const series = <T>(data: readonly T[] | null | undefined): readonly T[] =>
  Array.isArray(data) ? data : [];

function sameLocalDay(seconds: unknown, { year, month, day }: CalendarDate): boolean {
  const date = toLocal(seconds);
  return date.getFullYear() === year && date.getMonth() + 1 === month && date.getDate() === day;
}

function inLocalMonth(seconds: unknown, month: number, year: number): boolean {
  const date = toLocal(seconds);
  return date.getFullYear() === year && date.getMonth() + 1 === month;
}

function inRange(seconds: unknown, { start, end }: { start: number; end: number }): boolean {
  const ms = Number(seconds) * 1000;
  return ms >= start && ms < end;
}

/** The readings of one local calendar day, one point each, in series order. */
export function getDailyData(
  data: readonly Reading[] | null | undefined,
  year: number,
  month: number,
  day: number,
  name: string,
  round = 1,
): ChartPoint[] {
  return series(data)
    .filter((reading) => sameLocalDay(reading.time, { year, month, day }))
    .map((reading) => ({
      value: roundTo(Number(reading[name]), round),
      time: Number(reading.time),
      label: formatTimeFromTimestamp(reading.time),
    }));
}

/** One point per local date: the mean of that date's readings, in order of first reading. */
function dailyMeans(readings: readonly Reading[], name: string, round: number): ChartPoint[] {
  const groups = new Map<string, { total: number; count: number }>();
  for (const reading of readings) {
    const label = formatLocalDate(reading.time);
    const group = groups.get(label) ?? { total: 0, count: 0 };
    group.total += Number(reading[name]);
    group.count += 1;
    groups.set(label, group);
  }
  return [...groups].map(([label, { total, count }]) => ({
    value: roundTo(total / count, round),
    label,
  }));
}

/** Per-day means of the Monday-to-Sunday week that holds the day value `date`. */
export function getWeeklyData(
  data: readonly Reading[] | null | undefined,
  date: Instant,
  name: string,
  round = 1,
): ChartPoint[] {
  const week = weekBounds(date);
  return dailyMeans(
    series(data).filter((reading) => inRange(reading.time, week)),
    name,
    round,
  );
}

/** Per-day means of one local month (1 to 12) of a year. */
export function getMonthlyData(
  data: readonly Reading[] | null | undefined,
  month: number,
  year: number,
  name: string,
  round = 1,
): ChartPoint[] {
  return dailyMeans(
    series(data).filter((reading) => inLocalMonth(reading.time, month, year)),
    name,
    round,
  );
}

/**
 * The step records of one local day after the last drop of the step count: a record whose
 * count is below the one before it in the series starts the list again.
 */
export function getDailyStep(
  data: readonly StepEntry[] | null | undefined,
  year: number,
  month: number,
  day: number,
): StepPoint[] {
  const records = series(data);
  let gathered: StepPoint[] = [];
  records.forEach((record, index) => {
    if (!sameLocalDay(record.date, { year, month, day })) return;
    gathered.push({ ...record, label: formatTimeFromTimestamp(record.date) });
    const before = index > 0 ? records[index - 1] : undefined;
    if (before && Number(record.step) < Number(before.step)) gathered = [];
  });
  return gathered;
}

/** The latest record of each local day among `records`, labelled with its date, by day. */
function latestPerDay(records: readonly StepEntry[]): StepPoint[] {
  const byDay = new Map<number, StepPoint>();
  for (const record of records) {
    const key = getStartOfDayTimestamp(record.date);
    const held = byDay.get(key);
    if (!held || Number(record.date) > Number(held.date)) {
      byDay.set(key, { ...record, label: formatLocalDate(record.date) });
    }
  }
  return [...byDay].sort(([a], [b]) => a - b).map(([, record]) => record);
}

/** The latest step record of each day of the week that holds the day value `date`. */
export function getWeeklyStep(
  data: readonly StepEntry[] | null | undefined,
  date: Instant,
): StepPoint[] {
  const week = weekBounds(date);
  return latestPerDay(series(data).filter((record) => inRange(record.date, week)));
}

/** The latest step record of each day of one local month (1 to 12) of a year. */
export function getMonthlyStep(
  data: readonly StepEntry[] | null | undefined,
  month: number,
  year: number,
): StepPoint[] {
  return latestPerDay(series(data).filter((record) => inLocalMonth(record.date, month, year)));
}

type Valued = { value: number };

/** The mean of the points' values, rounded with the scale; NaN for no points. */
export function getAVG(points: readonly Valued[] = [], scale = 1): number {
  let total = 0;
  for (const point of points) total += point.value;
  return roundTo(total / points.length, scale);
}

/** The smallest value, rounded with the scale; Infinity for no points. */
export function getMin(points: readonly Valued[] = [], scale = 1): number {
  let least = Infinity;
  for (const point of points) if (point.value < least) least = point.value;
  return Number.isFinite(least) ? roundTo(least, scale) : least;
}

/** The largest value, rounded with the scale; -Infinity for no points. */
export function getMax(points: readonly Valued[] = [], scale = 1): number {
  let most = -Infinity;
  for (const point of points) if (point.value > most) most = point.value;
  return Number.isFinite(most) ? roundTo(most, scale) : most;
}

/**
 * The list without records whose value field is the number 0 and without any record whose
 * key (compared as text) a record kept before it already has; order kept.
 */
export function removeDuplicates<T extends Record<string, unknown>>(
  list: readonly T[],
  key: string,
  valueField: string,
): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const record of list) {
    if (record[valueField] === 0) continue;
    const id = String(record[key]);
    if (seen.has(id)) continue;
    seen.add(id);
    kept.push(record);
  }
  return kept;
}

/**
 * A count as two two-digit parts: the count divided by 60 and the remainder ("07:30" for 450
 * minutes); "--:--" for no count, 0 or not a number. Only the last two digits of the first
 * part show.
 */
export function convertSecondsToTimeString(count: unknown): string {
  const value =
    typeof count === 'number'
      ? count
      : typeof count === 'string' && count.trim()
        ? Number(count)
        : NaN;
  if (!value || Number.isNaN(value)) return '--:--';
  const first = Math.floor(value / 60);
  const rest = Math.floor(value % 60);
  return `${two(first).slice(-2)}:${two(rest)}`;
}
