import { newColors } from '@/components/theme';
import { tableKey } from '@/i18n/table-key';

import type { FeedType, RatingValue, ServiceType } from './service-types';

// What the service pages compute from the records they show: stars, averages, counts,
// labels and the addresses they ask for.

const STAR_COUNT = 5;

/** An average as a number; null when it is null, absent or not a number. */
export function ratingNumber(ratings: RatingValue | undefined): number | null {
  if (ratings === null || ratings === undefined) return null;
  const value = typeof ratings === 'number' ? ratings : Number(ratings.trim());
  return Number.isFinite(value) ? value : null;
}

/** Five marks, star i filled while i is below the average rounded down; null fills none. */
export function wholeStarMarks(ratings: RatingValue | undefined): boolean[] {
  const filled = Math.floor(ratingNumber(ratings) ?? 0);
  return Array.from({ length: STAR_COUNT }, (_, index) => index < filled);
}

/** Five marks, star i filled while i is below the average itself: 3.5 fills four. */
export function partialStarMarks(ratings: RatingValue | undefined): boolean[] {
  const value = ratingNumber(ratings) ?? 0;
  return Array.from({ length: STAR_COUNT }, (_, index) => index < value);
}

/** Five marks of one review: star i filled while i is below its stars. */
export function reviewStarMarks(rating: number | undefined): boolean[] {
  return Array.from({ length: STAR_COUNT }, (_, index) => index < (rating ?? 0));
}

/**
 * The average with exactly one decimal, the nearest such value and a half going up (4.25
 * gives 4.3); "N/A" for none. Decimal texts are rounded on their digits, so that a binary
 * fraction such as 4.35 does not round down.
 */
export function averageText(ratings: RatingValue | undefined): string {
  const value = ratingNumber(ratings);
  if (value === null) return 'N/A';
  const digits = typeof ratings === 'string' ? ratings.trim() : String(value);
  const match = /^\+?(\d+)(?:\.(\d*))?$/.exec(digits);
  if (!match) return (Math.round(value * 10) / 10).toFixed(1);
  const fraction = match[2] ?? '';
  let tenths = Number(match[1]) * 10 + Number(fraction[0] ?? '0');
  if ((fraction[1] ?? '0') >= '5') tenths += 1;
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** How often a profile was seen: "1.5k" above a thousand, the count itself otherwise. */
export function visitsText(visits: number | undefined): string {
  if (!visits) return '0';
  return visits > 1000 ? `${(visits / 1000).toFixed(1)}k` : String(visits);
}

/**
 * Each star count's share of the reviews in percent, one star first, not rounded; all zero
 * without counts or without reviews.
 */
export function reviewPercentages(counts: readonly number[], total: number): number[] {
  if (counts.length === 0 || !(total > 0)) return [0, 0, 0, 0, 0];
  return Array.from({ length: STAR_COUNT }, (_, index) => ((counts[index] ?? 0) / total) * 100);
}

export type RatingLevel = { stars: number; label: string; color: string };

/** The rating scale, five stars first. */
export const RATING_LEVELS: readonly RatingLevel[] = [
  { stars: 5, label: 'Excellent', color: newColors.statusGreen },
  { stars: 4, label: 'Good', color: newColors.statusLightGreen },
  { stars: 3, label: 'Average', color: newColors.statusYellow },
  { stars: 2, label: 'Poor', color: newColors.statusOrange },
  { stars: 1, label: 'Bad', color: newColors.statusRed },
];

export const ratingLevel = (stars: number) => RATING_LEVELS.find((level) => level.stars === stars);

/** The whole number a typed rate begins with; none when it begins with no digit. */
export function typedRate(typed: string): number | undefined {
  const match = /^\s*(\d+)/.exec(typed);
  if (!match) return undefined;
  const rate = Number(match[1]);
  return Number.isSafeInteger(rate) ? rate : undefined;
}

/** Each word with its first letter in capitals. */
export const capitalizeWords = (name: string) =>
  name.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/**
 * The category names of a profile's JSON text; none for null, absent or empty. A text that is
 * not a JSON list of names throws.
 */
export function parseCategories(category: string | null | undefined): string[] {
  if (category === null || category === undefined || category.trim() === '') return [];
  const parsed: unknown = JSON.parse(category);
  if (parsed === null) return [];
  if (!Array.isArray(parsed)) throw new Error('The categories are not a list.');
  return parsed.filter((name): name is string => typeof name === 'string');
}

/** The same for cards, where a broken text shows no categories. */
export function categoriesOrNone(category: string | null | undefined): string[] {
  try {
    return parseCategories(category);
  } catch {
    return [];
  }
}

/** The feed's category query: only a real category (not "All", not past the end) is sent. */
export function categoryQuery(categories: readonly string[], index: number | undefined): string {
  if (index === undefined || index <= 0 || index >= categories.length) return '';
  return `?category=${encodeURIComponent(categories[index]!)}`;
}

/** A stored picture's address: the backend's address, one slash, then the path. */
export const pictureAddress = (baseUrl: string, path: string) =>
  `${baseUrl}/${path.replace(/^\/+/, '')}`;

/** The flag of a country, named by its code. */
export const flagAddress = (baseUrl: string, country: string) =>
  `${baseUrl}/assets/img/flags/${encodeURIComponent(country)}.png`;

/** One page of the feed by type, with the keyword when there is one. */
export function feedPagePath(type: FeedType, page: number, keyword: string): string {
  const kyw = keyword === '' ? '' : `&kyw=${encodeURIComponent(keyword)}`;
  return `/api/proservices/${type}/feed?page=${page}${kyw}`;
}

export const isListenerBadge = (badge: number | undefined) => badge === 2;

/** The feed type's word with a capital, the title and card label key. */
export const typeWord = (type: FeedType) =>
  type === 'listeners' ? tableKey('Listeners') : tableKey('Professionals');

/** The categories' service type of a profile. */
export const serviceTypeOf = (listener: boolean): ServiceType => (listener ? 'listener' : 'pro');

/** A certificate's type: 1 is a professional's; the listener text is a key. */
export const certificateTypeText = (badge: number | undefined) =>
  badge === 1
    ? { text: 'Mental Health Professional', translated: false }
    : { text: 'Listener', translated: true };

/** A certificate's review status, as a key and its colour. */
export function certificateStatus(status: number | undefined): { key: string; color: string } {
  if (status === 0) return { key: 'Pending', color: '#fffb54' };
  if (status === 1) return { key: 'Approved', color: '#47b61e' };
  return { key: 'Fail', color: '#f18989' };
}
