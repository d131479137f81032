/*
 * Builds the service pages' records from untyped reply bodies, copying field by field, so a field
 * not named here never reaches a screen. Plain texts fall back to the empty text, while most
 * optional fields are left off when they cannot be read. A profile or certificate without a
 * readable id becomes null, and the list readers drop it, so one bad entry does not lose the
 * others.
 */
import { isRecord, wholeNumber } from '@/app/replies';

import { shownText } from '../records';
import type {
  ListenerCertificate,
  RatingValue,
  ServiceProfile,
  ServiceProfileDetail,
  ServiceReview,
  ServiceUser,
} from './service-types';

// Readers of the service replies: each value is checked once here, so the screens work with
// typed records and a missing or mistyped field never crashes one.

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Tests only for a finite number or a text that is not blank: 0 and "12.50" pass, and so does a
 * text without digits. The callers store the value as sent, so it may still be a text.
 */
const isAmount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

/**
 * A text such as "4.25" stays a text because `averageText` rounds on its digits. One that is no
 * number also passes here and becomes null only in `ratingNumber`.
 */
function readRating(value: unknown): RatingValue {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function readUser(value: unknown): ServiceUser | undefined {
  if (!isRecord(value)) return undefined;
  const user: ServiceUser = {
    username: text(value.username),
    full_name: text(value.full_name),
    gender: text(value.gender),
    avatar: text(value.avatar),
    frame_image: text(value.frame_image),
    cover: text(value.cover),
    country: text(value.country),
    public_phone: text(value.public_phone),
    public_email: text(value.public_email),
    loc_address: text(value.loc_address),
    tagline: text(value.tagline),
  };
  const id = wholeNumber(value.id);
  // Compared with undefined rather than tested for truth, so that a 0 from `wholeNumber` is kept.
  if (id !== undefined) user.id = id;
  const visits = wholeNumber(value.visits);
  if (visits !== undefined) user.visits = visits;
  return user;
}

/** One `ServiceProfile`; null when it names no profile id. */
export function readServiceProfile(value: unknown): ServiceProfile | null {
  if (!isRecord(value)) return null;
  const id = wholeNumber(value.id);
  if (id === undefined) return null;
  const profile: ServiceProfile = {
    id,
    ratings: readRating(value.ratings),
    description: text(value.description),
  };
  const userId = wholeNumber(value.user_id);
  if (userId !== undefined) profile.user_id = userId;
  // A number is taken as it is; only other types go through `wholeNumber`.
  const badge =
    typeof value.badge_type === 'number' ? value.badge_type : wholeNumber(value.badge_type);
  if (badge !== undefined) profile.badge_type = badge;
  if (isAmount(value.hourly_rate)) profile.hourly_rate = value.hourly_rate;
  // The JSON text is not parsed here, so a broken one does not cost the whole profile;
  // `parseCategories` throws on it later.
  if (typeof value.category === 'string' || value.category === null) {
    profile.category = value.category;
  }
  const user = readUser(value.user);
  if (user) profile.user = user;
  return profile;
}

/** The profiles of a list; entries that name no profile are left out. */
export function readServiceProfiles(value: unknown): ServiceProfile[] {
  if (!Array.isArray(value)) return [];
  return value.map(readServiceProfile).filter((entry): entry is ServiceProfile => entry !== null);
}

/**
 * A review whose user cannot be read is kept with empty user texts; only an entry that is no
 * record is dropped.
 */
function readReview(value: unknown): ServiceReview | null {
  if (!isRecord(value)) return null;
  const user = isRecord(value.user) ? value.user : {};
  const review: ServiceReview = {
    user: {
      username: text(user.username),
      avatar: text(user.avatar),
      frame_image: text(user.frame_image),
      gender: text(user.gender),
    },
    review_content: shownText(value.review_content),
    created_at: text(value.created_at),
  };
  const rating = wholeNumber(value.rating);
  if (rating !== undefined) review.rating = rating;
  return review;
}

/** The reply of one profile; null when it holds no readable profile. */
export function readProfileDetail(value: unknown): ServiceProfileDetail | null {
  if (!isRecord(value)) return null;
  const data = readServiceProfile(value.data);
  if (!data) return null;
  // A bad count becomes 0 instead of being removed, because its position is its star count: [3,
  // null, 5] must give [3, 0, 5], or the three-star count would move to two stars.
  const counts = Array.isArray(value.ratingCounts)
    ? value.ratingCounts.map((count) => (typeof count === 'number' && count >= 0 ? count : 0))
    : [];
  // With a total of 0 `reviewPercentages` returns zeros and does not divide. Only a literal true
  // allows a review, not 1 or "true".
  return {
    data,
    reviews: Array.isArray(value.reviews)
      ? value.reviews.map(readReview).filter((entry): entry is ServiceReview => entry !== null)
      : [],
    ratingCounts: counts,
    totalRatings: typeof value.totalRatings === 'number' ? value.totalRatings : 0,
    canWriteReview: value.canWriteReview === true,
  };
}

/** A member's certificate; null when it names none. */
export function readCertificate(value: unknown): ListenerCertificate | null {
  if (!isRecord(value)) return null;
  const id = wholeNumber(value.id);
  if (id === undefined) return null;
  const certificate: ListenerCertificate = { id, certificate: text(value.certificate) };
  if (typeof value.badge_type === 'number') certificate.badge_type = value.badge_type;
  // Status 0 is kept, as it means pending; a status left off gets the "Fail" answer of
  // `certificateStatus`.
  if (typeof value.status === 'number') certificate.status = value.status;
  if (isAmount(value.hourly_rate)) certificate.hourly_rate = value.hourly_rate;
  return certificate;
}

/** The certificates of a list reply, or undefined when the reply holds no `data` list. */
export function readCertificateList(value: unknown): ListenerCertificate[] | undefined {
  if (!isRecord(value) || !Array.isArray(value.data)) return undefined;
  return value.data
    .map(readCertificate)
    .filter((entry): entry is ListenerCertificate => entry !== null);
}

/** The names of a category list reply, or undefined when it holds none. */
export function readCategoryNames(value: unknown): string[] | undefined {
  // An empty `data` list gives an empty array, not undefined, so `getProServiceTypes` does not log
  // it as holding no names.
  if (!isRecord(value) || !Array.isArray(value.data)) return undefined;
  return value.data.filter((name): name is string => typeof name === 'string');
}
