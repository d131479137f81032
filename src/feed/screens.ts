import type { ComponentProps } from 'react';

import type { ScreenRegistry } from '@/app/screen-registry';
import { lazyWithRetry } from '@/components/lazy-with-retry';
import { screenOnceLoaded } from '@/components/ScreenBoundary';

import { loadedNewsFeed, loadNewsFeed } from './prefetch';

type FeedScreen = typeof import('./NewsFeedScreen').NewsFeedScreen;

/** The home screen once its code is in; see `screenOnceLoaded`. */
const NewsFeedScreen = screenOnceLoaded<ComponentProps<FeedScreen>>(
  'NewsFeedScreen',
  () => loadNewsFeed().then((module) => module.NewsFeedScreen),
  loadedNewsFeed,
  '#202430',
);

const SinglePostScreen = lazyWithRetry(() =>
  import('./SinglePostScreen').then((module) => ({ default: module.SinglePostScreen })),
);
const BlogScreen = lazyWithRetry(() =>
  import('./BlogScreen').then((module) => ({ default: module.BlogScreen })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = { NewsFeedScreen, SinglePostScreen, BlogScreen };
