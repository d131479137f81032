import { lazy } from 'react';

import type { ScreenRegistry } from '@/app/screen-registry';

// The whole section loads when the member opens it: the ring, its charts and calendars.
const HealthDrawerNavigatorRoutes = lazy(() =>
  import('./HealthDrawerNavigatorRoutes').then((module) => ({
    default: module.HealthDrawerNavigatorRoutes,
  })),
);

/** This area's screens in the drawer, by route name. */
export const screens: ScreenRegistry = {
  HealthDrawerNavigationRoutes: HealthDrawerNavigatorRoutes,
};
