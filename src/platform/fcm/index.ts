export { fcm } from './fcm';
export type { FcmAuthorizationStatus, FcmPort } from './types';
