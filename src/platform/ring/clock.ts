/** The time base of the simulated ring: what it reads as now and how it waits. */
export type SimClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

/** The page's own clock and timers (which jest's and Playwright's fake clocks replace). */
export const systemClock: SimClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Pending = { id: number; at: number; run: () => void };

/** A clock that stands still until it is advanced; due timers run in time order. */
export class ManualClock implements SimClock {
  private current: number;
  private pending: Pending[] = [];
  private nextId = 1;

  constructor(start = Date.now()) {
    this.current = start;
  }

  now() {
    return this.current;
  }

  setTimeout(run: () => void, ms: number) {
    const id = this.nextId++;
    this.pending.push({ id, at: this.current + Math.max(0, ms), run });
    return id;
  }

  clearTimeout(handle: unknown) {
    this.pending = this.pending.filter((timer) => timer.id !== handle);
  }

  /** Moves time on by `ms`, running every timer that falls due on the way. */
  advance(ms: number) {
    const end = this.current + ms;
    for (;;) {
      const due = this.pending
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.pending = this.pending.filter((timer) => timer !== due);
      this.current = due.at;
      due.run();
    }
    this.current = end;
  }

  /** Timers not yet run. */
  get waiting() {
    return this.pending.length;
  }
}
