import { useCallback, useRef } from 'react';

/**
 * Runs a task unless one started here is still running: a second tap on a button whose
 * request is on its way sends nothing more.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
