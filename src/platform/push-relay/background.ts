import { AppState } from 'react-native';

import { devDevice, type DevDeviceSettings } from '@/platform/dev-device';

/** Whether the app is out of sight: hidden by the system, or so marked by a test. */
export function appInBackground(): boolean {
  if (devDevice().background === true) return true;
  return AppState.currentState === 'background';
}

/** A tapped notification brings the app to the front, the simulated device's too. */
export function bringToFront(): void {
  const settings = (globalThis as { __vesmarDevice?: DevDeviceSettings }).__vesmarDevice;
  if (settings?.background) settings.background = false;
}
