import { AppState, type AppStateStatus } from 'react-native';

export type AppForegroundState = AppStateStatus;

/** Calls `listener` on every change of the app's foreground state; returns the detach function. */
export function subscribeAppState(listener: (state: AppForegroundState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
