import { colors, newColors } from '@/components/theme';

const two = (value: number) => String(value).padStart(2, '0');

/** The member's own calendar day of `date` as "YYYY-MM-DD": the pickers' today. */
export const localDayKey = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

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
