import { lazy } from 'react';

import type { ScreenRegistry } from '@/app/screen-registry';

// Administration is for a few members: its screens load with their routes.
const ListenerManagementScreen = lazy(() =>
  import('./ListenerManagementScreen').then((module) => ({
    default: module.ListenerManagementScreen,
  })),
);
const CertificateManagementScreen = lazy(() =>
  import('./CertificateManagementScreen').then((module) => ({
    default: module.CertificateManagementScreen,
  })),
);
const NotificationManagementScreen = lazy(() =>
  import('./NotificationManagementScreen').then((module) => ({
    default: module.NotificationManagementScreen,
  })),
);
const UserManagerForAdminScreen = lazy(() =>
  import('./UserManagerForAdminScreen').then((module) => ({
    default: module.UserManagerForAdminScreen,
  })),
);
const AdminMessageScreen = lazy(() =>
  import('./AdminWebPages').then((module) => ({ default: module.AdminMessageScreen })),
);
const AdminConversationScreen = lazy(() =>
  import('./AdminWebPages').then((module) => ({ default: module.AdminConversationScreen })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {
  ListenerManagementScreen,
  CertificateManagementScreen,
  NotificationManagementScreen,
  UserManagementScreen: UserManagerForAdminScreen,
  AdminMessageScreen,
  AdminConversationScreen,
};
