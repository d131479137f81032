import type { Certificate } from '../seed.js';
import type { DevStore, Member } from '../store.js';

// The service pages: what a listener's or professional's profile holds beside the member and
// the certificate it is built on (categories, featured flag, reviews), and the certificate
// pictures members hand in. A profile's id is its certificate's id; only approved
// certificates have a profile.

export type ServiceType = 'listener' | 'pro';

/** The category names a profile of each type may hold, in the order the app offers them. */
export const CATEGORY_NAMES: Record<ServiceType, readonly string[]> = {
  listener: [
    'Stress',
    'Loneliness',
    'Relationships',
    'Grief & Loss',
    'Family',
    'Work & Study',
    'Self-esteem',
    'Sleep',
  ],
  pro: [
    'Anxiety',
    'Depression',
    'Couples & Family Therapy',
    'Trauma',
    'Addiction',
    'Child & Teen',
    'Work-life Coaching',
    'Psychiatry',
  ],
};

/** What a profile holds beside its certificate. */
export type ProfileExtras = { category: string[]; featured: 0 | 1; description: string };

/** The public details a member shows on every profile of theirs. */
export type ProviderDetails = {
  cover: string;
  public_phone: string;
  public_email: string;
  loc_address: string;
  visits: number;
};

export type ServiceReviewRecord = {
  id: number;
  certificate_id: number;
  reviewer_id: number;
  rating: number;
  review_content: string;
  /** ISO 8601 with microseconds and "Z", as the backend writes record times. */
  created_at: string;
};

/** A certificate picture a member uploaded, kept in memory and served back by its name. */
export type StoredPicture = { data: Buffer; mimetype: string; ownerId: number };

export type ServicesState = {
  profiles: Map<number, ProfileExtras>;
  details: Map<number, ProviderDetails>;
  reviews: ServiceReviewRecord[];
  pictures: Map<string, StoredPicture>;
  nextCertificateId: number;
  nextReviewId: number;
};

export const typeOfBadge = (badge: number): ServiceType => (badge === 2 ? 'listener' : 'pro');

/** A record time as the backend writes it: ISO 8601 with microseconds. */
export const recordTime = (date: Date) => date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

const COVERS = ['storage/covers/dusk.png', 'storage/covers/sea.png', 'storage/covers/forest.png'];

/** Categories and featured flags of the seeded profiles, by certificate id. */
const SEEDED_PROFILES: ReadonlyArray<[number, string[], 0 | 1]> = [
  [301, ['Loneliness', 'Stress'], 1],
  [401, ['Anxiety', 'Couples & Family Therapy'], 0],
  [2001, ['Stress', 'Loneliness'], 1],
  [2101, ['Relationships', 'Family'], 0],
  [2201, ['Grief & Loss'], 1],
  [2301, ['Work & Study', 'Stress'], 0],
  [2401, ['Self-esteem', 'Loneliness'], 1],
  [2501, ['Family', 'Sleep'], 0],
  [2601, ['Stress', 'Sleep'], 0],
  [2701, ['Relationships', 'Self-esteem'], 0],
  [2801, [], 0],
  [2901, ['Grief & Loss', 'Family'], 0],
  [3001, ['Work & Study'], 0],
  [3101, ['Loneliness', 'Sleep'], 0],
  [3201, ['Anxiety', 'Depression'], 1],
  [3301, ['Trauma', 'Anxiety'], 1],
  [3401, ['Couples & Family Therapy'], 0],
  [3501, ['Child & Teen', 'Anxiety'], 0],
  [3601, ['Psychiatry', 'Depression'], 1],
  [3701, ['Work-life Coaching'], 0],
  [3801, ['Addiction', 'Trauma'], 0],
  [3901, ['Stress'], 0],
  [3902, ['Work-life Coaching'], 0],
];

/** Seeded reviews: certificate, reviewer, stars, text, days before the seed time. */
const SEEDED_REVIEWS: ReadonlyArray<[number, number, number, string, number]> = [
  [301, 20, 5, 'Lena made a hard week feel lighter.', 12],
  [301, 21, 4, 'Patient and warm.', 30],
  [301, 22, 4, 'Good listener, will come back.', 41],
  [401, 2, 5, 'Clear, kind and practical.', 8],
  [401, 20, 4, 'Helped me understand my anxiety.', 20],
  [401, 23, 3, 'Good advice, a little rushed.', 35],
  [401, 24, 4, 'Thoughtful questions.', 60],
  [2001, 1, 5, 'Aria really listens.', 2],
  [2001, 2, 5, 'Exactly what I needed tonight.', 5],
  [2001, 21, 4, 'Calm and friendly.', 9],
  [2001, 22, 4, 'Helped me sort my thoughts.', 14],
  [2101, 1, 4, 'Down to earth.', 3],
  [2101, 20, 3, 'Nice chat.', 18],
  [2201, 2, 5, 'She understood my loss.', 1],
  [2201, 23, 4, 'Gentle and caring.', 7],
  [2201, 24, 4, 'Thank you, Chloe.', 15],
  [2201, 25, 4, 'A safe space.', 22],
  [2301, 1, 3, 'Helpful before my exams.', 4],
  [2401, 2, 5, 'I feel better about myself.', 6],
  [2401, 26, 5, 'Farah is wonderful.', 10],
  [2501, 27, 4, 'Good company at night.', 12],
  [2601, 28, 5, 'Very calming.', 2],
  [2601, 29, 4, 'Good breathing tips.', 25],
  [2701, 30, 4, 'Honest and kind.', 30],
  [2901, 31, 5, 'She gets it.', 8],
  [3001, 20, 3, 'Fine.', 40],
  [3201, 1, 5, 'Changed how I see my worries.', 3],
  [3201, 2, 4, 'Professional and warm.', 16],
  [3301, 21, 5, 'The best therapist I have met.', 11],
  [3301, 22, 5, 'Safe and respectful.', 19],
  [3401, 23, 4, 'Helped us talk again.', 13],
  [3501, 24, 4, 'Great with my son.', 21],
  [3601, 25, 5, 'Knowledgeable and kind.', 9],
  [3701, 26, 3, 'Useful tools.', 28],
  [3801, 27, 4, 'Non-judgemental.', 17],
  [3901, 28, 4, 'Good listener.', 6],
];

const DAY = 24 * 60 * 60 * 1000;

export function seedServices(now = Date.now()): ServicesState {
  const profiles = new Map<number, ProfileExtras>();
  for (const [id, category, featured] of SEEDED_PROFILES) {
    profiles.set(id, { category: [...category], featured, description: '' });
  }
  const details = new Map<number, ProviderDetails>();
  for (const memberId of [3, 4, ...Array.from({ length: 20 }, (_, index) => 20 + index)]) {
    details.set(memberId, {
      cover: memberId % 7 === 6 ? '' : COVERS[memberId % COVERS.length]!,
      public_phone: `+65 5550 ${String(100 + memberId).padStart(4, '0')}`,
      public_email: `contact.${memberId}@vesmar.test`,
      loc_address: `${10 + memberId} Harbour Road`,
      visits: [1520, 980, 1000, 12, 2400, 999][memberId % 6]!,
    });
  }
  const reviews = SEEDED_REVIEWS.map(([certificate, reviewer, rating, text, daysAgo], index) => ({
    id: index + 1,
    certificate_id: certificate,
    reviewer_id: reviewer,
    rating,
    review_content: text,
    created_at: recordTime(new Date(now - daysAgo * DAY - index * 60_000)),
  }));
  return {
    profiles,
    details,
    reviews,
    pictures: new Map(),
    nextCertificateId: 5001,
    nextReviewId: reviews.length + 1,
  };
}

export const servicesOf = (store: DevStore) => store.area('services', () => seedServices());

/** A profile: an approved certificate and the member who holds it. */
export type ServiceProfileOf = { member: Member; certificate: Certificate };

/** Every profile, in member and certificate order. */
export function allProfiles(store: DevStore): ServiceProfileOf[] {
  const found: ServiceProfileOf[] = [];
  for (const member of store.members.values()) {
    for (const certificate of member.certificates) {
      if (certificate.status === 1) found.push({ member, certificate });
    }
  }
  return found;
}

export function profileById(store: DevStore, id: number): ServiceProfileOf | undefined {
  return allProfiles(store).find((profile) => profile.certificate.id === id);
}

/** The certificate `id` of any member, approved or not, with its holder. */
export function certificateById(store: DevStore, id: number): ServiceProfileOf | undefined {
  for (const member of store.members.values()) {
    const certificate = member.certificates.find((held) => held.id === id);
    if (certificate) return { member, certificate };
  }
  return undefined;
}

export function extrasOf(state: ServicesState, certificateId: number): ProfileExtras {
  let extras = state.profiles.get(certificateId);
  if (!extras) {
    extras = { category: [], featured: 0, description: '' };
    state.profiles.set(certificateId, extras);
  }
  return extras;
}

export const reviewsOf = (state: ServicesState, certificateId: number) =>
  state.reviews
    .filter((review) => review.certificate_id === certificateId)
    .sort((a, b) =>
      a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
    );

/** Reviews per star count (one star first) and the average as a decimal text, or null. */
export function ratingSummary(reviews: readonly ServiceReviewRecord[]) {
  const counts = [0, 0, 0, 0, 0];
  let sum = 0;
  for (const review of reviews) {
    counts[review.rating - 1] = (counts[review.rating - 1] ?? 0) + 1;
    sum += review.rating;
  }
  const average = reviews.length === 0 ? null : (sum / reviews.length).toFixed(2);
  return { ratingCounts: counts, totalRatings: reviews.length, ratings: average };
}

/** The member's rate field for a badge. */
export const rateFieldOf = (badge: number) =>
  badge === 2 ? ('rate_listener' as const) : ('rate_professional' as const);
