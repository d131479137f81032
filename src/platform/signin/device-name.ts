import Constants from 'expo-constants';

/** The device's name as the system reports it; null where it reports none (the web). */
export function getDeviceName(): string | null {
  return Constants.deviceName ?? null;
}
