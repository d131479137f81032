/*
 * Checks reading a review's time and wording its age, against a fixed noon in UTC so that the
 * results do not hang on the real clock.
 */
import { parseReviewTime, reviewTimeAgo } from './review-time';

/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

const iso = (ms: number) => new Date(ms).toISOString();

describe('review times', () => {
  // The offsets are taken away: 14:00 at +02:00 and 04:30 at -0730 are both noon UTC.
  it.each([
    ['2025-06-15T12:00:00.000000Z', NOW],
    ['2025-06-15T12:00:00Z', NOW],
    ['2025-06-15T12:00:00.5Z', NOW + 500],
    ['2025-06-15T14:00:00+02:00', NOW],
    ['2025-06-15T04:30:00-0730', NOW],
    ['2025-06-15 12:00:00Z', NOW],
  ])('reads %s in the zone it names', (text, instant) => {
    expect(parseReviewTime(text)).toBe(instant);
  });

  it('reads a time without a zone in the phone’s own zone', () => {
    expect(parseReviewTime('2025-06-15 12:00:00')).toBe(new Date(2025, 5, 15, 12, 0, 0).getTime());
    expect(parseReviewTime('2025-06-15')).toBe(new Date(2025, 5, 15).getTime());
  });

  it.each(['', 'yesterday', '2025-13-01T00:00:00Z', '2025-06-15T25:00:00Z', '15/06/2025'])(
    'reads %p as no time',
    (text) => {
      expect(parseReviewTime(text)).toBeNaN();
    },
  );

  // Only the largest whole unit is told, so 25 hours give one day. Less than a second, or a time
  // to come, gives an empty text.
  it.each([
    [90 * SECOND, '1 minutes ago'],
    [25 * HOUR, '1 days ago'],
    [59 * MINUTE + 59 * SECOND, '59 minutes ago'],
    [3 * HOUR + 5 * MINUTE, '3 hours ago'],
    [12 * SECOND, '12 seconds ago'],
    [400, ''],
    [-5 * MINUTE, ''],
  ])('says a review written %i ms ago is %p', (age, text) => {
    expect(reviewTimeAgo(iso(NOW - age), NOW)).toBe(text);
  });

  it('says nothing of a time it cannot read', () => {
    expect(reviewTimeAgo('soon', NOW)).toBe('');
    expect(reviewTimeAgo(undefined, NOW)).toBe('');
  });
});
