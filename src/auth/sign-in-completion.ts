import { accountAppData } from '@/app/account-profile';
import { appSize, STORAGE_KEYS } from '@/app/constants';
import { setHttpBearer } from '@/app/http';
import { isRecord } from '@/app/replies';
import { settings } from '@/app/settings';
import type { AccountProfile, AppData, HealthRing } from '@/app/types';
import { storage } from '@/platform/storage';

import {
  getAccountProfile,
  getRingCopy,
  postPushToken,
  postPushTokenForm,
  postTaggedFriends,
} from './api';
import { BadReplyError, buildSignedInUserRecord, readFriends, readRingCopy } from './sign-in-reply';
import type { SignedInUserRecord, SignInData } from './types';

export type CompletionDeps = {
  updateAppData: (patch: AppData) => void;
  setHealthRing: (record: HealthRing | undefined) => void;
  /** `AppData.fcmToken` as it stands: once set, even to '', it is the push token. */
  fcmToken: string | undefined;
};

/**
 * The login screen's completion, and the registration screen's (social sign-up), which keeps
 * null for the friends list when there is none, registers the push token as a form and reads
 * no ring copy.
 */
export type CompletionKind = 'login' | 'register';

async function readAccount(token: string): Promise<AccountProfile> {
  const account = await getAccountProfile(token);
  if (!isRecord(account)) throw new BadReplyError('account');
  return account as AccountProfile;
}

function accountFields(account: AccountProfile, kind: CompletionKind): AppData {
  const { healthEnable, ...fields } = accountAppData(account);
  // The registration leaves the health switch as it was.
  return kind === 'login' ? { healthEnable, ...fields } : fields;
}

/** Both session keys, or neither: a half-written session would be restored at the next start. */
async function storeSession(record: SignedInUserRecord): Promise<void> {
  try {
    await Promise.all([
      storage.setItem(STORAGE_KEYS.USER, JSON.stringify(record)),
      storage.setItem(STORAGE_KEYS.BEARER, record.userToken),
    ]);
  } catch (error) {
    await storage.multiRemove([STORAGE_KEYS.USER, STORAGE_KEYS.BEARER]).catch(() => undefined);
    throw error;
  }
}

/** Registers the device's push token with the backend; only the outcome is logged. */
async function registerPushToken(
  token: string,
  fcmToken: string | undefined,
  kind: CompletionKind,
) {
  const pushToken =
    fcmToken !== undefined ? fcmToken : await storage.getItem(appSize.FCM_TOKEN).catch(() => null);
  if (!pushToken) return;
  const send = kind === 'login' ? postPushToken : postPushTokenForm;
  send(token, pushToken).then((outcome) => {
    if (outcome.kind !== 'done') return;
    const registered = isRecord(outcome.body) && outcome.body.result === 'success';
    console.log(`[auth] push token ${registered ? 'registered' : 'refused'}`);
  });
}

/**
 * Completes a successful sign-in: reads what the signed-in area needs first, then stores the
 * session, sets the bearer header, fills `AppData` and the ring record, and registers the push
 * token. Any failure before the session is stored leaves nothing behind.
 */
export async function completeSignIn(
  data: SignInData,
  deps: CompletionDeps,
  kind: CompletionKind,
): Promise<SignedInUserRecord> {
  const record = buildSignedInUserRecord(data, settings.baseUrl);
  const token = record.userToken;

  const friends = readFriends(await postTaggedFriends(token));
  const account = await readAccount(token);
  const ring = kind === 'login' ? readRingCopy(await getRingCopy(token)) : undefined;

  await storeSession(record);
  setHttpBearer(token);
  const frame =
    typeof account.frame === 'string' && account.frame !== '' ? account.frame : undefined;
  deps.updateAppData({
    ...record,
    // Without friends the login keeps an empty list, the registration null.
    userFriends: friends ?? (kind === 'login' ? [] : null),
    ...accountFields(account, kind),
    ...(frame ? { userFrame: frame } : {}),
  });
  if (ring) {
    deps.setHealthRing(ring.record);
    storage.setItem(appSize.HEALTH_DATA, ring.text).catch(() => undefined);
  }
  await registerPushToken(token, deps.fcmToken, kind);
  return record;
}
