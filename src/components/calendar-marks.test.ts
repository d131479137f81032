/*
 * Checks how a calendar's marks and settings change with an earliest day, and that they pass
 * through untouched without one. Today is given as a plain day key, so these cases don't depend on
 * the clock.
 */
import { phoneDayKey, withEarliestDay, withUnpickableToday } from './calendar-marks';

/**
 * `today: false` is part of it because the calendar colours today ahead of its disabled look.
 */
const UNPICKABLE = { today: false, disabled: true, disableTouchEvent: true };

type Marking = { marked?: boolean; dotColor?: string; disabled?: boolean };

describe('a calendar’s earliest day', () => {
  it.each([
    ['before the earliest day', '2026-12-27', { '2026-12-27': UNPICKABLE }],
    ['on it', '2026-12-28', {}],
    ['after it', '2026-12-29', {}],
  ])('draws the phone’s today %s as not pickable only then', (_case, today, marks) => {
    expect(withUnpickableToday({}, '2026-12-28', today)).toEqual(marks);
  });

  it('keeps the marks a day has, and leaves a calendar without an earliest day alone', () => {
    const marked: Record<string, Marking> = { '2026-12-27': { marked: true, dotColor: 'red' } };
    expect(withUnpickableToday(marked, '2026-12-28', '2026-12-27')).toEqual({
      '2026-12-27': { marked: true, dotColor: 'red', ...UNPICKABLE },
    });
    // `toBe` asks for the very same object, not an equal copy.
    expect(withUnpickableToday(marked, undefined, '2026-12-27')).toBe(marked);
    const open = { markedDates: marked };
    expect(withEarliestDay(open, '2026-12-27')).toBe(open);
  });

  it('takes no press on a day drawn disabled once there is an earliest day', () => {
    const rules = withEarliestDay({ minDate: '2026-12-28' }, '2026-12-27');
    expect(rules).toEqual({
      minDate: '2026-12-28',
      markedDates: { '2026-12-27': UNPICKABLE },
      disableAllTouchEventsForDisabledDays: true,
    });
  });

  it('names the phone’s own calendar day', () => {
    // Months count from 0 here, so 0 must come out as "01", and the late hour must not move the
    // day.
    expect(phoneDayKey(new Date(2026, 0, 5, 23, 30))).toBe('2026-01-05');
  });
});
