import { tableKey } from '@/i18n/table-key';

import type { LeaderboardCategory, LeaderboardEntry, ShownValue } from './types';

export type PodiumPlace = 'gold' | 'silver' | 'brone';

/** The podium from left to right: the second, the first and the third; a place may be empty. */
export function podiumOf(
  entries: readonly LeaderboardEntry[],
): { place: PodiumPlace; entry: LeaderboardEntry | undefined }[] {
  return [
    { place: 'silver', entry: entries[1] },
    { place: 'gold', entry: entries[0] },
    { place: 'brone', entry: entries[2] },
  ];
}

/** A list row's place in the whole ranking (index 3 is the fourth): "04" to "09", then "10". */
export const listPosition = (index: number) => String(index + 1).padStart(2, '0');

const SUBTITLE_KEYS: Record<LeaderboardCategory, string> = {
  Post: tableKey('MOST WEEKLY POSTS'),
  Like: tableKey('MOST WEEKLY LIKES'),
  Comment: tableKey('MOST WEEKLY COMMENTS'),
  Event: tableKey('MOST WEEKLY EVENTS'),
};

/** The subtitle's translation key: "MOST WEEKLY POSTS" for "Post". */
export const subtitleKey = (category: LeaderboardCategory) => SUBTITLE_KEYS[category];

const CATEGORY_KEYS: Record<LeaderboardCategory, string> = {
  Post: tableKey('Post'),
  // No table holds it: it shows as written.
  Like: tableKey('Like'),
  Comment: tableKey('Comment'),
  Event: tableKey('Event'),
};

/** The category's translation key, its own name. */
export const categoryKey = (category: LeaderboardCategory) => CATEGORY_KEYS[category];

/** "12 like": the count and the category in lower case. */
export const countLine = (count: ShownValue, category: LeaderboardCategory) =>
  `${count ?? ''} ${category.toLowerCase()}`;
