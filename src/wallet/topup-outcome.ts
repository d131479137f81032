import type { TopupOutcome } from './api';

/** What the member is told of a top-up once the bank has sent them back. */
export type TopupVerdict = 'paid' | 'failed' | 'unconfirmed';

/** How often the backend's record is read before the popup gives up, and how far apart. */
const TOPUP_CHECKS = 4;
const TOPUP_CHECK_INTERVAL_MS = 1500;

/**
 * Reads the backend's record of a top-up until it says paid or failed, `checks` times at the
 * most with a wait between. A record still pending, a reply that cannot be read and a failed
 * read all leave the payment unknown, never failed: the bank may have charged the card. When
 * no read tells, the verdict is "unconfirmed". `wait` resolves false once the member has left
 * the popup; the reading then stops and says nothing more.
 */
export async function confirmTopup(
  read: () => Promise<TopupOutcome>,
  wait: (ms: number) => Promise<boolean>,
  { checks = TOPUP_CHECKS, intervalMs = TOPUP_CHECK_INTERVAL_MS } = {},
): Promise<TopupVerdict | undefined> {
  for (let check = 1; check <= checks; check += 1) {
    const outcome = await read().catch(() => 'unknown' as const);
    if (outcome === 'paid' || outcome === 'failed') return outcome;
    if (check < checks && !(await wait(intervalMs))) return undefined;
  }
  return 'unconfirmed';
}
