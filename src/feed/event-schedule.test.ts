/*
 * Checks that event dates and times are shown from the digits of the text, and that descriptions
 * are cut at a fixed length.
 */
import { eventExcerpt, formatEventDate, formatEventTime } from './event-schedule';

// Run in UTC and again in an offset zone (scripts/test.mjs): the numbers must not move.
describe('an event schedule', () => {
  // The rows sit on the clock's edges: 0 % 12 and 12 % 12 are both 0 and show as 12, while 13
  // becomes 1.
  it.each([
    ['2024-03-05 00:07:00', 'March 5, 2024', '12:07 am'],
    ['2024-03-05 12:30:00', 'March 5, 2024', '12:30 pm'],
    ['2024-03-05 13:05:00', 'March 5, 2024', '1:05 pm'],
    ['2024-12-31 23:59:59', 'December 31, 2024', '11:59 pm'],
    ['2025-01-01 09:00:00', 'January 1, 2025', '9:00 am'],
  ])('%s shows %s at %s', (time, date, clock) => {
    expect(formatEventDate(time)).toBe(date);
    expect(formatEventTime(time)).toBe(clock);
  });

  it('shows nothing for a text that is no time', () => {
    expect(formatEventDate('soon')).toBe('');
    expect(formatEventTime(undefined)).toBe('');
    // The digits match the pattern here; it is the month's range check that turns 13 away.
    expect(formatEventDate('2024-13-01 10:00:00')).toBe('');
  });

  it('cuts a description after 220 characters only', () => {
    expect(eventExcerpt('a'.repeat(220))).toBe('a'.repeat(220));
    // The dots come on top of the limit, so 221 characters become 223.
    expect(eventExcerpt('b'.repeat(221))).toBe(`${'b'.repeat(220)}...`);
    expect(eventExcerpt(undefined)).toBe('');
  });
});
