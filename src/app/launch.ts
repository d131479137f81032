import '@/i18n';
import { push } from '@/platform/push';
import { holdSplash } from '@/platform/splash';
import { storage } from '@/platform/storage';

import { STORAGE_KEYS } from './constants';
import { preloadSignedInArea } from './RootStack';

/** Runs once when the program loads, before the root component mounts. */
export function prepareLaunch(): void {
  holdSplash();
  push.presentInForeground();
  // With a session stored, the signed-in area's code loads during the first display.
  if (storage.storedNow?.(STORAGE_KEYS.BEARER)) preloadSignedInArea();
}
