import { devDevice } from '@/platform/dev-device';

import type { PermissionAnswer, PermissionsPort } from './types';

// The browser's settled answer, when it has one. "prompt" settles nothing, and some browsers
// cannot be asked about the camera at all.
async function browserCameraAnswer(): Promise<PermissionAnswer | null> {
  const query = globalThis.navigator?.permissions?.query;
  if (typeof query !== 'function') return null;
  try {
    const status = await globalThis.navigator.permissions.query({
      name: 'camera' as PermissionName,
    });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
    return null;
  } catch {
    return null;
  }
}

// The web build and the development device: the browser's settled answer, otherwise what
// the simulated device says the member answers.
export const permissions: PermissionsPort = {
  requestCamera: async () =>
    (await browserCameraAnswer()) ?? devDevice().cameraPermission ?? 'granted',
};
