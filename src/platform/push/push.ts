import { devDevice, makeDevToken } from '@/platform/dev-device';
import { announceToken, onRelayMessage, presentMessage } from '@/platform/push-relay';

import type { PushContent, PushListener, PushPort } from './types';

// The web build's push service: permission as the simulated device answers it, a token per
// run of the app, and notifications from the local backend's push relay, which addresses
// this device by that token.
let token: string | null = null;

type Kind = 'received' | 'tapped';

// Notifications reach the app's listeners from inside the port, whoever delivers them.
const listeners: Record<Kind, Set<PushListener>> = { received: new Set(), tapped: new Set() };

const listen = (kind: Kind, listener: PushListener) => {
  listeners[kind].add(listener);
  return () => {
    listeners[kind].delete(listener);
  };
};

/** Hands a notification to the listeners of its kind, as the platform would. */
export function deliver(kind: Kind, content: PushContent): void {
  // A copy, so that a listener that detaches while it runs does not skip the next one.
  [...listeners[kind]].forEach((listener) => listener(content));
}

// In front, the app hears of a notification as it arrives; out of sight, only when the
// member taps its banner.
onRelayMessage('push', ({ content }) =>
  presentMessage({
    inFront: () => deliver('received', content),
    banner: { title: content.title, text: content.body },
    onTap: () => deliver('tapped', content),
  }),
);

export const push: PushPort = {
  presentInForeground: () => undefined,
  setChannel: async () => undefined,
  getPermission: async () => devDevice().pushPermission ?? 'granted',
  requestPermission: async () => devDevice().pushPermission ?? 'granted',
  getToken: async (projectId) => {
    token ??= makeDevToken(`push-${projectId}`);
    announceToken('pushToken', token);
    return token;
  },
  addReceivedListener: (listener) => listen('received', listener),
  addTappedListener: (listener) => listen('tapped', listener),
};
