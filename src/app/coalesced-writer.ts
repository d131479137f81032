/** The ring record is stored at most this often; a synchronisation changes it many times. */
export const RING_WRITE_SPACING_MS = 500;

export type CoalescedWriter = {
  /** Asks for a write of what `produce` returns when the write happens. */
  schedule(produce: () => string): void;
  /** Writes what is waiting now. */
  flush(): void;
  /** Drops what is waiting. */
  cancel(): void;
};

/**
 * Writes at most once per `spacingMs`: a request after a quiet spell is written at once, and
 * requests that follow within the spacing become one write at its end, of the latest value.
 * The value is produced when written, so the last state is always the one stored.
 */
export function createCoalescedWriter(
  write: (text: string) => void,
  spacingMs: number,
): CoalescedWriter {
  let lastWrite = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: (() => string) | undefined;

  const writeNow = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const produce = pending;
    pending = undefined;
    if (!produce) return;
    lastWrite = Date.now();
    write(produce());
  };

  return {
    schedule(produce) {
      pending = produce;
      if (timer !== undefined) return;
      const wait = lastWrite + spacingMs - Date.now();
      if (wait <= 0) writeNow();
      else timer = setTimeout(writeNow, wait);
    },
    flush: writeNow,
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
    },
  };
}
