import { settings } from './settings';

/** The backend's path table; every other path is written where it is called. */
export const API = {
  BASE_URL: `${settings.baseUrl}/api/`,
  IMG_URL: `${settings.baseUrl}/`,
  UPDATE_PAYPAL: 'profile-info/update-paypal',
  MESSAGES_LIST: 'messages/list',
  MESSAGES_DETAIL: 'messages/',
  MESSAGES_SEND: 'messages/sendmessage',
  MESSAGES_DELETE: 'messages/delete',
  MESSAGES_DELETE_MULTI: 'messages/delete-multi',
} as const;

/** Page size of the conversation list and of a thread's message pages. */
export const SERVER_PARAMS = { LIMIT: 20 } as const;

/** Names of the storage keys shared across the app. */
export const appSize = {
  FCM_TOKEN: 'fcmToken',
  HEALTH_DATA: 'health_data',
  SESSION: { AUTH_TOKEN: 'SESSION_authentication_token' },
} as const;

/** Storage keys of the signed-in session. */
export const STORAGE_KEYS = {
  BEARER: 'bearerAuth',
  USER: 'vesmarUserData',
  PREF_LANG: 'prefLang',
  URL_HOST: 'URLHOST',
} as const;
