import { appSize } from '@/app/constants';
import { isRecord } from '@/app/replies';
import type { RootNavigationRef } from '@/app/types';
import { showAlert } from '@/platform/alert';
import { fcm, type FcmMessage } from '@/platform/fcm';
import { storage } from '@/platform/storage';

import {
  backgroundNotice,
  decodeNoticeData,
  foregroundNotice,
  isCertificateDecision,
  routeOfActionPayload,
  type NoticeRecord,
} from './notice';
import { openPushedThread, readyNavigation, type PushedThreadDeps } from './pushed-thread';

/** Reads the messaging device token and stores it under "fcmToken"; the token is never logged. */
export async function getFcmToken(): Promise<string | null> {
  try {
    const token = await fcm.getToken();
    if (!token) {
      showAlert('Can not save FCM token');
      return null;
    }
    await storage.setItem(appSize.FCM_TOKEN, token);
    return token;
  } catch {
    showAlert('Error retrieving FCM token');
    return null;
  }
}

/** Asks for permission to receive pushes; when granted, reads and stores the device token. */
export async function requestUserPermission(): Promise<string | null> {
  const status = await fcm.requestPermission().catch(() => 'denied' as const);
  if (status !== 'authorized' && status !== 'provisional') {
    showAlert('No push Notification access');
    return null;
  }
  return getFcmToken();
}

export type MessageHandlerDeps = PushedThreadDeps & {
  setModalData: (record: NoticeRecord) => void;
  openNoti: () => void;
};

function show(notice: NoticeRecord, deps: MessageHandlerDeps) {
  deps.setModalData(notice);
  deps.openNoti();
}

const fieldsOf = (message: FcmMessage) => (isRecord(message.data) ? message.data : {});

/** A message received while the app is in front: its thread, or its notice. */
export function handleForegroundMessage(message: FcmMessage, deps: MessageHandlerDeps): void {
  const payload = fieldsOf(message);
  const data = decodeNoticeData(payload.body);
  // A body that is missing or not a JSON object carries no notice: the message is dropped.
  if (!data || openPushedThread(data, deps)) return;
  show(foregroundNotice(payload, data), deps);
}

/** A message received in the background: its thread, the certificates, or a waiting notice. */
export function handleBackgroundMessage(message: FcmMessage, deps: MessageHandlerDeps): void {
  const payload = fieldsOf(message);
  const data = decodeNoticeData(payload.body);
  if (!data || openPushedThread(data, deps)) return;
  if (isCertificateDecision(data.action_type)) {
    readyNavigation(deps.navigationRef)?.navigate('MyCertsStack');
    return;
  }
  show(backgroundNotice(payload, data), deps);
}

/** A notification tapped while the app was in the background: the route it names. */
export function handleNotificationOpened(message: FcmMessage, deps: MessageHandlerDeps): void {
  const route = routeOfActionPayload(fieldsOf(message).action_payload);
  if (route) readyNavigation(deps.navigationRef)?.navigate(...route);
}

/**
 * Installs the messaging handlers for the life of the app. A notification that launched the
 * app from the quit state opens nothing: the start-up that follows resets the root stack.
 */
export function notificationListener(
  navigationRef: RootNavigationRef,
  setModalData: (record: NoticeRecord) => void,
  openNoti: () => void,
): void {
  const deps: MessageHandlerDeps = { navigationRef, setModalData, openNoti };
  fcm.onMessage((message) => handleForegroundMessage(message, deps));
  fcm.setBackgroundMessageHandler(async (message) => handleBackgroundMessage(message, deps));
  fcm.onNotificationOpenedApp((message) => handleNotificationOpened(message, deps));
  fcm
    .getInitialNotification()
    .then((launched) => {
      if (launched) console.log('[push] the app was launched from a notification');
    })
    .catch((error: Error) => console.log('[push] initial notification unreadable:', error.message));
}
