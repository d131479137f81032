import type { ScreenRegistry } from '@/app/screen-registry';
import { lazyWithRetry } from '@/components/lazy-with-retry';

// The whole section loads when the member opens it: the ring, its charts and calendars.
const HealthDrawerNavigatorRoutes = lazyWithRetry(() =>
  import('./HealthDrawerNavigatorRoutes').then((module) => ({
    default: module.HealthDrawerNavigatorRoutes,
  })),
);

/** This area's screens in the drawer, by route name. */
export const screens: ScreenRegistry = {
  HealthDrawerNavigationRoutes: HealthDrawerNavigatorRoutes,
};
