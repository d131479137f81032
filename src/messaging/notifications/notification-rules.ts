import { isRecord, wholeNumber } from '@/app/replies';

import { noticeFromContent, pushNotificationNotice, type NoticeRecord } from '../notice';
import type { NotificationPage, UserNotification } from './types';

/** A page of notifications; null when the reply is not one. */
export function readNotificationPage(reply: unknown): NotificationPage | null {
  const held = isRecord(reply) ? reply.user_notifications : undefined;
  if (!isRecord(held) || !Array.isArray(held.notifications_data)) return null;
  const count = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  return {
    entries: held.notifications_data.filter(isRecord) as UserNotification[],
    currentPage: count(held.current_page),
    totalPages: count(held.total_pages),
  };
}

/** The stop rule: the page after the reply's own while it is below the total. */
export function nextNotificationPage(page: NotificationPage): number | undefined {
  const { currentPage, totalPages } = page;
  if (currentPage === undefined || totalPages === undefined) return undefined;
  return currentPage < totalPages ? currentPage + 1 : undefined;
}

const BACKEND_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The instant a backend time names. A time without a zone is read in the device's own zone,
 * as the app reads the backend's plain times everywhere.
 */
export function backendInstant(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = BACKEND_TIME.exec(text.trim());
  if (!match) {
    const parsed = Date.parse(text);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  const [, year, month, day, hour, minute, second = '0', fraction = '0', zone] = match;
  const fields = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Math.floor(Number(`0.${fraction}`) * 1000),
  ] as const;
  if (!zone) return new Date(...fields).getTime();
  const utc = Date.UTC(...fields);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.replace(/[^\d]/g, '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
  return utc - sign * offset;
}

const AGE_UNITS: readonly [bound: number, size: number, unit: string][] = [
  [60000, 1000, 'second'],
  [3600000, 60000, 'minute'],
  [86400000, 3600000, 'hour'],
  [604800000, 86400000, 'day'],
  [2592000000, 604800000, 'week'],
  [31536000000, 2592000000, 'month'],
  [Infinity, 31536000000, 'year'],
];

/**
 * How long ago `createdAt` was, as "3 weeks"; the unit is singular only for exactly 1. A time
 * on the device clock's future counts as just now; an unreadable time gives no text.
 */
export function countPassedTime(createdAt: unknown, now: number = Date.now()): string {
  const instant = backendInstant(createdAt);
  if (instant === undefined) return '';
  const age = Math.max(0, now - instant);
  const [, size, unit] =
    AGE_UNITS.find(([bound]) => age < bound) ?? AGE_UNITS[AGE_UNITS.length - 1];
  const count = Math.floor(age / size);
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/** The sentence after the actor's name: the name's first occurrence taken out. */
export function sentenceAfterName(message: unknown, fullName: unknown): string {
  const text = typeof message === 'string' ? message : '';
  const name = typeof fullName === 'string' ? fullName : '';
  return (name ? text.replace(name, '') : text).replace(/^\s+/, '');
}

/**
 * A frame address on the local development backend points at the configured backend
 * instead: the first occurrence of that origin becomes the base URL and "/".
 */
export function frameAddress(frame: unknown, devOrigin: string, baseUrl: string): string {
  if (typeof frame !== 'string') return '';
  return devOrigin && frame.includes(devOrigin) ? frame.replace(devOrigin, `${baseUrl}/`) : frame;
}

/** What tapping an entry does. */
export type NotificationAction =
  | { kind: 'post'; postId: number }
  | { kind: 'notice'; notice: NoticeRecord }
  | { kind: 'info'; text: string }
  | { kind: 'conversations' }
  | { kind: 'nothing' };

const storedNotice = (entry: UserNotification): NotificationAction => ({
  kind: 'notice',
  notice: noticeFromContent(entry.json_data),
});

const fromPushNotification = (entry: UserNotification): NotificationAction => ({
  kind: 'notice',
  notice: pushNotificationNotice(entry.json_data),
});

const info = (text: string): NotificationAction => ({ kind: 'info', text });

/** Routes a tapped entry by its own fields (`handleNotificationPress`). */
export function notificationAction(entry: UserNotification): NotificationAction {
  if (entry.actionable_type === 'post') {
    // The post id goes into request paths: only a whole number opens the post.
    const postId = wholeNumber(entry.actionable_id);
    return postId === undefined ? { kind: 'nothing' } : { kind: 'post', postId };
  }
  const listener = entry.user_is_listener === true;
  switch (entry.actionable_status) {
    case 0:
      return listener
        ? storedNotice(entry)
        : info('Please wait for listener to accept your request');
    case 1:
      return listener ? storedNotice(entry) : { kind: 'nothing' };
    case 2:
      return listener
        ? info('You have already accepted this request wait for user to make payment')
        : fromPushNotification(entry);
    case 3:
      return listener
        ? info('Already sent the updated price for this request')
        : fromPushNotification(entry);
    case 4:
      return typeof entry.actionable_mode === 'string' &&
        entry.actionable_mode.toLowerCase() === 'chat'
        ? { kind: 'conversations' }
        : fromPushNotification(entry);
    default:
      return storedNotice(entry);
  }
}
