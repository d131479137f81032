import { useCallback, useEffect, useMemo, useRef } from 'react';

/** About one frame: arrivals within it are drawn together. */
export const BATCH_MS = 16;

/**
 * Collects items that arrive one by one (socket events) and hands them on together once
 * per frame, so a burst of arrivals costs one render per frame instead of one per item.
 */
export function useArrivalBatch<T>(flush: (batch: T[]) => void) {
  const queue = useRef<T[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestFlush = useRef(flush);
  useEffect(() => {
    latestFlush.current = flush;
  });

  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    queue.current = [];
  }, []);

  const enqueue = useCallback((item: T) => {
    queue.current.push(item);
    if (timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      const batch = queue.current;
      queue.current = [];
      if (batch.length) latestFlush.current(batch);
    }, BATCH_MS);
  }, []);

  useEffect(() => clear, [clear]);

  return useMemo(() => ({ enqueue, clear }), [enqueue, clear]);
}
