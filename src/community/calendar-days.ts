import { colors, newColors } from '@/components/theme';

const two = (value: number) => String(value).padStart(2, '0');

/** The member's own calendar day of `date` as "YYYY-MM-DD": the month the arrows turn back to. */
export const localDayKey = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * The UTC date of `date` as "YYYY-MM-DD": the earliest day the event calendars offer, the same
 * day from which the backend takes a new event's start, whatever the phone's zone.
 */
export const utcDayKey = (date: Date) => date.toISOString().slice(0, 10);

/** Whether the month "YYYY-MM" comes after the month `than`; both as the calendars write them. */
export const monthIsAfter = (month: string, than: string) => month > than;

/** The month calendars' look, on the app's dark cards. */
export const CALENDAR_THEME = {
  calendarBackground: newColors.cardColor,
  dayTextColor: colors.white,
  monthTextColor: colors.white,
  textDisabledColor: colors.textGrayDark,
  textSectionTitleColor: colors.textGray,
  todayTextColor: newColors.buttonGradient2,
  arrowColor: newColors.buttonGradient1,
  disabledArrowColor: colors.textGrayDark,
  dotColor: newColors.buttonGradient1,
  selectedDayBackgroundColor: newColors.buttonGradient1,
  selectedDayTextColor: colors.white,
};
