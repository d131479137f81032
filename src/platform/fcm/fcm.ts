import { devDevice, makeDevToken } from '@/platform/dev-device';

import type { FcmPort } from './types';

// No Firebase project is reachable from this build: the development messaging service
// answers the permission as the simulated device says and hands out a token per run.
let token: string | null = null;

export const fcm: FcmPort = {
  requestPermission: async () => devDevice().fcmPermission ?? 'authorized',
  getToken: async () => {
    token ??= makeDevToken('fcm-dev');
    return token;
  },
};
