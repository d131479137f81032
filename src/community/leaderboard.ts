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

/** The subtitle's translation key: "MOST WEEKLY POSTS" for "Post". */
export const subtitleKey = (category: LeaderboardCategory) =>
  `MOST WEEKLY ${category.toUpperCase()}S`;

/** "12 like": the count and the category in lower case. */
export const countLine = (count: ShownValue, category: LeaderboardCategory) =>
  `${count ?? ''} ${category.toLowerCase()}`;
