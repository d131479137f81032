import { devDevice, makeDevToken } from '@/platform/dev-device';

import type { PushContent, PushListener, PushPort } from './types';

// The web build's push service: permission as the simulated device answers it and a token
// per run of the app.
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

export const push: PushPort = {
  presentInForeground: () => undefined,
  setChannel: async () => undefined,
  getPermission: async () => devDevice().pushPermission ?? 'granted',
  requestPermission: async () => devDevice().pushPermission ?? 'granted',
  getToken: async (projectId) => {
    token ??= makeDevToken(`push-${projectId}`);
    return token;
  },
  addReceivedListener: (listener) => listen('received', listener),
  addTappedListener: (listener) => listen('tapped', listener),
};
