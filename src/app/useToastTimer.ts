import { useEffect, useRef } from 'react';

import type { AppData } from './types';

const DEFAULT_TOAST_TIME = 3000;

/**
 * Ends each toast after its `toastTime`. A new text starts the time again with the
 * `toastTime` in force at that moment; the same text set again keeps the running timer.
 */
export function useToastTimer(appData: AppData, updateAppData: (patch: AppData) => void) {
  const toastTimeRef = useRef(appData.toastTime);
  toastTimeRef.current = appData.toastTime;
  const { toastMessage } = appData;

  useEffect(() => {
    if (!toastMessage) return undefined;
    const timer = setTimeout(
      () => updateAppData({ toastMessage: undefined, toastTime: DEFAULT_TOAST_TIME }),
      toastTimeRef.current ?? DEFAULT_TOAST_TIME,
    );
    return () => clearTimeout(timer);
  }, [toastMessage, updateAppData]);
}
