import { withRetries } from '@/components/lazy-with-retry';

import { getFeedPage } from './api';

// A member with a stored session is about to see the news feed: its code and its first page
// are fetched while the session is being checked. The feed takes that page when it asks for
// its first one soon after; a page kept longer than this is asked for afresh.
const FRESH_MS = 15_000;
const FIRST_PAGE = { timeStart: '', timeEnd: '', last_key: '' };

let early:
  { token: string; at: number; reply: Promise<unknown>; arrived?: { value: unknown } } | undefined;

type FeedModule = typeof import('./NewsFeedScreen');
let feedModule: FeedModule | undefined;

/** The home screen's code, once it has come; a failed download is tried again. */
export const loadNewsFeed = () =>
  withRetries(() => import('./NewsFeedScreen')).then((module) => {
    feedModule = module;
    return module;
  });

export const loadedNewsFeed = () => feedModule?.NewsFeedScreen;

export function prefetchHome(token: string): void {
  loadNewsFeed().catch(() => undefined);
  if (early?.token === token) return;
  const reply = getFeedPage(FIRST_PAGE, token);
  const held: NonNullable<typeof early> = { token, at: Date.now(), reply };
  reply.then(
    (value) => {
      held.arrived = { value };
    },
    () => undefined,
  );
  early = held;
}

const fresh = (token: string | null | undefined) =>
  early && token && early.token === token && Date.now() - early.at <= FRESH_MS ? early : undefined;

/**
 * The first page fetched early for this token when it has already come, once: the feed then
 * draws it with its first render instead of waiting for the list's first layout.
 */
export function takeArrivedFirstPage(token: string | null | undefined): unknown {
  const held = fresh(token);
  if (!held?.arrived) return undefined;
  early = undefined;
  return held.arrived.value;
}

/** The first page fetched early for this token, once; nothing when there is none or it is old. */
export function takeFirstPage(token: string | null | undefined): Promise<unknown> | undefined {
  const held = fresh(token);
  early = undefined;
  return held?.reply;
}
