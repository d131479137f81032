import { isRecord } from '@/app/replies';

// Readers of single fields of a reply, for the areas' reply readers: what is not of the
// expected type reads as empty, never as a crash.

/** A text field: a text as sent, a number as its digits, anything else empty. */
export const replyText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A field shown as sent: a text or a number, anything else absent. */
export const shownField = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** The records of a list field; what is not a list holds none, and what is not a record is left out. */
export const replyRecords = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];
