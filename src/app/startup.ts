import { applyLanguage, LANGUAGE_UNAVAILABLE_TOAST } from '@/i18n';
import { notificationListener, requestUserPermission } from '@/messaging/push-service';
import { getAppVersion, getBuildNumber } from '@/platform/appinfo';
import { push } from '@/platform/push';
import { hideSplash } from '@/platform/splash';
import { storage } from '@/platform/storage';

import { logStepFailure } from './log-failure';
import { accountAppData } from './account-profile';
import { appSize, STORAGE_KEYS } from './constants';
import { bearerHeader, Http } from './http';
import { isRecord } from './replies';
import { settings } from './settings';
import type { AccountProfile, AppData, AppContextValue, ReportReason } from './types';
import { backgroundWrite } from './write-outcome';

export type StartupDeps = {
  updateAppData: (patch: AppData) => void;
  /** Resets the root stack to the signed-in area once the navigation container is mounted. */
  openSignedInArea: () => void;
  /**
   * Brings the root stack back to the sign-in area when a link opened the signed-in area
   * before the start-up found no session; a sign-in screen that a link opened stays.
   */
  openSignInArea: () => void;
  /**
   * Told of the stored session as soon as its check is sent: what the signed-in area needs
   * can be fetched meanwhile.
   */
  onStoredSession?: (token: string) => void;
  /** What the messaging handlers turn messages into: navigation and notices. */
  navigationRef: AppContextValue['navigationRef'];
  setModalData: AppContextValue['setModalData'];
  openNoti: AppContextValue['openNoti'];
};

/** The number shown to members as the listeners online: drawn once per start, 350 to 499. */
export function drawOnlineUsers(random: () => number = Math.random): number {
  return 350 + Math.floor(random() * 150);
}

const logFailure = (step: string, error: unknown) => logStepFailure('startup', step, error);

/** Sets up the platform push service; the token, nothing when refused, '' on an error. */
export async function registerForPushNotificationsAsync(
  updateAppData: StartupDeps['updateAppData'],
): Promise<string | undefined> {
  try {
    push
      .setChannel('default', {
        name: 'default',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      })
      .catch((error) => logFailure('notification channel', error));
    let permission = await push.getPermission();
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted') {
      updateAppData({
        toastMessage: 'Failed to get push token for push notification!',
        toastTime: 3000,
      });
      return undefined;
    }
    const token = await push.getToken(settings.pushProjectId);
    await storage.setItem(appSize.FCM_TOKEN, token);
    return token;
  } catch (error) {
    logFailure('push registration', error);
    return '';
  }
}

async function runNotiServices(deps: StartupDeps) {
  await requestUserPermission();
  notificationListener(deps.navigationRef, deps.setModalData, deps.openNoti);
  const token = await registerForPushNotificationsAsync(deps.updateAppData);
  storage
    .getItem(STORAGE_KEYS.PREF_LANG)
    .then((code) => {
      // A table that cannot be loaded keeps the app in English, and says so.
      if (code) {
        applyLanguage(code).catch(() => deps.updateAppData(LANGUAGE_UNAVAILABLE_TOAST));
      }
    })
    .catch(() => undefined);
  return token;
}

function parseStoredUser(text: string | null): AppData {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as AppData) : {};
  } catch {
    return {};
  }
}

async function loadUserInfoFromLocal(deps: StartupDeps) {
  const { updateAppData } = deps;
  const pushToken = await runNotiServices(deps);
  const storedUser = await storage.getItem(STORAGE_KEYS.USER);
  const bearer = await storage.getItem(STORAGE_KEYS.BEARER);
  updateAppData({
    ...parseStoredUser(storedUser),
    userToken: bearer,
    ...(pushToken !== undefined ? { fcmToken: pushToken } : {}),
  });
  return bearer;
}

async function getReason(updateAppData: StartupDeps['updateAppData']) {
  try {
    const { data } = await Http.post<unknown>('/api/reports/getreason');
    if (Array.isArray(data) && data.length > 0) {
      updateAppData({ listReason: data as ReportReason[] });
    }
  } catch (error) {
    logFailure('report reasons', error);
  }
}

async function setToken(sessionToken: string) {
  const token = await storage.getItem(appSize.FCM_TOKEN).catch(() => null);
  if (!token) return;
  await backgroundWrite(
    'startup',
    'push token registration',
    Http.post('/api/setToken', { token }, { headers: bearerHeader(sessionToken) }),
  );
}

async function noNeedLoginAgain(sessionToken: string, deps: StartupDeps) {
  try {
    const { data } = await Http.get<AccountProfile>('/api/profile-info', {
      headers: bearerHeader(sessionToken),
    });
    const account: AccountProfile = isRecord(data) ? data : {};
    deps.updateAppData({
      onlineUsers: drawOnlineUsers(),
      isLoaded: true,
      ...accountAppData(account),
    });
    if (account.frame) deps.updateAppData({ userFrame: account.frame });
    hideSplash();
    deps.openSignedInArea();
  } catch (error) {
    // The sign-in area stays; the splash picture leaves by its forced exit.
    logFailure('account read', error);
  }
}

function loginAgain(deps: StartupDeps) {
  deps.updateAppData({ isLoaded: true, onlineUsers: drawOnlineUsers() });
  hideSplash();
  deps.openSignInArea();
}

const hasUid = (reply: unknown) => {
  if (!isRecord(reply)) return false;
  const { uid } = reply;
  return uid !== undefined && uid !== null && uid !== '' && uid !== 0 && uid !== '0';
};

/** The start-up run: push set-up, the stored session, its check, then one of the two areas. */
export async function runStartup(deps: StartupDeps): Promise<void> {
  const sessionToken = await loadUserInfoFromLocal(deps);
  getReason(deps.updateAppData);
  if (!sessionToken) {
    loginAgain(deps);
    return;
  }
  const form = new FormData();
  form.append('platform', 'android');
  form.append('androidVersion', getAppVersion());
  form.append('androidVersionCode', getBuildNumber());
  let reply: unknown;
  const check = Http.post('/api/appCheckUser', form, { headers: bearerHeader(sessionToken) });
  deps.onStoredSession?.(sessionToken);
  try {
    reply = (await check).data;
  } catch (error) {
    logFailure('session check', error);
    hideSplash();
    loginAgain(deps);
    return;
  }
  hideSplash();
  if (hasUid(reply)) {
    setToken(sessionToken);
    noNeedLoginAgain(sessionToken, deps);
  } else {
    loginAgain(deps);
  }
}
