import { createElement, lazy, useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

import type { ScreenRegistry } from '@/app/screen-registry';

import { loadedNewsFeed, loadNewsFeed } from './prefetch';

type FeedScreen = typeof import('./NewsFeedScreen').NewsFeedScreen;
const PAGE = { flex: 1, backgroundColor: '#202430' };

/**
 * The home screen once its code is in: at once when the start fetched it while the session
 * was checked, otherwise by a plain state update when it comes. (A suspended render would
 * wait behind the splash picture's animation, whose updates on every frame come first.)
 */
function NewsFeedScreen(props: ComponentProps<FeedScreen>) {
  const [Screen, setScreen] = useState<FeedScreen | undefined>(() => loadedNewsFeed());
  useEffect(() => {
    if (Screen) return;
    let live = true;
    loadNewsFeed()
      .then((module) => {
        if (live) setScreen(() => module.NewsFeedScreen);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [Screen]);
  return Screen ? createElement(Screen, props) : createElement(View, { style: PAGE });
}

const SinglePostScreen = lazy(() =>
  import('./SinglePostScreen').then((module) => ({ default: module.SinglePostScreen })),
);
const BlogScreen = lazy(() =>
  import('./BlogScreen').then((module) => ({ default: module.BlogScreen })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = { NewsFeedScreen, SinglePostScreen, BlogScreen };
