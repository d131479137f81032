/** An instant: a date value, or milliseconds since 1970-01-01 00:00:00 UTC. */
export type Instant = Date | number;

export const daysName = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const monthsName = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const monthsShortName = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
] as const;

const DAY_MS = 86_400_000;

function toDate(instant: Instant): Date {
  return new Date(typeof instant === 'number' ? instant : instant.getTime());
}

/**
 * The Monday and the Sunday of the local week holding `instant`, at its local time of day.
 * Steps are calendar days, so across a daylight-saving change the two are not a whole number
 * of 24-hour days apart.
 */
export function getWeekRange(instant: Instant = Date.now()): {
  startOfWeek: Date;
  endOfWeek: Date;
} {
  const startOfWeek = toDate(instant);
  const weekday = startOfWeek.getDay();
  // A Sunday closes the week that began the Monday before.
  startOfWeek.setDate(startOfWeek.getDate() - (weekday === 0 ? 6 : weekday - 1));
  const endOfWeek = new Date(startOfWeek.getTime());
  endOfWeek.setDate(endOfWeek.getDate() + 6);
  return { startOfWeek, endOfWeek };
}

// A day value is the UTC midnight of a calendar date, whatever the device's zone.
function localDayValue(date: Date): Date {
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
}

/** The day value of today's local calendar date. */
export function getToday(): Date {
  return localDayValue(new Date());
}

/** The day value of the local calendar date 24 hours before now. */
export function getYesterday(): Date {
  return localDayValue(new Date(Date.now() - DAY_MS));
}

/** The day value of the instant's UTC calendar date. */
export function getTodayOfTimestamp(instant: Instant): Date {
  const date = toDate(instant);
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The UTC calendar date as year-month-day ("2024-05-07"); "" for an invalid instant. */
export function getDateString(instant: Instant): string {
  const date = toDate(instant);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
}

/** The English name of the instant's UTC weekday; "" for an invalid instant. */
export function getDaysOfWeek(instant: Instant): string {
  return daysName[toDate(instant).getUTCDay()] ?? '';
}
