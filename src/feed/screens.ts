import { lazy } from 'react';

import type { ScreenRegistry } from '@/app/screen-registry';

const NewsFeedScreen = lazy(() =>
  import('./NewsFeedScreen').then((module) => ({ default: module.NewsFeedScreen })),
);
const SinglePostScreen = lazy(() =>
  import('./SinglePostScreen').then((module) => ({ default: module.SinglePostScreen })),
);
const BlogScreen = lazy(() =>
  import('./BlogScreen').then((module) => ({ default: module.BlogScreen })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = { NewsFeedScreen, SinglePostScreen, BlogScreen };
