// A time text with a zone designator ("Z", "+07:00", "+0700") keeps it; one without counts
// as UTC.
const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** Milliseconds since 1970 of a message time in UTC; NaN when it cannot be read. */
export function parseChatTime(time: string | null | undefined): number {
  if (!time) return NaN;
  const trimmed = time.trim().replace(' ', 'T');
  return Date.parse(HAS_ZONE.test(trimmed) ? trimmed : `${trimmed}Z`);
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30.436875 * DAY;
const YEAR = 365.2425 * DAY;

function phrase(age: number): string {
  const seconds = Math.round(age / SECOND);
  const minutes = Math.round(age / MINUTE);
  const hours = Math.round(age / HOUR);
  const days = Math.round(age / DAY);
  const months = Math.round(age / MONTH);
  const years = Math.round(age / YEAR);
  if (seconds <= 44) return 'a few seconds';
  if (minutes <= 1) return 'a minute';
  if (minutes < 45) return `${minutes} minutes`;
  if (hours <= 1) return 'an hour';
  if (hours < 22) return `${hours} hours`;
  if (days <= 1) return 'a day';
  if (days < 26) return `${days} days`;
  if (months <= 1) return 'a month';
  if (months < 11) return `${months} months`;
  if (years <= 1) return 'a year';
  return `${years} years`;
}

/** "3 minutes ago", "in a few seconds": a message's age against the device clock, in English. */
export function timeAgo(time: string | null | undefined, now: number = Date.now()): string {
  const at = parseChatTime(time);
  if (Number.isNaN(at)) return '';
  const age = now - at;
  const words = phrase(Math.abs(age));
  return age < 0 ? `in ${words}` : `${words} ago`;
}
