/*
 * Turns untyped replies into typed rows and pages. The page reader is handed one of the row
 * readers, applies it to each entry of data and drops those that come back null, so a single bad
 * row doesn't cost the page.
 */
import { isRecord, wholeNumber } from '@/app/replies';

import type { AdminPage, ListenerManagementRow, UserManagementRow } from './types';

// Readers of the administration replies: a row without an id is left out, a missing field
// reads as empty, so a bad reply never crashes a screen.

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Negative numbers, NaN and numeric strings become 0. For current_page, 0 makes listenerPageStep
 * fall back to the page it asked for.
 */
const count = (value: unknown) => (typeof value === 'number' && value >= 0 ? value : 0);

/**
 * Both ids are required. A featured value of "1" becomes 1, and one that is no number, such as
 * "yes", becomes 0.
 */
export function readListenerRow(value: unknown): ListenerManagementRow | null {
  if (!isRecord(value)) return null;
  const id = wholeNumber(value.id);
  const userId = wholeNumber(value.user_id);
  if (id === undefined || userId === undefined) return null;
  return {
    id,
    user_id: userId,
    avatar: text(value.avatar),
    full_name: text(value.full_name),
    username: text(value.username),
    featured: typeof value.featured === 'number' ? value.featured : Number(value.featured) || 0,
  };
}

/**
 * The admin and health flags accept 1 or "1", but isHost must be the boolean true.
 */
export function readUserRow(value: unknown): UserManagementRow | null {
  if (!isRecord(value)) return null;
  const id = wholeNumber(value.id);
  if (id === undefined) return null;
  const blocked = value.blocked_at;
  return {
    id,
    username: text(value.username),
    full_name: text(value.full_name),
    avatar: text(value.avatar),
    frame_url: text(value.frame_url),
    gender: text(value.gender),
    blocked_at:
      typeof blocked === 'string' && blocked !== '' ? blocked : blocked === true ? true : null,
    admin: Number(value.admin) === 1 ? 1 : 0,
    isHost: value.isHost === true,
    health_enable: Number(value.health_enable) === 1 ? 1 : 0,
  };
}

/** A page reply; null when it holds no page. */
export function readAdminPage<Row>(
  value: unknown,
  readRow: (row: unknown) => Row | null,
): AdminPage<Row> | null {
  if (!isRecord(value)) return null;
  // A record without a data array still gives a page, with no rows; only a reply that is no record
  // gives null, on which the loaders in api.ts throw.
  const rows = Array.isArray(value.data)
    ? value.data.map(readRow).filter((row): row is Row => row !== null)
    : [];
  return {
    rows,
    currentPage: count(value.current_page),
    to: count(value.to),
    total: count(value.total),
  };
}
