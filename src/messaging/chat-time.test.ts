/*
 * Checks how chat timestamps are parsed and how an age is put into words. Ages are measured from a
 * fixed `NOW` that is passed in, so results do not depend on the machine's clock. The tables sit
 * on both sides of each change of wording.
 */
import { parseChatTime, timeAgo } from './chat-time';

const NOW = Date.parse('2026-06-15T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A positive offset lies in the past, a negative one ahead: `at(-2 * MINUTE)` is 12:02 UTC.
 */
const at = (offset: number) => new Date(NOW - offset).toISOString();

describe('parseChatTime', () => {
  // Five spellings of one instant; 14:00 at +02:00 is 12:00 UTC.
  it.each([
    ['2026-06-15T12:00:00Z', NOW],
    ['2026-06-15 12:00:00', NOW],
    ['2026-06-15T12:00:00', NOW],
    ['2026-06-15T14:00:00+02:00', NOW],
    ['2026-06-15T14:00:00+0200', NOW],
  ])('reads %s as UTC unless it names its zone', (text, expected) => {
    expect(parseChatTime(text)).toBe(expected);
  });

  it.each([[''], [null], [undefined], ['yesterday']])('gives NaN for %p', (text) => {
    expect(parseChatTime(text)).toBeNaN();
  });
});

describe('timeAgo', () => {
  // Halves round up: 90 minutes is 1.5 hours and reads "2 hours ago", while 89 still reads "an
  // hour ago".
  it.each([
    [0, 'a few seconds ago'],
    [44 * SECOND, 'a few seconds ago'],
    [45 * SECOND, 'a minute ago'],
    [89 * SECOND, 'a minute ago'],
    [90 * SECOND, '2 minutes ago'],
    [44 * MINUTE, '44 minutes ago'],
    [45 * MINUTE, 'an hour ago'],
    [89 * MINUTE, 'an hour ago'],
    [90 * MINUTE, '2 hours ago'],
    [21 * HOUR, '21 hours ago'],
    [22 * HOUR, 'a day ago'],
    [36 * HOUR, '2 days ago'],
    [25 * DAY, '25 days ago'],
    [26 * DAY, 'a month ago'],
    [45 * DAY, 'a month ago'],
    [46 * DAY, '2 months ago'],
    [319 * DAY, '10 months ago'],
    [320 * DAY, 'a year ago'],
    [547 * DAY, 'a year ago'],
    [548 * DAY, '2 years ago'],
  ])('an age of %d ms reads "%s"', (age, expected) => {
    expect(timeAgo(at(age), NOW)).toBe(expected);
  });

  it.each([
    [-10 * SECOND, 'in a few seconds'],
    [-2 * MINUTE, 'in 2 minutes'],
    [-3 * DAY, 'in 3 days'],
  ])('a time ahead of the clock by %d ms reads "%s"', (age, expected) => {
    expect(timeAgo(at(age), NOW)).toBe(expected);
  });

  it('gives no text for a time it cannot read', () => {
    expect(timeAgo('soon', NOW)).toBe('');
  });
});
