/*
 * Checks how health readings and step records are filed under local days, Monday-to-Sunday weeks
 * and months, and how the figures drawn from them are rounded and written. Inputs are small
 * hand-made series whose times sit close to a boundary, so an error of one second or one day
 * changes the result. Times of readings are local moments in seconds, while the day that picks a
 * week is a UTC midnight in milliseconds; the two helpers below keep these apart.
 */
import {
  convertSecondsToTimeString,
  formatLocalDate,
  getAVG,
  getDailyData,
  getDailyStep,
  getMax,
  getMin,
  getMonthlyData,
  getMonthlyStep,
  getWeeklyData,
  getWeeklyStep,
  removeDuplicates,
} from './health-data-utils';

// Times are built from local calendar fields, so every case holds in any time zone; the
// suite also runs in Asia/Taipei and America/New_York.
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second).getTime() / 1000;
/**
 * In milliseconds, unlike `at`: the week functions read the UTC fields of this value, so a local
 * midnight here could name the day before in zones east of UTC.
 */
const dayValue = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day);

describe('one day', () => {
  it('puts readings at 23:59 and at 00:01 into their own days, labelled with local times', () => {
    const heart = [
      { time: at(2024, 5, 13, 23, 59), heartRate: 61.4 },
      { time: at(2024, 5, 14, 0, 1), heartRate: 70 },
    ];
    expect(getDailyData(heart, 2024, 5, 13, 'heartRate')).toEqual([
      { value: 61, time: heart[0]!.time, label: '23:59 hrs' },
    ]);
    expect(getDailyData(heart, 2024, 5, 14, 'heartRate')[0]!.label).toBe('00:01 hrs');
    expect(getDailyData(undefined, 2024, 5, 14, 'heartRate')).toEqual([]);
  });

  // The missing field becomes NaN through `Number(undefined)` and rounding keeps it, so the
  // reading still yields a point instead of dropping out.
  it('gives a reading without the field a point that is not a number', () => {
    expect(getDailyData([{ time: at(2024, 5, 14, 9) }], 2024, 5, 14, 'oxygen')[0]!.value).toBeNaN();
  });
});

describe('a week and a month', () => {
  // 15 May 2024 has weekday 3, so the week steps back two days to the 13th and ends before the
  // 20th.
  const wednesday = dayValue(2024, 5, 15);

  it('covers Monday from its first second to Sunday up to its last, not the next Monday', () => {
    const readings = [
      { time: at(2024, 5, 12, 23, 59, 59), value: 1 },
      { time: at(2024, 5, 13, 0, 0, 0), value: 2 },
      { time: at(2024, 5, 19, 23, 59, 59), value: 3 },
      { time: at(2024, 5, 20, 0, 0, 0), value: 4 },
    ];
    expect(getWeeklyData(readings, wednesday, 'value')).toEqual([
      { value: 2, label: '2024-05-13' },
      { value: 3, label: '2024-05-19' },
    ]);
  });

  // The mean 70.5 rounds up to 71; 36.455 times 10 is 364.55, which rounds to 365 and gives 36.5.
  it.each([
    [[70, 71], 1, 71],
    [[36.44, 36.47], 10, 36.5],
  ])('averages %p with scale %p to %p', (values, scale, mean) => {
    const readings = values.map((value, index) => ({ time: at(2024, 5, 14, 8 + index), value }));
    expect(getWeeklyData(readings, wednesday, 'value', scale)).toEqual([
      { value: mean, label: '2024-05-14' },
    ]);
  });

  it('groups a month by the local days it filters by', () => {
    // At 00:30 on the first of the month the UTC date is still the last of the month before
    // east of UTC; the reading is filed and labelled under the local first all the same.
    const readings = [
      { time: at(2024, 6, 1, 0, 30), value: 10 },
      { time: at(2024, 6, 1, 23, 30), value: 20 },
      { time: at(2024, 5, 31, 23, 30), value: 99 },
    ];
    expect(getMonthlyData(readings, 6, 2024, 'value')).toEqual([
      { value: 15, label: '2024-06-01' },
    ]);
  });

  it('takes the week of a Sunday from the Monday before it', () => {
    // Sunday is weekday 0 and steps back six days to the 13th. Plain `weekday - 1` would start the
    // week on the 20th and lose the reading.
    const sunday = dayValue(2024, 5, 19);
    const readings = [{ time: at(2024, 5, 13, 12), value: 5 }];
    expect(getWeeklyData(readings, sunday, 'value')).toHaveLength(1);
  });
});

describe('step records', () => {
  it('keeps the day after the last drop of the count', () => {
    // The count is compared with the record before it in the whole series, even one of another
    // day: 500 after 8000 empties the list, and 900 is then gathered.
    const steps = [
      { date: at(2024, 5, 13, 23), step: 8000 },
      { date: at(2024, 5, 14, 8), step: 500 },
      { date: at(2024, 5, 14, 9), step: 900 },
    ];
    expect(getDailyStep(steps, 2024, 5, 14)).toEqual([{ ...steps[2], label: '09:00 hrs' }]);
  });

  it('takes the latest record of each day of a week or month, labelled with its day', () => {
    // Out of order on purpose: 18:00 stands before 12:00 and the 14th before the 13th, so the
    // result must depend on the times and not on the positions.
    const steps = [
      { date: at(2024, 5, 14, 9), step: 100 },
      { date: at(2024, 5, 14, 18), step: 900 },
      { date: at(2024, 5, 14, 12), step: 400 },
      { date: at(2024, 5, 13, 20), step: 300 },
      { date: at(2024, 6, 1, 10), step: 50 },
    ];
    expect(getWeeklyStep(steps, dayValue(2024, 5, 15))).toEqual([
      { ...steps[3], label: '2024-05-13' },
      { ...steps[1], label: '2024-05-14' },
    ]);
    expect(getMonthlyStep(steps, 6, 2024)).toEqual([{ ...steps[4], label: '2024-06-01' }]);
  });
});

describe('figures', () => {
  it('rounds the smallest, mean and largest value with the scale', () => {
    // The mean is 36.75; times 10 it is 367.5, and the half goes up to 36.8.
    const points = [{ value: 36.44 }, { value: 37.06 }];
    expect([getMin(points, 10), getAVG(points, 10), getMax(points, 10)]).toEqual([
      36.4, 36.8, 37.1,
    ]);
    expect(getAVG([])).toBeNaN();
    expect([getMin([]), getMax([])]).toEqual([Infinity, -Infinity]);
  });

  it('removes zero values and later copies of a key compared as text', () => {
    // The zero is skipped before its key is noted, so the 5 with the same time survives. The text
    // '0' is not the number 0 and stays.
    const list = [
      { time: 1, value: 0 },
      { time: 1, value: 5 },
      { time: '1', value: 6 },
      { time: 2, value: '0' },
    ];
    expect(removeDuplicates(list, 'time', 'value')).toEqual([list[1], list[3]]);
  });

  // For 6300 the first part is 105, of which the last two digits show.
  it.each([
    [0, '--:--'],
    [undefined, '--:--'],
    [NaN, '--:--'],
    [59, '00:59'],
    [60, '01:00'],
    [450, '07:30'],
    [6300, '05:00'],
  ])('writes the count %p as %p', (count, text) => {
    expect(convertSecondsToTimeString(count)).toBe(text);
  });

  it('dates a moment by its local calendar date', () => {
    expect(formatLocalDate(at(2024, 1, 2, 0, 5))).toBe('2024-01-02');
  });
});
