import { appSize } from '@/app/constants';
import { fcm } from '@/platform/fcm';
import { showAlert } from '@/platform/alert';
import { storage } from '@/platform/storage';

/** Reads the messaging device token and stores it under "fcmToken"; the token is never logged. */
export async function getFcmToken(): Promise<string | null> {
  try {
    const token = await fcm.getToken();
    if (!token) {
      showAlert('Can not save FCM token');
      return null;
    }
    await storage.setItem(appSize.FCM_TOKEN, token);
    return token;
  } catch {
    showAlert('Error retrieving FCM token');
    return null;
  }
}

/** Asks for permission to receive pushes; when granted, reads and stores the device token. */
export async function requestUserPermission(): Promise<string | null> {
  const status = await fcm.requestPermission().catch(() => 'denied' as const);
  if (status !== 'authorized' && status !== 'provisional') {
    showAlert('No push Notification access');
    return null;
  }
  return getFcmToken();
}
