import type { Certificate } from '../seed.js';
import type { DevStore, Member } from '../store.js';
import { certificatePicturePath } from './pictures.js';
import {
  extrasOf,
  ratingSummary,
  reviewsOf,
  type ServiceProfileOf,
  type ServiceReviewRecord,
  type ServicesState,
} from './state.js';

// The service records as the app reads them. Pictures are paths relative to the backend's
// origin (the app resolves them); categories travel as JSON text, as the backend stores them.

/** The member behind a profile, as the service pages show them. */
function providerOf(state: ServicesState, member: Member) {
  const details = state.details.get(member.id);
  return {
    id: member.id,
    username: member.username,
    full_name: member.full_name,
    gender: member.gender,
    avatar: member.avatar,
    frame_image: member.frame,
    cover: details?.cover ?? '',
    country: member.country,
    public_phone: details?.public_phone ?? '',
    public_email: details?.public_email ?? '',
    loc_address: details?.loc_address ?? '',
    visits: details?.visits ?? 0,
    tagline: member.bio,
  };
}

/** One `ServiceProfile`. */
export function serviceProfile(state: ServicesState, { member, certificate }: ServiceProfileOf) {
  const extras = extrasOf(state, certificate.id);
  const { ratings } = ratingSummary(reviewsOf(state, certificate.id));
  return {
    id: certificate.id,
    user_id: member.id,
    badge_type: certificate.badge_type,
    hourly_rate: certificate.hourly_rate,
    ratings,
    category: extras.category.length === 0 ? null : JSON.stringify(extras.category),
    description: extras.description,
    featured: extras.featured,
    user: providerOf(state, member),
  };
}

/** A review with its reviewer, as the profile page lists it. */
export function reviewRecord(store: DevStore, review: ServiceReviewRecord) {
  const reviewer = store.members.get(review.reviewer_id);
  return {
    id: review.id,
    rating: review.rating,
    review_content: review.review_content,
    created_at: review.created_at,
    user: {
      id: review.reviewer_id,
      username: reviewer?.username ?? '',
      avatar: reviewer?.avatar ?? '',
      frame_image: reviewer?.frame ?? '',
      gender: reviewer?.gender ?? '',
    },
  };
}

/** The member's own certificate as `/api/my-certificates` lists it, shown to its owner. */
export const certificateRecord = (certificate: Certificate, ownerId: number) => ({
  id: certificate.id,
  certificate: `/${certificatePicturePath(certificate.certificate, ownerId)}`,
  badge_type: certificate.badge_type,
  status: certificate.status,
  hourly_rate: certificate.hourly_rate,
});
