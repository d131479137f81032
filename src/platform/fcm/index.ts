export { fcm } from './fcm';
export type { FcmAuthorizationStatus, FcmMessage, FcmMessageHandler, FcmPort } from './types';
