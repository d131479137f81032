import { appSize, STORAGE_KEYS } from '@/app/constants';
import { clearHttpBearer } from '@/app/http';
import { isRecord } from '@/app/replies';
import type { AppData, RootNavigationRef } from '@/app/types';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { storage } from '@/platform/storage';

import { postDeleteAccount } from './api';

/** Done, or not, with the text to show (a translation key when the outcome is not known). */
export type DeletionOutcome = { deleted: true } | { deleted: false; text: string };

const NOT_DELETED = 'Your account could not be deleted. Please try again.';

/**
 * Asks the backend to delete the account. A 2xx reply says the account is gone, unless it says
 * that it failed or came cut off (whether the account went is then not known, and the member
 * stays signed in to try again); anything else, no answer included, leaves it, with the
 * backend's text where it gave one.
 */
export async function requestAccountDeletion(
  email: string,
  token: string,
): Promise<DeletionOutcome> {
  const outcome = await postDeleteAccount(email, token);
  if (outcome.kind === 'done') return { deleted: true };
  if (outcome.kind === 'unknown') return { deleted: false, text: OUTCOME_UNKNOWN };
  const data = outcome.body;
  const said = isRecord(data) && typeof data.message === 'string' ? data.message.trim() : '';
  return { deleted: false, text: said || NOT_DELETED };
}

/**
 * Signs the member out on the device once the account is gone: every copy of the token (both
 * stored keys, the default header, the app state) and the stored user record go; the
 * language and the push token stay. Then the sign-in area replaces the signed-in one.
 */
export async function signOutDeletedAccount(
  setAppData: (record: AppData) => void,
  navigationRef: RootNavigationRef,
): Promise<void> {
  for (const key of [STORAGE_KEYS.USER, STORAGE_KEYS.BEARER, appSize.SESSION.AUTH_TOKEN]) {
    await storage
      .removeItem(key)
      .catch((error: unknown) => console.warn(`Could not remove ${key}`, error));
  }
  clearHttpBearer();
  setAppData({});
  navigationRef.current?.reset({ index: 0, routes: [{ name: 'Auth' }] });
}
