/*
 * Checks the pure functions behind the steps, calories and sleep screens: totals, rounding, day
 * limits, colours and texts. Records are built by hand with times in seconds, and the cases sit
 * mostly on edges such as midnight, zero, halves and falling counts.
 */
import {
  getColor,
  getTimeWithType,
  nightFigures,
  nightOf,
  remMinutes,
  stageLength,
  stageOf,
} from './sleep-figures';
import {
  caloriesPoints,
  dayRecords,
  increments,
  periodTarget,
  stepTotals,
  type StepRow,
} from './step-figures';

/**
 * A chosen day is passed as UTC midnight of its calendar date in milliseconds, while the helper
 * below makes record times in seconds from the local clock. Both take months counted from 1.
 */
const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date);
const local = (year: number, month: number, date: number, hour = 0) =>
  new Date(year, month - 1, date, hour).getTime() / 1000;

describe('steps and calories', () => {
  const row = (step: number, calories: number, distance: number): StepRow => ({
    date: 1,
    step,
    calories,
    distance,
    label: '',
    value: step,
  });

  it('shows a day’s last record, kilometres to tenths, and sums a week', () => {
    // The day takes its last row instead of adding up: 4567 m round to 46 tenths, hence "4.6".
    expect(stepTotals([row(100, 5, 70), row(6543, 320, 4567)], 0)).toEqual({
      steps: 6543,
      calories: 320,
      distance: '4.6',
    });
    expect(stepTotals([row(10, 1, 0)], 0).distance).toBeUndefined();
    expect(stepTotals([], 0)).toEqual({});
    expect(stepTotals([row(1000, 40, 700), row(2000, 80, 1400)], 1)).toEqual({
      steps: 3000,
      calories: 120,
      distance: '2.1',
    });
    expect([0, 1, 2].map((view) => periodTarget(10000, view as 0 | 1 | 2))).toEqual([
      10000, 70000, 300000,
    ]);
  });

  // One row per case makes the last record and the sum equal, so the same table fits the day, week
  // and month.
  it.each([0, 1, 2] as const)(
    'rounds the distance of period %p the same way, a half upward',
    (view) => {
      // 1450 m and 4450 m lie on a half; a binary rounding of 1.45 would give 1.4.
      for (const [metres, text] of [
        [1450, '1.5'],
        [4450, '4.5'],
        [1449, '1.4'],
        [50, '0.1'],
      ] as const) {
        // The metres stand on both sides so that a failure names the distance that broke.
        expect([metres, stepTotals([row(10, 1, metres)], view).distance]).toEqual([metres, text]);
      }
    },
  );

  it('draws what each report added, the largest marked, a drop as its size', () => {
    const records = [100, 150, 150, 230, 20].map((calories, index) => ({ date: index, calories }));
    const added = increments(records).map((increment) => increment.calories);
    // The first record counts from zero, a repeated count adds 0, and the fall from 230 to 20
    // gives -210.
    expect(added).toEqual([100, 50, 0, 80, -210]);
    const points = caloriesPoints(increments(records));
    expect(points.map((point) => point.value)).toEqual([100, 50, 0, 80, 210]);
    // The mark goes by signed value, so 100 wins although the drop is drawn taller at 210.
    expect(points.map((point) => point.marked)).toEqual([true, false, false, false, false]);
  });

  it('takes a day’s records strictly inside its local day', () => {
    const records = [
      { date: local(2026, 12, 16) },
      { date: local(2026, 12, 16, 9) },
      { date: local(2026, 12, 17) },
    ];
    // Records at midnight on either side are dropped, and the one at 09:00 stays.
    expect(dayRecords(records, day(2026, 12, 16))).toEqual([records[1]]);
  });
});

describe('sleep', () => {
  it.each([
    [undefined, { time: '--', type: 'hr' }],
    [45, { time: '45', type: 'm' }],
    [37.5, { time: '37.5', type: 'm' }],
    [450, { time: '7.5', type: 'hr' }],
  ])('writes %p minutes as %p', (minutes, shown) =>
    expect(getTimeWithType(minutes)).toEqual(shown),
  );

  // Out of 120, 60 is plain orange, with 30 and 90 halfway along the blends on either side. The
  // rows with 24 use the awake gauge's target, where 19 stands for 5 minutes awake.
  it.each([
    [30, 120, '#fa7a46'],
    [60, 120, '#ffa726'],
    [90, 120, '#b6ba44'],
    [130, 120, '#6dcd61'],
    [19, 24, '#aabd48'],
    [1, 24, '#f65460'],
    [0, 24, undefined],
    [-3, 24, '#F54C65'],
  ])('colours %p of %p as %p', (value, target, colour) =>
    expect(getColor(value, target)).toBe(colour),
  );

  it('counts REM periods only for a night with a total', () => {
    const stages = [
      { sleepType: 3, startTime: 0, endTime: 1200 },
      { sleepType: 0, startTime: 1200, endTime: 2000 },
      { sleepType: 3, startTime: 2000, endTime: 3050 },
    ];
    // The two periods of type 3 last 1200 and 1050 seconds, together 2250 seconds or 37.5 minutes.
    expect(remMinutes({ statisticTime: 1, totalTimes: 450, detailList: stages })).toBe(37.5);
    expect(
      nightFigures({ statisticTime: 1, totalTimes: 0, detailList: stages }).eyeSleep,
    ).toBeUndefined();
  });

  it('shows the later of two nights of a day, none at its very edges', () => {
    const records = [
      { statisticTime: local(2026, 12, 16), totalTimes: 1 },
      { statisticTime: local(2026, 12, 16, 7), totalTimes: 2 },
      { statisticTime: local(2026, 12, 16, 8), totalTimes: 3 },
      { statisticTime: local(2026, 12, 17), totalTimes: 4 },
    ];
    // Two nights lie inside the day, and the one stored last wins.
    expect(nightOf(records, day(2026, 12, 16))?.totalTimes).toBe(3);
    expect(nightOf(records.slice(0, 1), day(2026, 12, 16))).toBeUndefined();
  });

  it('writes a stage’s length in hours and minutes, and an unknown stage as REM', () => {
    expect(stageLength({ startTime: 0, endTime: 5100 })).toBe('1hr.25min');
    expect(stageLength({ startTime: 0, endTime: 420 })).toBe('0hr.7min');
    expect(stageOf(7).key).toBe('rapid_eye');
  });
});
