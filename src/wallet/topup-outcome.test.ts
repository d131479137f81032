/*
 * Drives the top-up polling loop with scripted reads and a fake wait, so no real time passes. Each
 * run yields the verdict, the number of reads made and the waits asked for, which together show
 * both what was decided and when the loop stopped.
 */
import type { TopupOutcome } from './api';
import { confirmTopup } from './topup-outcome';

/** The reads in order: an outcome, or a failed read. */
type Read = TopupOutcome | 'throws';

async function verdictOf(reads: Read[], { stopAfterWaits = Infinity } = {}) {
  const left = [...reads];
  let made = 0;
  const waits: number[] = [];
  const verdict = await confirmTopup(
    async () => {
      made += 1;
      // Once the script runs out, further reads stay pending, so a loop that reads too often shows
      // up in `made` instead of crashing.
      const next = left.shift() ?? 'pending';
      if (next === 'throws') throw new Error('Request failed with status code 500');
      return next;
    },
    async (ms) => {
      waits.push(ms);
      // With a limit of 1, the first wait resolves true and the second false, as if the member
      // left then.
      return waits.length <= stopAfterWaits;
    },
    { checks: 4, intervalMs: 1500 },
  );
  return { verdict, made, waits };
}

describe('confirmTopup', () => {
  it.each<[string, Read[], string | undefined, number]>([
    ['paid at once', ['paid'], 'paid', 1],
    ['failed at once', ['failed'], 'failed', 1],
    ['pending, then paid', ['pending', 'paid'], 'paid', 2],
    ['a failed read, then failed', ['throws', 'failed'], 'failed', 2],
    ['an unreadable reply, then paid', ['unknown', 'unknown', 'paid'], 'paid', 3],
    ['never told', ['throws', 'unknown', 'pending', 'throws'], 'unconfirmed', 4],
  ])('%s', async (_case, reads, verdict, made) => {
    const result = await verdictOf(reads);
    expect(result.verdict).toBe(verdict);
    expect(result.made).toBe(made);
    // Waits fall only between reads: four undecided reads ask for three waits, with none after the
    // last.
    expect(result.waits).toEqual(Array(made - 1).fill(1500));
  });

  it('reads no more, and tells nothing, once the member has left', async () => {
    const result = await verdictOf(['pending', 'pending', 'paid'], { stopAfterWaits: 1 });
    // The scripted "paid" is never reached: the second wait ends the loop after two reads, and
    // undefined differs from "unconfirmed", which needs all the checks used up.
    expect(result).toEqual({ verdict: undefined, made: 2, waits: [1500, 1500] });
  });
});
