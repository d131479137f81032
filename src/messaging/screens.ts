import type { ScreenRegistry } from '@/app/screen-registry';
import { lazyWithRetry } from '@/components/lazy-with-retry';

// Each screen loads with its route: the thread brings the socket client along.
const ProfileMessageScreen = lazyWithRetry(() =>
  import('./ProfileMessageScreen').then((module) => ({ default: module.ProfileMessageScreen })),
);
const MessageDetailScreen = lazyWithRetry(() =>
  import('./MessageDetailScreen').then((module) => ({ default: module.MessageDetailScreen })),
);
const ListNotificationScreen = lazyWithRetry(() =>
  import('./ListNotificationScreen').then((module) => ({ default: module.ListNotificationScreen })),
);
const ChatRequestsScreen = lazyWithRetry(() =>
  import('./ChatRequestsScreen').then((module) => ({ default: module.ChatRequestsScreen })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {
  ProfileMessageScreen,
  MessageDetailScreen,
  ChatRequestsScreen,
  Notifications: ListNotificationScreen,
};
