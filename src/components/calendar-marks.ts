/** What a day's look in the month calendar holds of these marks. */
type DayMarking = { today?: boolean; disabled?: boolean; disableTouchEvent?: boolean };

const two = (value: number) => String(value).padStart(2, '0');

/** The phone's own calendar day of `date`, as the calendar names its days ("2026-12-27"). */
export const phoneDayKey = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * The marks of a calendar whose earliest day is `minDate`, with the phone's today (`today`)
 * drawn as the other days before `minDate` are when it lies before it: the calendar gives
 * today its own colour ahead of every other state, so a day that cannot be picked would look
 * as if it could. (Late in the evening west of UTC, the phone's today is the day before the
 * UTC date that a new event may start on.)
 */
export function withUnpickableToday<Marking extends DayMarking>(
  marked: Readonly<Record<string, Marking>> | undefined,
  minDate: string | undefined,
  today: string,
): Readonly<Record<string, Marking>> | undefined {
  if (!minDate || today >= minDate) return marked;
  const unpickable = { today: false, disabled: true, disableTouchEvent: true };
  return { ...marked, [today]: { ...marked?.[today], ...unpickable } as Marking };
}

type CalendarRules<Marking> = {
  minDate?: string;
  markedDates?: Readonly<Record<string, Marking>>;
  disableAllTouchEventsForDisabledDays?: boolean;
};

/**
 * A calendar's settings with its earliest day kept as drawn: the phone's today before it looks
 * as the other days before it do, and every day drawn as not pickable (before the earliest
 * day, or of another month) takes no press and no tab stop. Without an earliest day they stay
 * as they are.
 */
export function withEarliestDay<Marking extends DayMarking, Props extends CalendarRules<Marking>>(
  props: Props,
  today: string,
): Props {
  if (!props.minDate) return props;
  return {
    ...props,
    markedDates: withUnpickableToday(props.markedDates, props.minDate, today),
    disableAllTouchEventsForDisabledDays: props.disableAllTouchEventsForDisabledDays ?? true,
  };
}
