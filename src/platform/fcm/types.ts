export type FcmAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** Firebase Cloud Messaging, as far as the app uses it. */
export type FcmPort = {
  requestPermission(): Promise<FcmAuthorizationStatus>;
  getToken(): Promise<string>;
};
