import { calendarDay, formatDateText, type CalendarDay } from './calendar-day';

/** What the backend sends for a birthday that was never set. */
export const UNSET_BIRTHDAY = '-000001-11-30T00:00:00.000000Z';

const ISO_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/;
const FORM_DAY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

function validDay(year: number, month: number, day: number): CalendarDay | null {
  const date = calendarDay(year, month, day);
  return date.year === year && date.month === month && date.day === day ? date : null;
}

/**
 * A stored birthday as the calendar day written in it. The digits are read as they stand:
 * "1990-05-20T00:00:00.000000Z" is 20 May 1990 in every time zone, never a moment moved into
 * the device's zone. An empty, missing, unset or unreadable birthday is none.
 */
export function birthdayDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text || text === UNSET_BIRTHDAY) return null;
  const iso = ISO_DAY.exec(text);
  if (iso) return validDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const form = FORM_DAY.exec(text);
  if (form) return validDay(Number(form[3]), Number(form[2]), Number(form[1]));
  return null;
}

/** The birthday as the form's "DD/MM/YYYY" text; empty when there is none. */
export function birthdayFormText(value: unknown): string {
  const day = birthdayDay(value);
  return day ? formatDateText(day) : '';
}
