import { lazy } from 'react';

import type { ScreenRegistry } from '@/app/screen-registry';

// Each screen loads with its route: the thread brings the socket client along.
const ProfileMessageScreen = lazy(() =>
  import('./ProfileMessageScreen').then((module) => ({ default: module.ProfileMessageScreen })),
);
const MessageDetailScreen = lazy(() =>
  import('./MessageDetailScreen').then((module) => ({ default: module.MessageDetailScreen })),
);
const ListNotificationScreen = lazy(() =>
  import('./ListNotificationScreen').then((module) => ({ default: module.ListNotificationScreen })),
);
const ChatRequestsScreen = lazy(() =>
  import('./ChatRequestsScreen').then((module) => ({ default: module.ChatRequestsScreen })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {
  ProfileMessageScreen,
  MessageDetailScreen,
  ChatRequestsScreen,
  Notifications: ListNotificationScreen,
};
