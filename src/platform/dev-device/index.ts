/**
 * Settings of the simulated device behind the development implementations of the ports
 * (web build and tests): what the member answers to permission prompts, and whether the app
 * is out of sight. A test sets `globalThis.__vesmarDevice` before the app loads; without it
 * every permission is granted and the app is in front.
 */
export type DevDeviceSettings = {
  pushPermission?: 'granted' | 'denied';
  fcmPermission?: 'authorized' | 'provisional' | 'denied';
  cameraPermission?: 'granted' | 'denied' | 'never_ask_again';
  /** The device shows another app: pushes arrive as banners. */
  background?: boolean;
};

export function devDevice(): DevDeviceSettings {
  const settings = (globalThis as { __vesmarDevice?: DevDeviceSettings }).__vesmarDevice;
  return settings ?? {};
}

/** A token unique to this run of the app, in the shape the push services hand out. */
export function makeDevToken(prefix: string): string {
  const random = Math.random().toString(36).slice(2) + Date.now().toString(36);
  return `${prefix}-${random}`;
}
