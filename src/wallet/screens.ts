import type { ScreenRegistry } from '@/app/screen-registry';
import { lazyWithRetry } from '@/components/lazy-with-retry';

// Each wallet loads with its route.
const MyWalletScreen = lazyWithRetry(() =>
  import('./MyWalletScreen').then((module) => ({ default: module.MyWalletScreen })),
);
const ListTransactionsScreen = lazyWithRetry(() =>
  import('./ListTransactionsScreen').then((module) => ({ default: module.ListTransactionsScreen })),
);
const MyPaypalWalletScreen = lazyWithRetry(() =>
  import('./MyPaypalWalletScreen').then((module) => ({ default: module.MyPaypalWalletScreen })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {
  MyWalletScreen,
  ListTransactionsScreen,
  MyPaypalWalletScreen,
};
