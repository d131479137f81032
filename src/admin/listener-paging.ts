import type { AdminPage } from './types';

/** The shown count and the total: those of the last page that brought rows (0/0 at first). */
export type ListenerCounts = { to: number; total: number };

export type ListenerPageStep = {
  /** The page reaches past the rows held: its rows are appended and its counts shown. */
  brings: boolean;
  counts: ListenerCounts;
  /** The page the next end of the list asks for, or undefined when none is asked. */
  next: number | undefined;
};

/**
 * What one page of the listener list does. It counts only when its `to` is above the rows
 * held; any other page (no `to`, an empty page) changes nothing, so the current page stays
 * and the same page is asked for again. The end of the list asks while the shown count
 * differs from the total, or while the total is 0.
 */
export function listenerPageStep(
  reply: AdminPage<unknown>,
  asked: number,
  held: number,
  counts: ListenerCounts,
): ListenerPageStep {
  const brings = reply.to > held;
  const shown = brings ? { to: reply.to, total: reply.total } : counts;
  const more = shown.to !== shown.total || shown.total === 0;
  const next = brings ? (reply.currentPage || asked) + 1 : asked;
  return { brings, counts: shown, next: more ? next : undefined };
}
