/*
 * Checks the "time ago" wording for posts and comments and the reader of backend times beneath it.
 * The main table feeds pairs of server texts through `timeSince`, once per wording, sampling each
 * unit at its limit and one second past it. The remaining cases cover daylight saving, unreadable
 * texts and the parser alone.
 */
import i18n from '@/i18n';

import { readBackendTime, timeSince } from './time-ago';

const t = i18n.t.bind(i18n);
const NOW = '2024-06-10 12:00:00';

/** The server time `seconds` after `NOW`'s start of count. */
function later(seconds: number): string {
  const at = new Date(Date.UTC(2024, 5, 10, 12, 0, 0) + seconds * 1000);
  // The ISO form ends in ".000Z"; the first 19 characters drop that, so 61 seconds give
  // "2024-06-10 12:01:01".
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

describe('timeSince', () => {
  it.each([
    [0, 'now', 'now'],
    [60, 'now', 'now'],
    [61, '1 minutes ago', '1 minutes ago'],
    [HOUR, '60 minutes ago', '60 minutes ago'],
    [HOUR + 1, '1 hour ago', '1 hours ago'],
    [2 * HOUR, '2 hours ago', '2 hours ago'],
    [DAY, '24 hours ago', '24 hours ago'],
    [DAY + 1, '1 days ago', '1 days ago'],
    [30 * DAY, '30 days ago', '30 days ago'],
    [30 * DAY + 1, '1 months ago', '1 months ago'],
    [365 * DAY, '12 months ago', '12 months ago'],
    [365 * DAY + 1, '1 years ago', '1 years ago'],
    [-5 * MINUTE, 'now', 'now'],
  ])('%i seconds read "%s" on a post and "%s" on a comment', (seconds, post, comment) => {
    // `NOW` is the time of the post here and the later text is the server's current time, so a
    // negative count means a post from the future, which reads "now".
    expect(timeSince(NOW, later(seconds), t, { singularHour: true })).toBe(post);
    expect(timeSince(NOW, later(seconds), t, { singularHour: false })).toBe(comment);
  });

  it('counts between the two texts, whatever the device clock and zone say', () => {
    // Both texts are server wall-clock times; a daylight-saving night in the phone's zone
    // (Europe, last Sunday of March) adds no hour to them.
    expect(timeSince('2024-03-31 01:30:00', '2024-03-31 03:30:00', t, { singularHour: true })).toBe(
      '2 hours ago',
    );
  });

  it('says nothing when a text is no backend time', () => {
    expect(timeSince(undefined, NOW, t, { singularHour: true })).toBe('');
    expect(timeSince('yesterday', NOW, t, { singularHour: true })).toBe('');
    expect(timeSince(NOW, '', t, { singularHour: true })).toBe('');
  });

  it('reads the digits of a backend time', () => {
    expect(readBackendTime('2024-05-01 13:45:07')).toBe(Date.UTC(2024, 4, 1, 13, 45, 7));
    // Months count from 0 in `Date.UTC`, so 4 is May; a date without a time reads as midnight.
    expect(readBackendTime('2024-05-01')).toBe(Date.UTC(2024, 4, 1));
    expect(readBackendTime('13:45')).toBeUndefined();
  });
});
