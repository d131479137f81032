import { showAlert } from '@/platform/alert';
import { storage } from '@/platform/storage';

import { logStepFailure } from './log-failure';
import { appSize, STORAGE_KEYS } from './constants';
import { bearerHeader, clearHttpBearer, Http } from './http';
import type { AppData, RootNavigationRef } from './types';
import { backgroundWrite } from './write-outcome';

export type LogoutDeps = {
  /** The signed-in member's token, for the logout request. */
  token: string | null | undefined;
  setAppData: (record: AppData) => void;
  /** Sets the unread-message count, which the next member must not see. */
  dispatchMessage: (count: number) => void;
  navigationRef: RootNavigationRef;
};

const LOGOUT_TIMEOUT_MS = 15000;

const logFailure = (step: string, error: unknown) => logStepFailure('logout', step, error);

/** The confirmation of the drawer's "Log Out"; `onYes` runs on "Yes". */
export function confirmLogout(t: (key: string) => string, onYes: () => void): void {
  showAlert(t('Logout'), t('Are you sure you want to logout?'), [
    { text: t('Cancel'), style: 'cancel' },
    { text: t('Yes'), style: 'destructive', onPress: onYes },
  ]);
}

/** Tells the backend the session ends; its answer, or the lack of one, changes nothing. */
async function endBackendSession(token: LogoutDeps['token'], body?: FormData): Promise<void> {
  // A backend that never answers must not keep the member signed in.
  await backgroundWrite(
    'logout',
    'logout request',
    Http.post('/api/logout', body, { headers: bearerHeader(token), timeout: LOGOUT_TIMEOUT_MS }),
  );
}

/**
 * Leaves the signed-in area: no token in memory or in `Http`, no unread count, the sign-in
 * area on screen.
 */
function leaveSignedInArea({ setAppData, dispatchMessage, navigationRef }: LogoutDeps) {
  clearHttpBearer();
  setAppData({});
  dispatchMessage(0);
  navigationRef.current?.reset({ index: 0, routes: [{ name: 'Auth' }] });
}

/**
 * The drawer's logout: the backend is told, then the whole device storage is cleared (the
 * token keys in the secure store too) and only the push token is written back.
 */
export async function logoutFromDrawer(deps: LogoutDeps): Promise<void> {
  const pushToken = await storage.getItem(appSize.FCM_TOKEN).catch((error) => {
    logFailure('reading the push token', error);
    return null;
  });
  await endBackendSession(deps.token, new FormData());
  try {
    await storage.clear();
    if (pushToken) await storage.setItem(appSize.FCM_TOKEN, pushToken);
  } catch (error) {
    logFailure('clearing the storage', error);
  }
  leaveSignedInArea(deps);
}

/**
 * The host switch's logout: removes the stored sign-in, both copies of the token included,
 * and keeps every other key (the chosen host, the push token, the language, the ring record).
 */
export async function logoutFromHostSwitch(deps: LogoutDeps): Promise<void> {
  await storage
    .removeItem(STORAGE_KEYS.USER)
    .catch((error) => logFailure('removing the user', error));
  await endBackendSession(deps.token);
  const signInKeys = [STORAGE_KEYS.USER, STORAGE_KEYS.BEARER, appSize.SESSION.AUTH_TOKEN];
  for (const key of signInKeys) {
    await storage.removeItem(key).catch((error) => logFailure(`removing ${key}`, error));
  }
  leaveSignedInArea(deps);
}
