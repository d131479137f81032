import { monthsName } from '@/components/date-helpers';

import { birthdayDay } from './birthday';
import { todayOf, type CalendarDay } from './calendar-day';

/** "st" for 1, 21 and 31, "nd" for 2 and 22, "rd" for 3 and 23, "th" for every other day. */
export function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "May 20th, 1990". */
export const longDayText = ({ year, month, day }: CalendarDay) =>
  `${monthsName[month - 1]} ${day}${ordinalSuffix(day)}, ${year}`;

/** A moment (the day a member joined) as a long date on the device's calendar; "" for none. */
export function joinedText(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return '';
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return '';
  return longDayText(todayOf(moment));
}

/** A birthday as a long date of the day written in it, in every time zone; "" when unset. */
export function birthdayText(value: unknown): string {
  const day = birthdayDay(value);
  return day ? longDayText(day) : '';
}

/**
 * Whole years since the birthday on `today`: one less until the birthday comes round in the
 * year. "" when no birthday is set.
 */
export function ageText(birthday: unknown, today: CalendarDay = todayOf()): string {
  const born = birthdayDay(birthday);
  if (!born) return '';
  const beforeBirthday =
    today.month < born.month || (today.month === born.month && today.day < born.day);
  return `${today.year - born.year - (beforeBirthday ? 1 : 0)} Years`;
}
