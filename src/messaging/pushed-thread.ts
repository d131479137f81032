import type { RootNavigationRef } from '@/app/types';

import { pushedMessageOf, threadNavigation } from './notice';

/** The root navigation once it can take a route; nothing while it is not ready. */
export function readyNavigation(ref: RootNavigationRef) {
  const navigation = ref.current;
  return navigation?.isReady() ? navigation : undefined;
}

export type PushedThreadDeps = {
  navigationRef: RootNavigationRef;
  /** Milliseconds since 1970. */
  now?: () => number;
};

/**
 * While a thread is on screen, a pushed chat message opens its own thread instead of a
 * notice. Says whether it did.
 */
export function openPushedThread(data: unknown, deps: PushedThreadDeps): boolean {
  const navigation = readyNavigation(deps.navigationRef);
  if (navigation?.getCurrentRoute()?.name !== 'MessageDetailScreen') return false;
  const pushed = pushedMessageOf(data);
  if (!pushed) return false;
  navigation.navigate(...threadNavigation(pushed, (deps.now ?? Date.now)()));
  return true;
}
