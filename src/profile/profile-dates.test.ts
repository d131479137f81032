/*
 * Checks the texts made from profile dates: ordinal endings, birthdays, joining days and ages.
 * Birthdays must keep the day written in them, whereas the joining day follows the device's time
 * zone.
 */
import { UNSET_BIRTHDAY } from './birthday';
import { ageText, birthdayText, joinedText, ordinalSuffix } from './profile-dates';

describe('profile dates', () => {
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
  ])('day %d takes "%s"', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  it('prints a birthday by the day written in it, in any zone, and nothing when unset', () => {
    // Midnight UTC is the evening before west of Greenwich: the digits must win.
    expect(birthdayText('1990-05-20T00:00:00.000000Z')).toBe('May 20th, 1990');
    expect(birthdayText('1988-11-01T23:30:00Z')).toBe('November 1st, 1988');
    expect([birthdayText(''), birthdayText(undefined), birthdayText(UNSET_BIRTHDAY)]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('prints the day a member joined on the device’s calendar', () => {
    // Built from local parts at noon, so turning it into UTC text and back gives 8 January in
    // whatever zone the test runs.
    const joined = new Date(2024, 0, 8, 12, 0);
    expect(joinedText(joined.toISOString())).toBe('January 8th, 2024');
    expect(joinedText('')).toBe('');
  });

  // On 28 February 2024 the birthday has not come round, so 2024 - 2000 - 1 = 23; a year without
  // 29 February counts it from 1 March.
  it.each([
    [{ year: 2024, month: 2, day: 28 }, '23 Years'],
    [{ year: 2024, month: 2, day: 29 }, '24 Years'],
    [{ year: 2024, month: 3, day: 1 }, '24 Years'],
    [{ year: 2023, month: 3, day: 1 }, '23 Years'],
  ])('counts the age of a member born on 29 February 2000 on %j', (today, age) => {
    expect(ageText('2000-02-29T00:00:00.000000Z', today)).toBe(age);
  });

  it('gives no age for an unset birthday', () => {
    expect(ageText(UNSET_BIRTHDAY, { year: 2024, month: 1, day: 1 })).toBe('');
  });
});
