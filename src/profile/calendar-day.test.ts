/*
 * Checks the date arithmetic behind the date fields: reading and writing texts, moving a day to
 * another month or year, month lengths and the year grid. Days are plain objects compared by
 * value, and the inputs are fixed, so no case depends on today's date.
 */
import {
  calendarDay,
  daysInMonth,
  formatDateText,
  markingKey,
  parseDateText,
  withMonth,
  withYear,
  yearGrid,
} from './calendar-day';

describe('calendar days', () => {
  // "09/09/0099" must give year 99, not 1999, and a text in year-first order gives null instead of
  // a guess.
  it.each([
    ['15/03/1965', { year: 1965, month: 3, day: 15 }],
    ['1/2/1900', { year: 1900, month: 2, day: 1 }],
    ['01/01/1975', { year: 1975, month: 1, day: 1 }],
    ['09/09/0099', { year: 99, month: 9, day: 9 }],
    ['', null],
    ['1990-05-20', null],
    ['aa/bb/cccc', null],
  ])('reads %j with its year as written', (text, day) => {
    expect(parseDateText(text)).toEqual(day);
  });

  it('writes day and month with two digits and the year with four', () => {
    expect(formatDateText({ year: 1970, month: 3, day: 5 })).toBe('05/03/1970');
    expect(formatDateText({ year: 99, month: 12, day: 31 })).toBe('31/12/0099');
    expect(markingKey({ year: 2024, month: 2, day: 9 })).toBe('2024-02-09');
  });

  // February 2023 has 28 days, so day 31 is three too many and lands on 3 March; in 2024 it has
  // 29, which leaves two and gives 2 March. August is long enough, so 15 stays 15.
  it.each([
    [
      '31 January, February chosen',
      { year: 2023, month: 1, day: 31 },
      2,
      { year: 2023, month: 3, day: 3 },
    ],
    [
      '31 January 2024, February chosen',
      { year: 2024, month: 1, day: 31 },
      2,
      { year: 2024, month: 3, day: 2 },
    ],
    [
      '15 May, August chosen',
      { year: 1990, month: 5, day: 15 },
      8,
      { year: 1990, month: 8, day: 15 },
    ],
  ])('carries surplus days into the next month: %s', (_case, from, month, to) => {
    expect(withMonth(from, month)).toEqual(to);
  });

  it('turns 29 February into 1 March in a year without it', () => {
    expect(withYear({ year: 2024, month: 2, day: 29 }, 2023)).toEqual({
      year: 2023,
      month: 3,
      day: 1,
    });
    expect(withYear({ year: 2024, month: 2, day: 29 }, 2028)).toEqual({
      year: 2028,
      month: 2,
      day: 29,
    });
    expect(withYear({ year: 1975, month: 6, day: 1 }, 1066)).toEqual({
      year: 1066,
      month: 6,
      day: 1,
    });
  });

  it('knows month lengths, leap years and the years below 100', () => {
    expect([
      daysInMonth(2023, 2),
      daysInMonth(2024, 2),
      daysInMonth(1900, 2),
      daysInMonth(2000, 2),
    ]).toEqual([28, 29, 28, 29]);
    // Would come back as 1950 if the year went through `Date.UTC`, which adds 1900 to years 0 to
    // 99.
    expect(calendarDay(50, 1, 1)).toEqual({ year: 50, month: 1, day: 1 });
  });

  // A page moves the centre by nine years: page 1 is centred on 1984 and starts at 1980, right
  // after page 0 ends at 1979, so neighbouring pages neither overlap nor skip a year.
  it.each([
    [0, [1971, 1972, 1973, 1974, 1975, 1976, 1977, 1978, 1979]],
    [1, [1980, 1981, 1982, 1983, 1984, 1985, 1986, 1987, 1988]],
    [-1, [1962, 1963, 1964, 1965, 1966, 1967, 1968, 1969, 1970]],
  ])('pages nine years around 1975, page %d', (page, years) => {
    expect(yearGrid(1975, page)).toEqual(years);
  });
});
