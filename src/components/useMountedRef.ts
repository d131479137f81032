import { useEffect, useRef, type RefObject } from 'react';

/** Whether the caller is still mounted, for work that may end after its screen has closed. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
