// Review times are read here by their digits, not by the engine's date parser: engines
// differ on a blank in place of "T" and on more than three fraction digits, both of which
// backends send ("2024-05-01 10:00:00", "2024-05-01T10:00:00.000000Z").

const TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  return sign * (hours * 60 + minutes) * 60_000;
}

/**
 * The instant of a date-time text in milliseconds, NaN when it is not one. A time with "Z"
 * or an offset is read in that zone; one without is read in the phone's own zone, as the
 * standard reads such a time.
 */
export function parseReviewTime(text: string | null | undefined): number {
  const match = TIME.exec((text ?? '').trim());
  if (!match) return NaN;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const fields = [Number(month), Number(day), Number(hour), Number(minute), Number(second)];
  const [m, d, h, min, s] = fields as [number, number, number, number, number];
  if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || min > 59 || s > 59) return NaN;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (zone) {
    return Date.UTC(Number(year), m - 1, d, h, min, s, ms) - zoneOffsetMs(zone);
  }
  return new Date(Number(year), m - 1, d, h, min, s, ms).getTime();
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * "3 days ago", "1 minutes ago": the largest whole unit of the time since `createdAt`, with
 * no singular form; empty under a second, for a time to come, and for a text of no time.
 */
export function reviewTimeAgo(createdAt: string | null | undefined, now: number): string {
  const elapsed = now - parseReviewTime(createdAt);
  if (!Number.isFinite(elapsed)) return '';
  const units: [number, string][] = [
    [Math.floor(elapsed / DAY), ' days ago'],
    [Math.floor((elapsed % DAY) / HOUR), ' hours ago'],
    [Math.floor((elapsed % HOUR) / MINUTE), ' minutes ago'],
    [Math.floor((elapsed % MINUTE) / SECOND), ' seconds ago'],
  ];
  const first = units.find(([count]) => count > 0);
  return first ? `${first[0]}${first[1]}` : '';
}
