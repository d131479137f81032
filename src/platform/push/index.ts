export { push } from './push';
export type { PushPermission, PushPort, NotificationChannel } from './types';
