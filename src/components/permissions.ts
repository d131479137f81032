import { permissions, type PermissionRationale } from '@/platform/permissions';

const CAMERA_RATIONALE: PermissionRationale = {
  title: 'App Camera Permission',
  message: 'App needs access to your camera ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** Asks for the camera; true only when granted. A failed request counts as a refusal. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    return (await permissions.requestCamera(CAMERA_RATIONALE)) === 'granted';
  } catch (error) {
    console.warn('Camera permission request failed', error);
    return false;
  }
}

/** The photo library needs no runtime permission here: always true. */
export async function requestLibraryPermission(): Promise<boolean> {
  return true;
}
