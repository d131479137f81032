import { devDevice, makeDevToken } from '@/platform/dev-device';
import { announceToken, onRelayMessage, presentMessage } from '@/platform/push-relay';

import type { FcmMessage, FcmMessageHandler, FcmPort } from './types';

// No Firebase project is reachable from this build, on the web or on phones: messages come
// through the local backend's push relay, which addresses this device by the token handed
// out here. Permission is answered as the simulated device says.
let token: string | null = null;

const foreground = new Set<FcmMessageHandler>();
const opened = new Set<FcmMessageHandler>();
let background: FcmMessageHandler | null = null;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function run(handler: FcmMessageHandler | null, message: FcmMessage) {
  Promise.resolve()
    .then(() => handler?.(message))
    .catch((error: Error) => console.log('[fcm] a message handler failed:', error.message));
}

const listen = (set: Set<FcmMessageHandler>, handler: FcmMessageHandler) => {
  set.add(handler);
  return () => {
    set.delete(handler);
  };
};

onRelayMessage('fcm', ({ data }) => {
  const message: FcmMessage = { data };
  presentMessage({
    inFront: () => [...foreground].forEach((handler) => run(handler, message)),
    inBackground: () => run(background, message),
    banner: { title: text(data.title), text: text(data.message) },
    onTap: () => [...opened].forEach((handler) => run(handler, message)),
  });
});

export const fcm: FcmPort = {
  requestPermission: async () => devDevice().fcmPermission ?? 'authorized',
  getToken: async () => {
    token ??= makeDevToken('fcm-dev');
    announceToken('fcmToken', token);
    return token;
  },
  onMessage: (handler) => listen(foreground, handler),
  setBackgroundMessageHandler: (handler) => {
    background = handler;
  },
  onNotificationOpenedApp: (handler) => listen(opened, handler),
  // The relay keeps nothing for an app that is not running, so no tap ever launches it.
  getInitialNotification: async () => null,
};
