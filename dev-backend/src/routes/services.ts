/*
 * Lets members browse, search and review service profiles, and manage the certificates behind
 * them. A profile joins a member with one certificate, and the certificate's id is the key to its
 * categories, featured mark and reviews in the state from servicesOf(store). The right to review
 * is worked out from the paid sessions in requestsOf(store), so the two states must agree on
 * members and roles. An application adds a certificate with status 0 and notifies the
 * administrators; no route here approves it. Uploaded pictures are kept in the same state under
 * their file name and served by the last route.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { isAdministrator } from '../admin/state.js';
import { memberOf, withMember } from '../auth.js';
import { textField, wholeNumber } from '../forms.js';
import { notify } from '../requests/notices.js';
import { requestsOf } from '../requests/state.js';
import {
  CERTIFICATE_UPLOADS,
  grantedViewer,
  newCertificateFileName,
} from '../services/pictures.js';
import { certificateRecord, reviewRecord, serviceProfile } from '../services/records.js';
import {
  allProfiles,
  CATEGORY_NAMES,
  extrasOf,
  profileById,
  rateFieldOf,
  ratingSummary,
  recordTime,
  reviewsOf,
  servicesOf,
  typeOfBadge,
  type ServiceProfileOf,
} from '../services/state.js';
import { pageOf, queryText } from '../paging.js';
import type { DevStore, Member } from '../store.js';
import { pictureTypeOf, sendStoredFile, uploadedFileOf } from '../uploads.js';
import type { RouteContext } from './context.js';

const PAGE_SIZE = 10;
const SEARCH_LIMIT = 50;
const MAX_REVIEW = 1000;
const MAX_RATE = 10000;
/**
 * 10 MiB in bytes, inclusive.
 */
const MAX_PICTURE = 10 * 1024 * 1024;

/**
 * These words serve three purposes: the address segment, the key of the badge table and the name
 * of the list in the feed's reply.
 */
type FeedType = 'listeners' | 'professionals';
/**
 * The Record type demands a badge for each feed type, so a new feed type does not compile until it
 * has one here.
 */
const FEED_BADGES: Record<FeedType, 1 | 2> = { listeners: 2, professionals: 1 };
/**
 * Object.hasOwn looks at the table's own keys only, so an address segment such as "toString" is
 * not taken for a feed type, as the `in` operator would do.
 */
const isFeedType = (value: string): value is FeedType => Object.hasOwn(FEED_BADGES, value);

/** The envelopes the service pages read: the profile page's lower case, the forms' capitals. */
const outcome = (type: string, body: string) => ({ message: { type, body } });

/**
 * An empty `wanted` is contained in any text, so callers get a match for everything then.
 */
const contains = (text: string, wanted: string) =>
  text.toLocaleLowerCase().includes(wanted.toLocaleLowerCase());

const matchesName = ({ member }: ServiceProfileOf, kyw: string) =>
  kyw === '' || contains(member.full_name, kyw) || contains(member.username, kyw);

/** Featured first, then the best rated, then by certificate. */
function ranked(store: DevStore, profiles: ServiceProfileOf[]) {
  const state = servicesOf(store);
  // A profile without a rating scores 0 and so ranks below the rated ones.
  const score = (profile: ServiceProfileOf) =>
    Number(ratingSummary(reviewsOf(state, profile.certificate.id)).ratings ?? 0);
  // Each score is worked out once before sorting instead of at every comparison, and the mapped
  // copy keeps the caller's array in its order. A featured profile rated 3 still precedes an
  // unfeatured one rated 5.
  return profiles
    .map((profile) => ({
      profile,
      featured: extrasOf(state, profile.certificate.id).featured,
      score: score(profile),
    }))
    .sort(
      (a, b) =>
        b.featured - a.featured ||
        b.score - a.score ||
        a.profile.certificate.id - b.profile.certificate.id,
    )
    .map(({ profile }) => profile);
}

/** Paid sessions of `member` with the profile's holder in its role, less the reviews given. */
function reviewsLeft(store: DevStore, member: Member, profile: ServiceProfileOf): number {
  // Holders cannot review themselves, which also makes canWriteReview false on their own profile.
  if (member.id === profile.member.id) return 0;
  const role = profile.certificate.badge_type === 2 ? 'listener' : 'professional';
  // The role must match as well: a paid listening session gives no right to review the same
  // member's professional profile.
  const sessions = requestsOf(store).requests.filter(
    (request) =>
      request.status === 'paid' &&
      request.requester_id === member.id &&
      request.listener_id === profile.member.id &&
      request.role === role,
  ).length;
  // Counts the reviews written through these service pages. Those that the request routes keep on
  // a request record are separate and use up nothing here.
  const given = servicesOf(store).reviews.filter(
    (review) =>
      review.certificate_id === profile.certificate.id && review.reviewer_id === member.id,
  ).length;
  // Three paid sessions and one review leave two. The lower bound keeps the result at 0 when more
  // reviews than sessions are stored, which the review route's test for exactly 0 relies on.
  return Math.max(0, sessions - given);
}

/** A positive amount of dollars given as a number or as a decimal text. */
function rateOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  // At most two decimals: "12.5" and "12.50" pass, "12.505" does not. Numbers are checked as text
  // too, which keeps out negative ones and NaN.
  if (!/^\s*\d+(\.\d{1,2})?\s*$/.test(text)) return undefined;
  const rate = Number(text);
  return rate > 0 && rate <= MAX_RATE ? rate : undefined;
}

/** The member's certificate `id`, or the refusal sent: none, or another member's. */
function ownCertificate(member: Member, store: DevStore, value: unknown, reply: FastifyReply) {
  const id = wholeNumber(value);
  const own = member.certificates.find((certificate) => certificate.id === id);
  if (own) return own;
  // Looked up only after the member's own certificates gave no match, to choose between 403 for
  // someone else's certificate and 404 for an id nobody holds.
  const anyones =
    id !== undefined &&
    [...store.members.values()].some((other) => other.certificates.some((held) => held.id === id));
  // The answer is sent here, so a caller that gets undefined must stop without sending another.
  reply
    .code(anyones ? 403 : 404)
    .send(
      outcome(
        'Failed',
        anyones ? 'This certificate is not yours.' : 'There is no such certificate.',
      ),
    );
  return undefined;
}

/**
 * The service pages: the feeds of listeners and professionals with their featured ones,
 * search, one profile with its reviews, categories and reviews written by members, and the
 * member's own certificates and applications. Only the holder of a profile or certificate
 * changes it: the actor always comes from the token.
 */
const servicesRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { store } = context;
  // A member's certificate pictures are their documents: they go with the account.
  store.onMemberRemoved((memberId) => {
    // Deleting the current entry while iterating over a Map is well defined in JavaScript, so no
    // copy of the entries is needed.
    const { pictures } = servicesOf(store);
    for (const [file, picture] of pictures) if (picture.ownerId === memberId) pictures.delete(file);
  });

  app.post(
    '/api/proservices/types/list',
    withMember(store, (_member, request, reply) => {
      // The two accepted words are the keys of CATEGORY_NAMES and differ from the feed's
      // "listeners" and "professionals".
      const type = textField(request.body, 'serviceType');
      if (type !== 'listener' && type !== 'pro') {
        return reply.code(422).send({ message: 'The service type must be "listener" or "pro".' });
      }
      return { data: CATEGORY_NAMES[type] };
    }),
  );

  app.get<{ Params: { type: string }; Querystring: Record<string, unknown> }>(
    '/api/proservices/:type/feed',
    withMember(store, (_member, request, reply) => {
      const { type } = request.params;
      if (!isFeedType(type)) {
        return reply.code(404).send({ message: 'There is no such service type.' });
      }
      const page = request.query.page === undefined ? 1 : wholeNumber(request.query.page);
      if (page === undefined || page < 1) {
        return reply.code(422).send({ message: 'The page must be a whole number from 1.' });
      }
      const category = queryText(request.query.category);
      const kyw = queryText(request.query.kyw);
      const state = servicesOf(store);
      // The category has to equal one of the profile's category names in full, unlike in the
      // search below, where part of a name is enough.
      const ofType = allProfiles(store).filter(
        (profile) =>
          profile.certificate.badge_type === FEED_BADGES[type] &&
          (category === '' || extrasOf(state, profile.certificate.id).category.includes(category)),
      );
      const listed = ranked(
        store,
        ofType.filter((profile) => matchesName(profile, kyw)),
      );
      // The whole ranked list is converted before paging, because the featured part of the reply
      // is drawn from it too.
      const records = listed.map((profile) => serviceProfile(state, profile));
      // `featured` covers all matches and not just the current page, so it is the same on page 1
      // and page 3. Its profiles also remain in the paged list.
      return {
        [type]: pageOf(records, page, PAGE_SIZE),
        featured: records.filter((profile) => profile.featured === 1),
      };
    }),
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/proservices',
    withMember(store, (_member, request) => {
      const wanted = queryText(request.query.search_query);
      const state = servicesOf(store);
      // Both roles are searched together. An empty search text matches every profile, so the reply
      // is then the 50 best ranked.
      const found = allProfiles(store).filter(
        (profile) =>
          matchesName(profile, wanted) ||
          extrasOf(state, profile.certificate.id).category.some((name) => contains(name, wanted)),
      );
      return {
        results: ranked(store, found)
          .slice(0, SEARCH_LIMIT)
          .map((profile) => serviceProfile(state, profile)),
      };
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/api/proservices/:id',
    withMember(store, (member, request, reply) => {
      const id = wholeNumber(request.params.id);
      const profile = id === undefined ? undefined : profileById(store, id);
      if (!profile) return reply.code(404).send({ message: 'There is no such service profile.' });
      const state = servicesOf(store);
      // Details are kept by member id, not by certificate, so visits to either profile of a member
      // who serves in both roles add to one count.
      const details = state.details.get(profile.member.id);
      // Holders looking at their own profile are not counted.
      if (details && member.id !== profile.member.id) details.visits += 1;
      const reviews = reviewsOf(state, profile.certificate.id);
      const { ratingCounts, totalRatings } = ratingSummary(reviews);
      // canWriteReview comes from the same reviewsLeft that the review route tests, so what the
      // page offers agrees with what a post would accept.
      return {
        data: serviceProfile(state, profile),
        reviews: reviews.map((review) => reviewRecord(store, review)),
        ratingCounts,
        totalRatings,
        canWriteReview: reviewsLeft(store, member, profile) > 0,
      };
    }),
  );

  app.post(
    '/api/proservices/review',
    withMember(store, (member, request, reply) => {
      const body = request.body;
      const id = wholeNumber(textField(body, 'profileId'));
      const profile = id === undefined ? undefined : profileById(store, id);
      if (!profile) {
        return reply.code(404).send(outcome('fail', 'There is no such service profile.'));
      }
      const rating = wholeNumber(textField(body, 'ratings'));
      if (rating === undefined || rating < 1 || rating > 5) {
        return outcome('fail', 'Please select rating');
      }
      const text = textField(body, 'reviewText') ?? '';
      // Trimming only serves the test for blank text. The review is stored as typed, and its outer
      // spaces count towards the length limit.
      if (text.trim() === '') return outcome('fail', 'Please write a review');
      if (text.length > MAX_REVIEW) {
        return outcome('fail', `A review may be at most ${MAX_REVIEW} characters.`);
      }
      // Tested before anything is stored, and the review pushed below lowers the count for the
      // next call by one.
      if (reviewsLeft(store, member, profile) === 0) {
        return outcome('fail', 'You can review this service once for each session you had.');
      }
      const state = servicesOf(store);
      // No average has to be updated here: ratingSummary works from the stored list whenever a
      // profile is shown or ranked.
      state.reviews.push({
        id: state.nextReviewId++,
        certificate_id: profile.certificate.id,
        reviewer_id: member.id,
        rating,
        review_content: text,
        created_at: recordTime(new Date()),
      });
      return outcome('success', 'Thank you for your review.');
    }),
  );

  // The body names no profile: the categories are the actor's own. A member who serves in
  // both roles has two profiles; the names decide which of them they belong to.
  app.post(
    '/api/proservices/edit-category',
    withMember(store, (member, request) => {
      // Read straight from the body because an array is expected, not a text field.
      const names = (request.body as Record<string, unknown> | undefined)?.category;
      if (!Array.isArray(names) || names.some((name) => typeof name !== 'string')) {
        return outcome('fail', 'The categories must be a list of names.');
      }
      const own = allProfiles(store).filter((profile) => profile.member.id === member.id);
      if (own.length === 0) return outcome('fail', 'You have no service profile.');
      // A profile fits only if its role offers every given name. An empty list therefore fits all
      // the member's profiles and clears their categories, while a mix of names that no single
      // role offers fits none and is refused.
      const fitting = own.filter((profile) => {
        const offered = CATEGORY_NAMES[typeOfBadge(profile.certificate.badge_type)];
        return names.every((name) => offered.includes(name));
      });
      if (fitting.length === 0) return outcome('fail', 'These categories are not offered.');
      const state = servicesOf(store);
      // Repeated names are dropped. If two profiles fit, both hold this same array, so categories
      // must be replaced as a whole; changing the array in place would alter both.
      const unique = [...new Set(names as string[])];
      for (const profile of fitting) extrasOf(state, profile.certificate.id).category = unique;
      return outcome('success', 'Your categories have been saved.');
    }),
  );

  app.get(
    '/api/my-certificates',
    withMember(store, (member) => ({
      data: member.certificates.map((certificate) => certificateRecord(certificate, member.id)),
    })),
  );

  app.put<{ Params: { id: string } }>(
    '/api/my-certificate/:id',
    withMember(store, (member, request, reply) => {
      const certificate = ownCertificate(member, store, request.params.id, reply);
      // The refusal has already been sent by ownCertificate, so the reply is returned as it is.
      if (!certificate) return reply;
      const rate = rateOf((request.body as Record<string, unknown> | undefined)?.hourly_rate);
      if (rate === undefined) return outcome('Failed', 'Please enter a valid hourly rate.');
      // The certificate keeps the new rate whatever its status, but the member's own rate field,
      // which prices new requests, changes only when the status is 1.
      certificate.hourly_rate = rate;
      // The rate requests are priced at follows the approved certificate of its role.
      if (certificate.status === 1) member[rateFieldOf(certificate.badge_type)] = rate;
      return outcome('Success', 'Your hourly rate has been updated.');
    }),
  );

  app.post(
    '/api/request-listener',
    withMember(store, (member, request) => {
      const body = request.body as Record<string, unknown> | undefined;
      const picture = uploadedFileOf(body?.certificate);
      if (!picture || picture.data.length === 0) {
        return outcome('Failed', 'Please upload your certificate.');
      }
      // The type is judged from the file's bytes, not from the name or type the client declared. A
      // file over the limit is not examined and ends in the same refusal as an unknown format.
      const type = picture.data.length <= MAX_PICTURE ? pictureTypeOf(picture.data) : undefined;
      if (!type)
        return outcome('Failed', 'The certificate must be a JPEG, PNG, GIF or WebP picture.');
      const rate = rateOf(textField(body, 'hourly_rate'));
      if (rate === undefined) return outcome('Failed', 'Please enter a valid hourly rate.');
      const badge = textField(body, 'badge_type');
      if (badge !== '1' && badge !== '2') {
        return outcome('Failed', 'Please choose listener or professional.');
      }
      // Turns the checked text into the literal 1 or 2 that the record's type needs.
      const badgeType = badge === '1' ? 1 : 2;
      // Status 0 marks an application still waiting. It blocks a second one for the same role
      // only; the other role stays open, and so does this one once the status has changed.
      if (member.certificates.some((held) => held.badge_type === badgeType && held.status === 0)) {
        return outcome('Failed', 'Your application for this role is already being reviewed.');
      }
      // All checks are done by now, so a refused application uses up no id and leaves no picture
      // behind.
      const state = servicesOf(store);
      const id = state.nextCertificateId++;
      const file = newCertificateFileName(type.extension);
      // The file name is the key here and the end of the certificate's path below. The picture
      // route looks it up by that name, so the two must stay the same.
      state.pictures.set(file, { data: picture.data, mimetype: type.mimetype, ownerId: member.id });
      member.certificates.push({
        id,
        certificate: `${CERTIFICATE_UPLOADS}${file}`,
        badge_type: badgeType,
        status: 0,
        hourly_rate: rate,
      });
      const role = badgeType === 1 ? 'professional' : 'listener';
      // Every administrator gets a notice of their own, with the applicant as the actor.
      for (const admin of store.members.values()) {
        if (!isAdministrator(admin)) continue;
        notify(
          context,
          admin.id,
          'New application',
          `${member.full_name} applied to become a ${role}.`,
          { action_type: 'BECOME_LISTENER_REQUEST', action_payload: { user_id: member.id } },
          { actorId: member.id, says: `applied to become a ${role}.` },
        );
      }
      return outcome('Success', 'Your application has been sent. We will review your certificate.');
    }),
  );

  // Uploaded certificate pictures, by their exact stored name, to their owner and to the
  // administrators only: named by the grant of the address they were handed, or on phones by
  // the bearer. Anyone else is told there is no such picture.
  app.get<{ Params: { file: string }; Querystring: { grant?: unknown } }>(
    `/${CERTIFICATE_UPLOADS}:file`,
    async (request, reply) => {
      const { file } = request.params;
      const picture = servicesOf(store).pictures.get(file);
      // A valid grant decides who the viewer is, and the bearer is consulted only when the grant
      // gives nobody.
      const viewerId = grantedViewer(file, request.query.grant) ?? memberOf(store, request)?.id;
      // The viewer is looked up in the store again, so a grant naming a member who has since been
      // removed opens nothing.
      const viewer = viewerId === undefined ? undefined : store.members.get(viewerId);
      // A blocked account is turned away even from its own picture, and even if it is an
      // administrator's.
      const allowed =
        picture !== undefined &&
        viewer !== undefined &&
        store.blockedSince(viewer.id) === undefined &&
        (viewer.id === picture.ownerId || isAdministrator(viewer));
      // A missing picture and a forbidden one get the same answer, so the reply does not reveal
      // which names exist.
      return sendStoredFile(reply, allowed ? picture : undefined, 'There is no such picture.');
    },
  );
};

export default servicesRoutes;
