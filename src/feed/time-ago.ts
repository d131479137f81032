import type { TFunction } from 'i18next';

// Times of posts and comments are the server's wall-clock texts "YYYY-MM-DD HH:MM:SS". Both
// sides of a time-ago are such texts (the post's and the server's current time), so they are
// read as the same kind of wall-clock time: their digits, as if in UTC. That gives the same
// difference as reading them in the phone's zone, without a daylight-saving change in that
// zone adding or taking an hour.

const BACKEND_TIME = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/** The digits of a backend time as milliseconds of a wall clock; nothing for another text. */
export function readBackendTime(time: string | null | undefined): number | undefined {
  const match = typeof time === 'string' ? BACKEND_TIME.exec(time) : null;
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const ms = Date.UTC(year!, month! - 1, day!, hour, minute, second);
  return Number.isNaN(ms) ? undefined : ms;
}

const YEAR = 31536000;
const MONTH = 2592000;
const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/**
 * "3 days ago" and the like, from `from` to the server time `now`. Each unit is used only
 * beyond one whole unit (60 seconds are still "now"). Posts say "1 hour ago"; comments have
 * no singular and say "1 hours ago". Nothing when either time cannot be read.
 */
export function timeSince(
  from: string | null | undefined,
  now: string | null | undefined,
  t: TFunction,
  { singularHour }: { singularHour: boolean },
): string {
  const start = readBackendTime(from);
  const end = readBackendTime(now);
  if (start === undefined || end === undefined) return '';
  const seconds = Math.floor((end - start) / 1000);
  if (seconds / YEAR > 1) return `${Math.floor(seconds / YEAR)} ${t('years ago')}`;
  if (seconds / MONTH > 1) return `${Math.floor(seconds / MONTH)} ${t('months ago')}`;
  if (seconds / DAY > 1) return `${Math.floor(seconds / DAY)} ${t('days ago')}`;
  if (seconds / HOUR > 1) {
    const hours = Math.floor(seconds / HOUR);
    return `${hours} ${t(singularHour && hours === 1 ? 'hour ago' : 'hours ago')}`;
  }
  if (seconds / MINUTE > 1) return `${Math.floor(seconds / MINUTE)} ${t('minutes ago')}`;
  return 'now';
}
