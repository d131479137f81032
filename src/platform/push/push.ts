import { devDevice, makeDevToken } from '@/platform/dev-device';

import type { PushPort } from './types';

// The web build's push service: permission as the simulated device answers it and a token
// per run of the app.
let token: string | null = null;

export const push: PushPort = {
  presentInForeground: () => undefined,
  setChannel: async () => undefined,
  getPermission: async () => devDevice().pushPermission ?? 'granted',
  requestPermission: async () => devDevice().pushPermission ?? 'granted',
  getToken: async (projectId) => {
    token ??= makeDevToken(`push-${projectId}`);
    return token;
  },
};
