/*
 * Checks the week range, the day values and the day texts against dates worked out by hand. Week
 * ranges follow the device's local calendar, while day values are UTC midnights and the texts read
 * UTC fields, so the expectations switch between `local` and `Date.UTC` accordingly. Cases that
 * depend on now freeze the clock first.
 */
import {
  daysName,
  getDateString,
  getDaysOfWeek,
  getToday,
  getTodayOfTimestamp,
  getWeekRange,
  getYesterday,
  monthsName,
  monthsShortName,
} from './date-helpers';

// Expectations are built from local-time constructors or UTC instants, so every case holds
// in whatever zone the run uses; the few cases that only make sense in one zone say so.
const zone = process.env.TZ;

/**
 * Takes months from 1, unlike `Date.UTC` in the cases below, where 4 is May.
 */
function local(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

// Puts the real clock back, so that a frozen now does not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
});

describe('getWeekRange', () => {
  it.each([
    [
      'a Sunday closes the week begun the Monday before',
      local(2024, 5, 12, 9),
      [2024, 5, 6],
      [2024, 5, 12],
    ],
    ['a Monday opens its week', local(2024, 5, 13, 9), [2024, 5, 13], [2024, 5, 19]],
    ['a week across the new year', local(2025, 1, 1, 9), [2024, 12, 30], [2025, 1, 5]],
    ['a week across a month end', local(2024, 3, 1, 9), [2024, 2, 26], [2024, 3, 3]],
  ])('%s', (_name, input, [sy, sm, sd], [ey, em, ed]) => {
    // For Wednesday 1 January 2025 the weekday is 3, so the start is day 1 - 2 = -1, which
    // `setDate` rolls back to 30 December.
    const { startOfWeek, endOfWeek } = getWeekRange(input);
    expect(startOfWeek).toEqual(local(sy, sm, sd, 9));
    expect(endOfWeek).toEqual(local(ey, em, ed, 9));
  });

  it("keeps the local time of day and leaves the caller's date alone", () => {
    const input = local(2024, 5, 15, 14, 30);
    const before = input.getTime();
    const { startOfWeek, endOfWeek } = getWeekRange(input);
    expect(startOfWeek).toEqual(local(2024, 5, 13, 14, 30));
    expect(endOfWeek).toEqual(local(2024, 5, 19, 14, 30));
    // `setDate` changes a date in place, so this fails if the range is worked out on the caller's
    // object.
    expect(input.getTime()).toBe(before);
  });

  it('takes a number of milliseconds, and now when given nothing', () => {
    jest.useFakeTimers({ now: local(2024, 5, 15, 14, 30) });
    expect(getWeekRange().startOfWeek).toEqual(local(2024, 5, 13, 14, 30));
    expect(getWeekRange(local(2024, 5, 12, 9).getTime()).startOfWeek).toEqual(local(2024, 5, 6, 9));
  });

  it('steps calendar days across a daylight-saving change', () => {
    // New York moved its clocks forward on Sunday 10 March 2024.
    const { startOfWeek, endOfWeek } = getWeekRange(local(2024, 3, 10, 14, 30));
    expect(startOfWeek).toEqual(local(2024, 3, 4, 14, 30));
    expect(endOfWeek).toEqual(local(2024, 3, 10, 14, 30));
    if (zone === 'America/New_York') {
      // Six calendar days with one 23-hour day among them: 144 - 1 = 143 hours.
      expect(endOfWeek.getTime() - startOfWeek.getTime()).toBe(6 * 86_400_000 - 3_600_000);
    }
  });

  it("works on a day value's local moment", () => {
    const mondayDayValue = new Date(Date.UTC(2024, 4, 13));
    const { startOfWeek } = getWeekRange(mondayDayValue);
    // East of UTC (and at UTC) that moment is still Monday 13 May; west of it, Sunday 12 May.
    const west = mondayDayValue.getTimezoneOffset() > 0;
    // Sunday 12 May goes back six days to Monday 6 May, while Monday 13 May stays where it is.
    expect(startOfWeek.getDate()).toBe(west ? 6 : 13);
    expect(startOfWeek.getDay()).toBe(1);
  });
});

describe('day values', () => {
  it.each([
    ['just after local midnight', local(2024, 5, 7, 0, 30)],
    ['just before local midnight', local(2024, 5, 7, 23, 30)],
  ])('getToday %s is the UTC midnight of the local date', (_name, now) => {
    // One of the two times falls on another UTC date in zones away from UTC, so reading UTC fields
    // of now would fail there.
    jest.useFakeTimers({ now });
    const today = getToday();
    expect(today.getTime()).toBe(Date.UTC(2024, 4, 7));
    expect(getDateString(today)).toBe('2024-05-07');
  });

  if (zone === 'Asia/Taipei') {
    it('getToday at 00:30 in Taipei is already the new date, though UTC is still on the last', () => {
      // 16:30 UTC on 6 May is 00:30 on 7 May in Taipei, eight hours ahead.
      jest.useFakeTimers({ now: Date.UTC(2024, 4, 6, 16, 30) });
      expect(getDateString(getToday())).toBe('2024-05-07');
    });
  }

  it('getYesterday steps back 24 hours over a leap day', () => {
    // 24 hours before 10:00 on 1 March 2024 is 29 February, month 1 for `Date.UTC`.
    jest.useFakeTimers({ now: local(2024, 3, 1, 10) });
    expect(getYesterday().getTime()).toBe(Date.UTC(2024, 1, 29));
  });

  it('getTodayOfTimestamp reads the UTC date whatever the local one', () => {
    // East of UTC by an hour or more this instant is already 8 May locally, which must not show in
    // the result.
    const lateUtc = Date.UTC(2024, 4, 7, 23, 30);
    expect(getTodayOfTimestamp(lateUtc).getTime()).toBe(Date.UTC(2024, 4, 7));
    expect(getTodayOfTimestamp(new Date(lateUtc)).getTime()).toBe(Date.UTC(2024, 4, 7));
  });
});

describe('day texts', () => {
  it.each([
    [Date.UTC(2024, 4, 7), '2024-05-07', 'Tuesday'],
    [Date.UTC(2024, 11, 31, 23, 59), '2024-12-31', 'Tuesday'],
    [0, '1970-01-01', 'Thursday'],
  ])('%p is %s, a %s', (instant, text, weekday) => {
    expect(getDateString(new Date(instant))).toBe(text);
    expect(getDaysOfWeek(instant)).toBe(weekday);
  });

  it('name lists are indexed from 0', () => {
    expect(daysName[0]).toBe('Sunday');
    expect(monthsName[4]).toBe('May');
    expect(monthsShortName[11]).toBe('DEC');
  });

  it('gives empty texts for an invalid instant', () => {
    expect(getDateString(new Date(Number.NaN))).toBe('');
    // The weekday of an invalid date is NaN, which finds no name in the list, so the fallback
    // gives the empty text.
    expect(getDaysOfWeek(Number.NaN)).toBe('');
  });
});
