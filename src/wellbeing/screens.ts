import type { ScreenRegistry } from '@/app/screen-registry';
import { lazyWithRetry } from '@/components/lazy-with-retry';

// Each screen loads with its route: the charts and the assessment table's client with
// My Health, the stream reader with the advice chat.
const AiChatScreen = lazyWithRetry(() =>
  import('./AiChatScreen').then((module) => ({ default: module.AiChatScreen })),
);
const MyHealthScreen = lazyWithRetry(() =>
  import('./MyHealthScreen').then((module) => ({ default: module.MyHealthScreen })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {
  AiChatScreen,
  MyHealthStack: MyHealthScreen,
};
