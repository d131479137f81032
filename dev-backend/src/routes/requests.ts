/*
 * Carries a booked session between two members from the request form to the review. A record
 * starts as 'pending', the listener's answer makes it 'accepted', 'rejected' or 'reoffered', and
 * in these routes only the payment form makes it 'paid', which calling, listing and reviewing
 * require. The handlers share the state from requestsOf(store) and change its records in place, so
 * the status one route writes is what the next one tests. Checks come before changes, so a refused
 * call leaves the record as it was. Unknown requests answer 404 and those of other members 403,
 * while most refused form values answer with a plain Error envelope.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { withMember } from '../auth.js';
import { textField, wholeNumber } from '../forms.js';
import { sendErrorPage } from '../html-page.js';
import { addMessage, deliver, messagesOf, openThread } from '../messaging/state.js';
import { originOf } from '../paths.js';
import { validationFailed } from '../replies.js';
import {
  meetingNotice,
  notify,
  offerNotice,
  paidNotice,
  paymentNotice,
  rejectNotice,
} from '../requests/notices.js';
import {
  chatPagePath,
  PAYMENT_FORM_PATH,
  paymentPagePath,
  requestPageUrl,
} from '../requests/pages.js';
import {
  backendTime,
  certificateFacing,
  isPartyOf,
  otherPartyOf,
  picturePath,
  rateOf,
  requestById,
  requestsOf,
  roundPrice,
  type ListeningRequestRecord,
  type RequestMode,
  type ServiceRole,
} from '../requests/state.js';
import type { DevStore, Member } from '../store.js';
import { creditEarnings, walletOf } from '../wallet/state.js';
import type { RouteContext } from './context.js';

const PAGE_SIZE = 10;
/**
 * Both upper limits are inclusive, since `amount` accepts a number equal to its maximum: 100 hours
 * pass, 100.5 do not.
 */
const MAX_HOURS = 100;
const MAX_PRICE = 100000;
const MAX_REVIEW = 1000;
/**
 * Typed as plain strings so that `includes` takes any text. readGroup casts to RequestMode on the
 * strength of this list, so an entry must be a valid RequestMode.
 */
const MODES: readonly string[] = ['chat', 'video_call', 'audio_call'];

/** The `MessageReply` envelope the request popups read. */
const envelope = (type: 'Success' | 'Error', body: string) => ({ message: { type, body } });
/**
 * Neither envelope sets a status code. A handler that wants 403, 404 or 409 sets it on the reply
 * before sending one of these.
 */
const success = (body: string) => envelope('Success', body);
const refusal = (body: string) => envelope('Error', body);

/** A positive amount given as a number or as a decimal text; undefined otherwise. */
function amount(value: unknown, max: number): number | undefined {
  // Numbers take the same text check as strings, so NaN, Infinity, negative numbers and those
  // printed with an exponent, such as 1e-7, fail the pattern below.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  // Digits are needed on both sides of the point: "1.5" and " 2 " pass, while ".5", "5." and "1e3"
  // do not. Spaces around the number are harmless because Number ignores them.
  if (!/^\s*\d+(\.\d+)?\s*$/.test(text)) return undefined;
  const number = Number(text);
  // "0" and "0.00" satisfy the pattern, so zero has to be excluded here.
  return number > 0 && number <= max ? number : undefined;
}

/**
 * What readGroup yields once its checks pass. Its two other outcomes are undefined for a group
 * that was not filled in and a text for one that must be refused.
 */
type Group = { role: ServiceRole; listener: Member; hours: number; mode: RequestMode };

/** One field group of the request form, checked; a text says what is wrong with it. */
function readGroup(
  store: DevStore,
  member: Member,
  body: unknown,
  role: ServiceRole,
  fields: { id: string; hours: string; mode: string },
): Group | string | undefined {
  // A missing id field means that the form did not use this group, which is no error. An id that
  // is present but names nobody is refused below.
  const idText = textField(body, fields.id);
  if (idText === undefined) return undefined;
  const id = wholeNumber(idText);
  const listener = id === undefined ? undefined : store.members.get(id);
  // A null rate means that the member does not serve in this role. An unknown or malformed id gets
  // the same text.
  if (!listener || rateOf(listener, role) === null) {
    return role === 'listener'
      ? 'This member does not offer listening sessions.'
      : 'This member does not offer professional sessions.';
  }
  if (listener.id === member.id) return 'You cannot request a session with yourself.';
  const hours = amount(textField(body, fields.hours), MAX_HOURS);
  // A few seconds' worth of a session rounds to no price at all: nothing to pay is no request.
  const price = hours === undefined ? 0 : roundPrice(hours * (rateOf(listener, role) ?? 0));
  // Missing hours already give a price of 0, but the explicit test also narrows `hours` to a
  // number for the group returned below.
  if (hours === undefined || price <= 0) return 'Please enter a valid number of hours.';
  const mode = textField(body, fields.mode);
  if (mode === undefined || !MODES.includes(mode)) return 'Please choose a mode.';
  return { role, listener, hours, mode: mode as RequestMode };
}

/**
 * Both helpers send the answer and hand back the reply, so that requestFor can pass it on and the
 * handler can return it.
 */
const notFound = (reply: FastifyReply) =>
  reply.code(404).send(refusal('There is no such request.'));
const notYours = (reply: FastifyReply) =>
  reply.code(403).send(refusal('This request is not yours to act on.'));

/**
 * Holds exactly one of the two keys. On `refused` the answer has already been sent, so the caller
 * must return it at once and do nothing more.
 */
type Lookup = { found: ListeningRequestRecord } | { refused: FastifyReply };

/** The request named by `value`, when the member may act on it as `as`; else the refusal sent. */
function requestFor(
  store: DevStore,
  value: unknown,
  member: Member,
  as: 'listener' | 'party' | 'requester',
  reply: FastifyReply,
): Lookup {
  const id = wholeNumber(value);
  // A missing or malformed id ends like an unknown one, in the 404 below. Existence is tested
  // before ownership, so 403 is given only for a request that exists.
  const request = id === undefined ? undefined : requestById(requestsOf(store), id);
  if (!request) return { refused: notFound(reply) };
  const allowed =
    as === 'party'
      ? isPartyOf(request, member.id)
      : as === 'listener'
        ? request.listener_id === member.id
        : request.requester_id === member.id;
  return allowed ? { found: request } : { refused: notYours(reply) };
}

/** One row of the request lists, seen by `memberId`. */
function listRow(store: DevStore, request: ListeningRequestRecord, memberId: number) {
  // The other member may no longer be in the store. The row is still built then, with id 0 and
  // empty texts, and `frame` and `certificate_id` are left out rather than sent empty.
  const other = store.members.get(otherPartyOf(request, memberId));
  const certificate = certificateFacing(store, request, memberId);
  return {
    requestData: {
      id: request.id,
      mode: request.mode,
      hours: request.hours,
      total_price: request.total_price,
      created_at: request.created_at,
    },
    userData: {
      id: other?.id ?? 0,
      name: other?.full_name ?? '',
      avatar: other ? picturePath(other.avatar) : '',
      ...(other?.frame ? { frame: picturePath(other.frame) } : {}),
      gender: other?.gender ?? '',
      ...(certificate === undefined ? {} : { certificate_id: certificate }),
    },
    review: request.review,
  };
}

/**
 * Requests made at the same time are ordered by id, the higher first, because ids are handed out
 * in rising order: of 7 and 8 with equal times, 8 leads.
 */
const newestFirst = (a: ListeningRequestRecord, b: ListeningRequestRecord) =>
  b.created_at === a.created_at ? b.id - a.id : b.created_at < a.created_at ? -1 : 1;

function matches(store: DevStore, request: ListeningRequestRecord, memberId: number, kyw: string) {
  // Without a keyword every row stays, even one whose other party is gone from the store. With a
  // keyword such a row has no name to match and drops out.
  if (kyw === '') return true;
  const other = store.members.get(otherPartyOf(request, memberId));
  const wanted = kyw.toLowerCase();
  return [other?.full_name, other?.username].some((name) => name?.toLowerCase().includes(wanted));
}

const pageUrl = (request: FastifyRequest, path: string) => requestPageUrl(originOf(request), path);

/**
 * The road of a listening request: the request, the listener's answer or re-offer, the
 * payment on the backend's page, the invitation to the call, the list of active requests and
 * the review. Only the request's two parties act on it, each in their own part.
 */
const requestRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { store, io } = context;

  app.post(
    '/api/user-request',
    withMember(store, (member, request) => {
      const body = request.body;
      // Both groups are read before anything is stored, so one faulty group refuses the whole form
      // and no half of it is saved. Field names are matched exactly as spelled here.
      const groups = [
        readGroup(store, member, body, 'listener', {
          id: 'listner_user_id',
          hours: 'hours',
          mode: 'request_mode',
        }),
        readGroup(store, member, body, 'professional', {
          id: 'professional_user_id',
          hours: 'hours_pro',
          mode: 'request_mode_pro',
        }),
      ].filter((group) => group !== undefined);
      if (groups.length === 0) return refusal('Please choose a listener or a professional.');
      // The listener group comes first in the array, so its message is the one shown when both
      // groups are wrong.
      const problem = groups.find((group) => typeof group === 'string');
      if (problem) return refusal(problem);
      const language = textField(body, 'language');
      if (language !== undefined && !store.languages.some((entry) => entry.value === language)) {
        return refusal('Please choose a language from the list.');
      }
      // Node gives header names in lower case, hence `userlang`. Without the header the record
      // gets 'en'.
      const userLang = request.headers.userlang;
      const state = requestsOf(store);
      // The cast holds because undefined and text results were ruled out above. A form with both
      // groups makes two records with their own ids, which are then answered, paid and reviewed
      // separately.
      for (const group of groups as Group[]) {
        // The price is fixed here from the rate of this moment. A later change of the listener's
        // hourly rate does not touch the record; only a re-offer replaces its total_price.
        const record: ListeningRequestRecord = {
          id: state.nextId++,
          requester_id: member.id,
          listener_id: group.listener.id,
          role: group.role,
          mode: group.mode,
          hours: group.hours,
          total_price: roundPrice(group.hours * (rateOf(group.listener, group.role) ?? 0)),
          language: language ?? null,
          user_lang: typeof userLang === 'string' ? userLang : 'en',
          status: 'pending',
          created_at: backendTime(new Date()),
          review: null,
        };
        state.requests.push(record);
        notify(
          context,
          group.listener.id,
          'Listening request',
          `${member.username} would like to request for your listening service.`,
          offerNotice(record, member),
          { actorId: member.id, says: 'would like to request for your listening service.' },
        );
      }
      return success('Your request has been sent.');
    }),
  );

  app.post(
    '/api/user-request/apply',
    withMember(store, (member, request, reply) => {
      const lookup = requestFor(
        store,
        textField(request.body, 'request_id'),
        member,
        'listener',
        reply,
      );
      if ('refused' in lookup) return lookup.refused;
      const { found } = lookup;
      const result = textField(request.body, 'result');
      // '2' accepts and '1' declines. The value is compared as text, so a form such as "02" is
      // refused.
      if (result !== '1' && result !== '2') return refusal('The answer must be 1 or 2.');
      // Only a pending request can be answered, so a repeated tap neither changes the decision nor
      // notifies the requester twice. A re-offered request counts as answered too.
      if (found.status !== 'pending') return refusal('This request has already been answered.');
      const requester = store.members.get(found.requester_id);
      if (result === '2') {
        // The answer is recorded even if the requester is gone from the store; only the
        // notification is skipped.
        found.status = 'accepted';
        if (requester) {
          notify(
            context,
            requester.id,
            'Request accepted',
            `${member.username} accepted your request. Please pay to start the session.`,
            paymentNotice(found, member, pageUrl(request, paymentPagePath(found.id)), false),
            { actorId: member.id, says: 'accepted your request, please pay.' },
          );
        }
        return success('You accepted the request.');
      }
      found.status = 'rejected';
      if (requester) {
        notify(
          context,
          requester.id,
          'Request declined',
          `${member.username} declined your listening request.`,
          rejectNotice(found),
          { actorId: member.id, says: 'declined your request.' },
        );
      }
      return success('You rejected the request.');
    }),
  );

  app.post(
    '/api/user-request/re-edit',
    withMember(store, (member, request, reply) => {
      const body = request.body;
      const lookup = requestFor(store, textField(body, 're_request_id'), member, 'listener', reply);
      if ('refused' in lookup) return lookup.refused;
      const { found } = lookup;
      const price = amount(textField(body, 'total_price'), MAX_PRICE);
      // `amount` accepts any positive decimal, so a price that rounds down to nothing has to be
      // caught by the second test.
      if (price === undefined || roundPrice(price) <= 0) {
        return refusal('Please enter a valid total price.');
      }
      // Pending, accepted and already re-offered requests pass. A listener can thus answer with a
      // new price straight away, or change it again until it is paid: a pending request at 30
      // re-offered at 25 becomes 'reoffered' at 25.
      if (found.status === 'rejected' || found.status === 'paid') {
        return refusal('This request can no longer be re-offered.');
      }
      found.status = 'reoffered';
      // Overwrites the earlier price, and this is the amount later credited to the listener when
      // the payment form is posted.
      found.total_price = roundPrice(price);
      const requester = store.members.get(found.requester_id);
      if (requester) {
        notify(
          context,
          requester.id,
          'New offer',
          `${member.username} offered a new price for your request.`,
          paymentNotice(found, member, pageUrl(request, paymentPagePath(found.id)), true),
          { actorId: member.id, says: 'sent you a new price.' },
        );
      }
      return success('Your offer has been sent.');
    }),
  );

  // The payment page's form. Its ticket proves that the page was shown to the requester (the
  // web view's authentication does not reach a form post on phones). A second post of a paid
  // request changes nothing and closes the web view as the first did.
  // The form's own address loaded again (a reload after a failed post) shows the payment page.
  app.get<{ Params: { id: string } }>(PAYMENT_FORM_PATH, async (request, reply) => {
    const id = wholeNumber(request.params.id);
    if (id === undefined) return sendErrorPage(reply, 404);
    // Status 303 makes the browser fetch the payment page with GET. Whether the request exists is
    // not tested here, only that the id is a whole number.
    return reply.redirect(pageUrl(request, paymentPagePath(id)), 303);
  });

  app.post<{ Params: { id: string } }>(PAYMENT_FORM_PATH, async (request, reply) => {
    const state = requestsOf(store);
    const id = wholeNumber(request.params.id);
    const ticket = state.tickets.get(textField(request.body, 'ticket') ?? '');
    const found = id === undefined ? undefined : requestById(state, id);
    // The ticket must belong to this very request and to its requester: one issued for request 7
    // and posted to the form of request 8 leads back to the payment page of 8, with nothing
    // changed.
    if (
      !found ||
      !ticket ||
      ticket.requestId !== found.id ||
      ticket.memberId !== found.requester_id
    ) {
      // A malformed id has no payment page to go back to, so it gets the fixed address.
      const back = id === undefined ? '/stripe/reauth' : pageUrl(request, paymentPagePath(id));
      return reply.redirect(back, 303);
    }
    if (found.status === 'accepted' || found.status === 'reoffered') {
      // Set before the credit and the notices, with no await since the status test, so two posts
      // cannot both get in here and the listener is credited once.
      found.status = 'paid';
      const requester = store.members.get(found.requester_id);
      const listener = store.members.get(found.listener_id);
      // What the requester paid is the listener's to earn: it shows in the earnings wallet.
      if (listener && found.total_price > 0) {
        creditEarnings(walletOf(store), listener.id, found.requester_id, found.total_price);
      }
      // A chat session needs no call: the payment opens the thread between the two, and the first
      // message is written in the requester's name and delivered to the listener through the
      // "/chat" namespace.
      if (found.mode === 'chat' && requester && listener) {
        const messages = messagesOf(store);
        const thread = openThread(messages, requester.id, listener.id);
        const note = addMessage(
          messages,
          thread,
          requester.id,
          `I booked a chat session of ${found.hours} hour(s).`,
        );
        deliver(store, io.of('/chat'), note, listener.id);
      }
      if (requester && listener) {
        notify(
          context,
          listener.id,
          'Payment received',
          `${requester.username} had made the payment.`,
          paidNotice(found, requester, pageUrl(request, chatPagePath(found.id))),
          { actorId: requester.id, says: 'accepted the session with you.' },
        );
      }
    }
    // Reached with another status when the request is still pending or was rejected. Those go back
    // to the payment page, while a fresh and an earlier payment both go on to the return address.
    if (found.status !== 'paid')
      return reply.redirect(pageUrl(request, paymentPagePath(found.id)), 303);
    return reply.redirect('/stripe/return', 303);
  });

  app.post<{ Params: { id: string } }>(
    '/api/user-request/send-connect-req/:id',
    withMember(store, (member, request, reply) => {
      // As 'party', either side may start the call, and the other one is invited.
      const lookup = requestFor(store, request.params.id, member, 'party', reply);
      if ('refused' in lookup) return lookup.refused;
      const { found } = lookup;
      if (found.status !== 'paid') {
        return reply.code(409).send(refusal('This session has not been paid yet.'));
      }
      // Answers with success and sends no invitation, since the thread was already opened at
      // payment.
      if (found.mode === 'chat') return success('The conversation is open.');
      const invitedId = otherPartyOf(found, member.id);
      // The certificate is looked up from the invited member's side, not the caller's.
      notify(
        context,
        invitedId,
        'Incoming call',
        `${member.full_name} is calling you for your ${found.mode === 'video_call' ? 'video' : 'voice'} session.`,
        meetingNotice(found, member, certificateFacing(store, found, invitedId)),
        {
          actorId: member.id,
          says: `invited you to a ${found.mode === 'video_call' ? 'video' : 'voice'} call.`,
        },
      );
      return success('The other party has been invited.');
    }),
  );

  app.get<{ Querystring: { page?: string; kyw?: string } }>(
    '/api/user-request/list',
    withMember(store, (member, request, reply) => {
      // A missing page means the first one, but a given value that is no whole number, or is below
      // 1, is refused rather than replaced.
      const page = request.query.page === undefined ? 1 : wholeNumber(request.query.page);
      if (page === undefined || page < 1) {
        return validationFailed(reply, 'page', 'The page must be a whole number from 1.');
      }
      const kyw = (request.query.kyw ?? '').trim();
      // `filter` returns a new array, so sorting it leaves the order of the stored requests alone.
      const active = requestsOf(store)
        .requests.filter(
          (entry) =>
            entry.status === 'paid' &&
            isPartyOf(entry, member.id) &&
            matches(store, entry, member.id, kyw),
        )
        .sort(newestFirst);
      // With 23 matches last_page is 3, and page 3 takes the slice from 20 to 30, which holds 3
      // rows. A page past the end gives an empty list, and no matches at all still give a
      // last_page of 1.
      return {
        active_requests: active
          .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
          .map((entry) => listRow(store, entry, member.id)),
        current_page: page,
        last_page: Math.max(1, Math.ceil(active.length / PAGE_SIZE)),
        total: active.length,
      };
    }),
  );

  // Reviews answer with an error status when refused: the app reads no reply text here.
  app.post(
    '/api/user-request/review',
    withMember(store, (member, request, reply) => {
      const body = request.body;
      const lookup = requestFor(
        store,
        textField(body, 'user_request_id'),
        member,
        'requester',
        reply,
      );
      if ('refused' in lookup) return lookup.refused;
      const { found } = lookup;
      const rating = wholeNumber(textField(body, 'rating'));
      if (rating === undefined || rating < 1 || rating > 5) {
        return validationFailed(reply, 'rating', 'The rating must be a whole number from 1 to 5.');
      }
      // Read straight from the body to tell a missing review from one of the wrong type: the first
      // is stored as an empty text, the second refused.
      const review = (body as Record<string, unknown> | undefined)?.review;
      if (review !== undefined && typeof review !== 'string') {
        return validationFailed(reply, 'review', 'The review must be a text.');
      }
      // Exactly 1000 characters pass. The message spells the number out, so it has to change
      // together with MAX_REVIEW.
      if ((review ?? '').length > MAX_REVIEW) {
        return validationFailed(reply, 'review', 'The review may be at most 1000 characters.');
      }
      if (found.status !== 'paid') {
        return validationFailed(reply, 'user_request_id', 'This session has not been paid.');
      }
      if (found.review) {
        return reply.code(409).send(refusal('This request has already been reviewed.'));
      }
      // The stored object is truthy even when its text is empty, so the test above allows one
      // review for each request.
      found.review = { rating, review: review ?? '' };
      return success('Thank you for your review.');
    }),
  );
};

export default requestRoutes;
