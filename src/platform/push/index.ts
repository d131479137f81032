export { push } from './push';
export type {
  NotificationChannel,
  PushContent,
  PushListener,
  PushPermission,
  PushPort,
} from './types';
