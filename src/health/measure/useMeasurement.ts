/*
 * Runs one timed measurement on behalf of a React screen. `start` hands wrapped callbacks to a
 * runner and keeps the stop handle it returns; readings pass straight on to the screen's hooks,
 * while progress and completion also update state. Refs hold the handle, the pending timers and a
 * mounted flag, so unmounting can end everything and late callbacks do nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MeasurementRecord, StopHandle } from '../ring/ble-measuring-service';

export type Runner = (
  onValue: (record: MeasurementRecord) => void,
  onProgress: (seconds: number) => void,
  onDone: (record: MeasurementRecord) => void,
) => StopHandle;

export type MeasurementHooks = {
  onValue: (record: MeasurementRecord) => void;
  onProgress?: (seconds: number) => void;
  onDone?: (record: MeasurementRecord) => void;
};

const CLEAR_AFTER_DONE_MS = 1000;

/**
 * A screen's timed measurement: whether it runs, its progress and live record, and its stop
 * handle. The measurement, its timers and its listener end with the screen however the
 * member leaves it.
 */
export function useMeasurement() {
  const [isRating, setIsRating] = useState(false);
  const [progress, setProgress] = useState(0);
  const stopHandle = useRef<StopHandle | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Set again by the effect below, because React may run its cleanup and setup once more on the
  // same refs, as Strict Mode does in development.
  const alive = useRef(true);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const start = useCallback(
    (runner: Runner, hooks: MeasurementHooks) => {
      setIsRating(true);
      stopHandle.current = runner(
        (record) => alive.current && hooks.onValue(record),
        (seconds) => {
          if (!alive.current) return;
          setProgress(seconds);
          hooks.onProgress?.(seconds);
        },
        (record) => {
          if (!alive.current) return;
          setIsRating(false);
          hooks.onDone?.(record);
          // The final record stays visible for one second, then an empty record clears it.
          later(CLEAR_AFTER_DONE_MS, () => hooks.onValue({}));
        },
      );
    },
    [later],
  );

  /** Ends the measurement; `stopOnRing` tells the ring once more. */
  const stop = useCallback((stopOnRing: () => void) => {
    setIsRating(false);
    setProgress(0);
    // The handle is kept after a normal finish, so this may call it on a measurement already over;
    // `makeStart` handles then only repeat the ring's stop.
    stopHandle.current?.();
    stopHandle.current = undefined;
    stopOnRing();
  }, []);

  useEffect(() => {
    alive.current = true;
    const held = timers.current;
    return () => {
      // Cleared before the handle runs, so a callback fired while stopping cannot set state.
      alive.current = false;
      stopHandle.current?.();
      stopHandle.current = undefined;
      held.forEach(clearTimeout);
      held.clear();
    };
  }, []);

  return { isRating, progress, start, stop, later };
}
