/**
 * Plain calendar days (year, month 1-12, day) with no time of day and no time zone, as the
 * date fields of the forms hold them ("DD/MM/YYYY").
 */
export type CalendarDay = { year: number; month: number; day: number };

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A year as four digits at least ("0999", "1975", "12000"); years before 1 keep their sign. */
const yearText = (year: number) =>
  year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');

/**
 * The day `day` of `month` in `year`, where days past the month's end carry into the months
 * that follow (31 February is 2 or 3 March) and months past December into the next year.
 */
export function calendarDay(year: number, month: number, day: number): CalendarDay {
  const date = new Date(0);
  // `setUTCFullYear` takes years 0 to 99 as they are, unlike `Date.UTC`.
  date.setUTCFullYear(year, month - 1, day);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function daysInMonth(year: number, month: number): number {
  return calendarDay(year, month + 1, 0).day;
}

/** The same day number in another month; surplus days carry into the month after it. */
export const withMonth = (date: CalendarDay, month: number) =>
  calendarDay(date.year, month, date.day);

/** The same month and day in another year; 29 February becomes 1 March where it is missing. */
export const withYear = (date: CalendarDay, year: number) =>
  calendarDay(year, date.month, date.day);

/** "DD/MM/YYYY", day and month with two digits. */
export const formatDateText = (date: CalendarDay) =>
  `${twoDigits(date.day)}/${twoDigits(date.month)}/${yearText(date.year)}`;

/** The key of a marked day in the month calendar: "YYYY-MM-DD". */
export const markingKey = (date: CalendarDay) =>
  `${yearText(date.year)}-${twoDigits(date.month)}-${twoDigits(date.day)}`;

const DATE_TEXT = /^\s*(\d{1,2})\/(\d{1,2})\/(-?\d{1,6})\s*$/;

/**
 * A "DD/MM/YYYY" text (day and month of one or two digits) as a calendar day, the year kept
 * as written; null for an empty text or anything else.
 */
export function parseDateText(value: string | null | undefined): CalendarDay | null {
  const match = DATE_TEXT.exec(value ?? '');
  if (!match) return null;
  const [, day, month, year] = match;
  return calendarDay(Number(year), Number(month), Number(day));
}

/** Today's date on the device's calendar. */
export function todayOf(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * The nine years of the year grid: Y + 9p − 4 to Y + 9p + 4 for the year Y and the grid page
 * p, in three rows of three.
 */
export function yearGrid(year: number, page: number): number[] {
  const centre = year + 9 * page;
  return Array.from({ length: 9 }, (_unused, index) => centre - 4 + index);
}
