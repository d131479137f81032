import '@/i18n';
import { push } from '@/platform/push';
import { holdSplash } from '@/platform/splash';

/** Runs once when the program loads, before the root component mounts. */
export function prepareLaunch(): void {
  holdSplash();
  push.presentInForeground();
}
