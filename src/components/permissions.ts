import { Platform } from 'react-native';

import { showAlert } from '@/platform/alert';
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

/** What a member is told when the camera was refused: the rationale's title and a way on. */
const CAMERA_REFUSED = {
  title: CAMERA_RATIONALE.title,
  message: 'Vesmar has no access to your camera. Allow the camera in your settings and try again.',
} as const;

/**
 * The camera permission before the camera opens. A refusal (the browser's too) says so in an
 * alert: a pick that does nothing would leave the member guessing.
 */
export async function cameraAllowed(): Promise<boolean> {
  const granted = await requestCameraPermission();
  if (!granted) showAlert(CAMERA_REFUSED.title, CAMERA_REFUSED.message);
  return granted;
}

/**
 * Before a photo-library pick that phones make only with the camera permission (Android's
 * picker, as the profile and event editors ask). The web's library is a file chooser that
 * needs no permission at all.
 */
export async function libraryPickAllowed(): Promise<boolean> {
  if (Platform.OS === 'web') return true;
  return cameraAllowed();
}
