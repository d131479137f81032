/*
 * Maps route names to the administration screens, each behind a dynamic import that lazyWithRetry
 * runs. The screen modules export by name, so every loader hands its screen over as default, the
 * shape lazy components expect.
 */
import type { ScreenRegistry } from '@/app/screen-registry';
import { lazyWithRetry } from '@/components/lazy-with-retry';

// Administration is for a few members: its screens load with their routes.
const ListenerManagementScreen = lazyWithRetry(() =>
  import('./ListenerManagementScreen').then((module) => ({
    default: module.ListenerManagementScreen,
  })),
);
const CertificateManagementScreen = lazyWithRetry(() =>
  import('./CertificateManagementScreen').then((module) => ({
    default: module.CertificateManagementScreen,
  })),
);
const NotificationManagementScreen = lazyWithRetry(() =>
  import('./NotificationManagementScreen').then((module) => ({
    default: module.NotificationManagementScreen,
  })),
);
/**
 * Registered below under the route name UserManagementScreen, not its own name; navigation must
 * use the registry's key.
 */
const UserManagerForAdminScreen = lazyWithRetry(() =>
  import('./UserManagerForAdminScreen').then((module) => ({
    default: module.UserManagerForAdminScreen,
  })),
);
/**
 * This screen and the next come from the same module, so once either has loaded it, the other's
 * import resolves from the module cache.
 */
const AdminMessageScreen = lazyWithRetry(() =>
  import('./AdminWebPages').then((module) => ({ default: module.AdminMessageScreen })),
);
const AdminConversationScreen = lazyWithRetry(() =>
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
