/*
 * Checks how assessment results become chart points, weekly means and monthly means, and which
 * rows each timeline asks for. Rows come from `result`, mostly at local dates, and go straight
 * into the series functions with a fixed `now` where age matters, so no case depends on the real
 * clock. The expected values pin the order of the steps: group by age or calendar month, average,
 * trim where the timeline trims, then take the variation from what is left.
 */
import type { AssessmentResult } from './assessment-results';
import {
  calculateAverageMonth,
  calculateAverageWeek,
  create10Values,
  removeTrailingZeros,
  roundHalfUp,
  timelineRead,
} from './chart-series';

// Run in UTC and in offset zones (see scripts/test.mjs): days and months are the device's.

const DAY = 86_400_000;

/** A result at a moment; the three levels default to one value. */
function result(
  at: Date,
  depression = 40,
  stress = depression,
  anxiety = depression,
): AssessmentResult {
  // `created_at` is written in UTC, so the code under test has to convert it back to the device's
  // zone to get a day or a month.
  return {
    id: at.getTime(),
    depressionPercentage: depression,
    stressPercentage: stress,
    anxietyPercentage: anxiety,
    depressionStatus: null,
    stressStatus: null,
    anxietyStatus: null,
    created_at: at.toISOString(),
  };
}

/** A local date and time of the device's zone. */
const local = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour);

/**
 * Steps of exactly 24 hours, the unit `calculateAverageWeek` measures age in, so an age of 7, 14
 * or 21 days lands on the boundary even across a clock change.
 */
const daysBefore = (now: Date, days: number) => new Date(now.getTime() - days * DAY);

/** 23:30 UTC on 31 May: already 1 June in any zone at least half an hour east of UTC. */
const LATE_IN_UTC = new Date(Date.UTC(2024, 4, 31, 23, 30));
/**
 * The offset is UTC minus local time in minutes, so zones to the east are negative: one hour east
 * gives -60 and counts as June.
 */
const juneHere = LATE_IN_UTC.getTimezoneOffset() <= -30;

describe('rounding and trimming', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-0.5, 0],
    [1.49, 1],
    [33.5, 34],
  ])('rounds %p to %p', (value, rounded) => {
    // `toBe` tells -0 from 0, so the -0.5 row also needs the `|| 0` in `roundHalfUp`:
    // `Math.round(-0.5)` is -0.
    expect(roundHalfUp(value)).toBe(rounded);
  });

  it('drops only trailing zeros', () => {
    expect(removeTrailingZeros([40, 0, 30, 0, 0])).toEqual([40, 0, 30]);
    expect(removeTrailingZeros([0, 0])).toEqual([]);
  });
});

describe('latest results', () => {
  it('is one point without variations for a single result', () => {
    const series = create10Values([result(local(2024, 5, 3), 10, 20, 30)]);
    expect(series).toMatchObject({
      labels: [3],
      depression: [10],
      stress: [20],
      anxiety: [30],
      depressionVariation: null,
    });
  });

  it('labels each result by its local day, oldest first, repeats included', () => {
    const newestFirst = [
      result(local(2024, 6, 3), 50, 10, 2.5),
      result(local(2024, 5, 28), 47.5, 20, 5),
      result(local(2024, 5, 3), 30, 30, 7.5),
    ];
    const series = create10Values(newestFirst);
    expect(series.labels).toEqual([3, 28, 3]);
    expect(series.depression).toEqual([30, 47.5, 50]);
    // Last less previous, after the reversal: 50 - 47.5 = 2.5 rounds to 3, 10 - 20 = -10, and 2.5
    // - 5 = -2.5 rounds up to -2.
    expect([series.depressionVariation, series.stressVariation, series.anxietyVariation]).toEqual([
      3, -10, -2,
    ]);
  });

  it('takes the day of a late UTC result from the device’s zone', () => {
    expect(create10Values([result(LATE_IN_UTC)]).labels).toEqual([juneHere ? 1 : 31]);
  });
});

describe('weekly means', () => {
  const now = local(2024, 6, 30, 10);
  const at = (days: number, value: number) => result(daysBefore(now, days), value);

  // Each row gives ages, the trimmed means and the variation. Ages 15 and 20 both exceed 14 but
  // not 21, so the means are [0, 40, 0, 0], trimmed to [0, 40], and the change is 40 - 0. The
  // comparisons are strict: exactly 21 falls in the second slot, while age 0 passes none and the
  // row is left out. The oldest slot has no upper limit, so 28 days still counts.
  it.each([
    ['15 to 20 days old', [at(15, 30), at(20, 50)], [0, 40], 40],
    ['22 to 27 days old', [at(22, 30), at(27, 50)], [40], null],
    ['only in the current week', [at(1, 25.5)], [0, 0, 0, 25.5], 26],
    ['exactly 21, 14 and 7 days old', [at(21, 10), at(14, 20), at(7, 30)], [0, 10, 20, 30], 10],
    ['28 days old', [at(28, 60)], [60], null],
    ['0 days old, in no week', [at(0, 60), at(10, 20)], [0, 0, 20], 20],
  ])('with results %s gives %p', (_case, rows, values, change) => {
    const series = calculateAverageWeek(rows, now);
    // The four labels stay even when the values are trimmed, so a series can hold fewer values
    // than labels.
    expect(series.labels).toEqual(['3 Week ago', '2 Week ago', 'Last Week', 'Current']);
    expect(series.depression).toEqual(values);
    expect(series.depressionVariation).toBe(change);
  });

  it('trims each measure on its own, a zero mean counting as an empty week', () => {
    const rows = [
      result(daysBefore(now, 25), 40, 10),
      result(daysBefore(now, 17), 0, 20),
      result(daysBefore(now, 10), 30, 0),
      result(daysBefore(now, 3), 0, 0),
    ];
    // The rows fall in the four weeks in order. Depression [40, 0, 30, 0] loses only its last
    // zero, so its change is 30 - 0; stress [10, 20, 0, 0] loses two, so its change is 20 - 10.
    const series = calculateAverageWeek(rows, now);
    expect(series.depression).toEqual([40, 0, 30]);
    expect(series.depressionVariation).toBe(30);
    expect(series.stress).toEqual([10, 20]);
    expect(series.stressVariation).toBe(10);
  });
});

describe('monthly means', () => {
  it('shows the months from the oldest result to now, 0 for a month without results', () => {
    const series = calculateAverageMonth(
      [
        result(local(2024, 3, 2), 60),
        result(local(2024, 1, 10), 20),
        result(local(2024, 1, 20), 30),
      ],
      local(2024, 3, 15),
    );
    expect(series.labels).toEqual(['Jan', 'Feb', 'Mar']);
    // January is (20 + 30) / 2 = 25. February's 0 stays in the list, unlike a trailing empty week,
    // and is what March is compared with: 60 - 0 = 60.
    expect(series.depression).toEqual([25, 0, 60]);
    expect(series.depressionVariation).toBe(60);
  });

  it('runs over the turn of the year', () => {
    const series = calculateAverageMonth([result(local(2023, 11, 5))], local(2024, 1, 10));
    expect(series.labels).toEqual(['Nov', 'Dec', 'Jan']);
  });

  it('shows no change for two months or fewer', () => {
    const two = calculateAverageMonth([result(local(2024, 1, 5), 40)], local(2024, 2, 20));
    expect(two.labels).toEqual(['Jan', 'Feb']);
    // The values here are [40, 0], which would give -40; the series is overwritten with null
    // because only two months are shown.
    expect([two.depressionVariation, two.stressVariation, two.anxietyVariation]).toEqual([
      null,
      null,
      null,
    ]);
    const one = calculateAverageMonth([result(local(2024, 5, 3), 40)], local(2024, 5, 10));
    expect(one).toMatchObject({ labels: ['May'], depression: [40], depressionVariation: null });
  });

  it('never averages the same month of two years', () => {
    const series = calculateAverageMonth(
      [result(local(2024, 5, 3), 60), result(local(2023, 5, 20), 20)],
      local(2024, 5, 10),
    );
    expect(series.labels).toEqual([
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
    ]);
    expect(series.depression[0]).toBe(20);
    expect(series.depression.at(-1)).toBe(60);
    // April 2024 has no rows and counts as 0, so the change is 60 - 0, not 60 - 20 against the May
    // a year before.
    expect(series.depressionVariation).toBe(60);
  });

  it('takes the month of a late UTC result from the device’s zone', () => {
    const series = calculateAverageMonth([result(LATE_IN_UTC)], local(2024, 6, 20));
    // `now` is in June, so the axis starts at the result's own month: June alone, or May followed
    // by an empty June.
    expect(series.labels).toEqual(juneHere ? ['Jun'] : ['May', 'Jun']);
  });
});

describe('the read of each timeline', () => {
  it('asks for the latest eleven, newest first, for "day"', () => {
    expect(timelineRead('day', 'a@b.test', local(2024, 5, 1))).toEqual({
      email: 'a@b.test',
      order: 'desc',
      range: [0, 10],
    });
  });

  it('goes back 28 calendar days at the same local time for "week"', () => {
    const now = local(2024, 3, 20, 9);
    const read = timelineRead('week', 'a@b.test', now);
    // 2024 has a 29 February, so 28 days before 20 March is 21 February. Stepping by calendar date
    // keeps 9:00 even where the clocks change in between, which subtracting 28 × 24 hours would
    // not.
    expect(read.from).toEqual(local(2024, 2, 21, 9));
    expect(read.to).toEqual(now);
    expect(read.order).toBe('desc');
  });

  it('goes back one calendar year for "month", 29 February to 1 March', () => {
    expect(timelineRead('month', 'a@b.test', local(2024, 2, 29, 8)).from).toEqual(
      local(2023, 3, 1, 8),
    );
    expect(timelineRead('month', 'a@b.test', local(2024, 5, 10, 8)).from).toEqual(
      local(2023, 5, 10, 8),
    );
  });
});
