import { lazy } from 'react';

import type { ScreenRegistry } from '@/app/screen-registry';

// Each wallet loads with its route.
const MyWalletScreen = lazy(() =>
  import('./MyWalletScreen').then((module) => ({ default: module.MyWalletScreen })),
);
const ListTransactionsScreen = lazy(() =>
  import('./ListTransactionsScreen').then((module) => ({ default: module.ListTransactionsScreen })),
);
const MyPaypalWalletScreen = lazy(() =>
  import('./MyPaypalWalletScreen').then((module) => ({ default: module.MyPaypalWalletScreen })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {
  MyWalletScreen,
  ListTransactionsScreen,
  MyPaypalWalletScreen,
};
