// The one place that makes lazy components.
// eslint-disable-next-line no-restricted-imports
import { createElement, lazy, type ComponentType } from 'react';

/** How many times a piece of code is asked for before its download counts as failed. */
export const LOAD_TRIES = 3;

/** The pause after a failed download, once more for each try that failed before it. */
export const LOAD_PAUSE_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The failures of downloads that were tried to the end: an error boundary tells them apart
// from a screen that failed to draw.
const unavailable = new WeakSet<object>();

/** Whether `error` is a download of code that failed every try. */
export const isCodeUnavailable = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && unavailable.has(error);

/**
 * `load`, asked again after a failure (a phone's network drops a request now and then) up to
 * `tries` times in all, with a pause between tries; the last failure is passed on, marked as
 * code that is unavailable. On the web a failed download is fetched afresh when asked again.
 */
export async function withRetries<T>(
  load: () => Promise<T>,
  { tries = LOAD_TRIES, pauseMs = LOAD_PAUSE_MS, wait = pause } = {},
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= tries) {
        if (typeof error === 'object' && error !== null) unavailable.add(error);
        throw error;
      }
      await wait(pauseMs * attempt);
    }
  }
}

// React keeps the failure of a lazy component for good: each failed one is made anew, so the
// next time it is drawn its code is downloaded again.
const failedLoads = new Set<() => void>();

/**
 * Makes every lazy component whose download failed start afresh. An error boundary calls it
 * once it has shown the failure, so that its Reload, or the screen opened again later,
 * downloads the code again rather than showing the same failure.
 */
export function renewFailedLoads(): void {
  const renewals = [...failedLoads];
  failedLoads.clear();
  renewals.forEach((renew) => renew());
}

/**
 * `React.lazy` whose download is tried again by itself (`withRetries`), and made anew by
 * `renewFailedLoads` after it failed every try. Every lazily loaded piece of the app is made
 * with it; it needs a `Suspense` and an error boundary above it, as `React.lazy` does.
 */
// The props are the loaded component's own; the wrapper only hands them on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyWithRetry<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): T {
  const make = () =>
    lazy(() =>
      withRetries(load).catch((error: unknown) => {
        failedLoads.add(renew);
        throw error;
      }),
    );
  let current = make();
  const renew = () => {
    current = make();
  };
  function LazyWithRetry(props: object) {
    return createElement(current, props as never);
  }
  return LazyWithRetry as unknown as T;
}
