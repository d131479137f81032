/*
 * Pins down the pure functions behind the charts: which points are drawn, how bars and value
 * labels look, and what the date strips offer. The cases sit mostly on the edges, such as band
 * limits, the first and last day of a month, and empty or single-point series.
 */
import {
  axisValueText,
  barColor,
  barWidth,
  dayStrip,
  monthStrip,
  reducePoints,
  weekStrip,
  weekdayOf,
  withEdgeCopies,
} from './chart-series';

/**
 * Takes the month as 1 to 12 and gives midnight UTC in milliseconds, so `day(2026, 3, 1)` is 1
 * March.
 */
const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date);

describe('drawn points', () => {
  it('thins a long series to the most it may draw, keeping its ends and its peaks', () => {
    // One peak of 190 stands among values of 60 to 66. Taking every 360th point would also give
    // 120, but would step over index 20,000 and lose it.
    const points = Array.from({ length: 43_200 }, (_, index) => ({
      value: index === 20_000 ? 190 : 60 + (index % 7),
      label: String(index),
    }));
    const drawn = reducePoints(points, 120);
    expect(drawn).toHaveLength(120);
    expect([drawn[0]!.label, drawn.at(-1)!.label]).toEqual(['0', '43199']);
    expect(drawn.some((point) => point.value === 190)).toBe(true);
    const few = points.slice(0, 5);
    expect(reducePoints(few, 120)).toEqual(few);
  });

  it('copies the first and last point to run the curve into both edges', () => {
    const one = [{ value: 5, label: 'a' }];
    expect(withEdgeCopies(one).map((entry) => entry.copy)).toEqual([true, false, true]);
    expect(withEdgeCopies([])).toEqual([]);
  });

  // Each limit belongs to the band above it: 30, 60 and 80 already take the next colour, and 59.5
  // is not rounded up.
  it.each([
    [29, '#038af5'],
    [30, '#06cdfc'],
    [59.5, '#06cdfc'],
    [60, '#f7e36f'],
    [79.9, '#f7e36f'],
    [80, '#fc6504'],
  ])('colours a bar of %p %s', (value, colour) => expect(barColor(value)).toBe(colour));

  it.each([
    [301, 4],
    [300, 5],
    [200, 7],
    [100, 9.5],
  ])('draws bars %p wide as %p', (width, bar) => expect(barWidth(width)).toBe(bar));

  // Small values keep one decimal and large ones none. A zero loses its decimals, and -0.04 must
  // not come out as "-0".
  it.each([
    ['36.520', '36.5'],
    ['27.390', '27.4'],
    ['9.130', '9.1'],
    ['0.000', '0'],
    ['146.67', '147'],
    ['10266.7', '10267'],
    ['-0.04', '0'],
    ['not a number', 'not a number'],
  ])('writes the value label %p as %p, short enough for its column', (label, text) =>
    expect(axisValueText(label)).toBe(text),
  );

  it('names the weekday of date labels only', () => {
    expect(weekdayOf('2026-12-17')).toBe('Thursday');
    expect(weekdayOf('08:30 hrs')).toBe('');
  });
});

describe('date strips', () => {
  it('shows the last days of the month before on the first, and "Today" or "YTD"', () => {
    // February 2026 has 28 days, so the three days before 1 March are 26, 27 and 28.
    const first = day(2026, 3, 1);
    const strip = dayStrip(first, first);
    expect(strip.before.map((entry) => entry.text)).toEqual(['26', '27', '28']);
    expect(strip.middle).toBe('Today, 1 Mar');
    expect(dayStrip(day(2026, 5, 31), day(2026, 6, 1), true).middle).toBe('YTD, 31 May');
    // With the yesterday flag set, today itself gets the plain date without "Today".
    expect(dayStrip(day(2026, 6, 1), day(2026, 6, 1), true).middle).toBe('1 Jun');
  });

  it('moves a week by whole weeks, keeping the weekday', () => {
    // The weeks run from Monday to Sunday. The entry before 17 December holds the Thursday seven
    // days earlier, the 10th, while its text names that whole week, 7 to 13.
    const thursday = day(2026, 12, 17);
    const strip = weekStrip(thursday);
    expect(strip.middle).toBe('DEC 14-20');
    expect(strip.before[2]).toEqual({ day: day(2026, 12, 10), text: '7-13' });
  });

  it('moves a month from its first day, so no month overflows', () => {
    // Moving from 31 March by month alone would ask for 31 April, which a date rolls over to 1
    // May. Starting from the first day gives 1 April.
    const strip = monthStrip(day(2026, 3, 31));
    expect(strip.before.map((entry) => entry.text)).toEqual(['12', '1', '2']);
    expect(strip.middle).toBe('2026 Mar');
    expect(strip.after.map((entry) => entry.text)).toEqual(['4', '5', '6']);
    expect(strip.after[0]!.day).toBe(day(2026, 4, 1));
  });
});
