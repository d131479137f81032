import { useCallback, useEffect, useRef } from 'react';

/**
 * For requests that may overlap (quick category picks, searches typed one after another):
 * each call starts a request and returns its check, which holds only while no later request
 * has started and the screen is still open. Only the latest reply is applied.
 */
export function useLatestOnly() {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useCallback(() => {
    const mine = ++latest.current;
    return () => mine === latest.current;
  }, []);
}
