import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { escapeHtml, paragraphs, sendHtmlPage } from '../html-page.js';
import type { DevStore, Member } from '../store.js';
import {
  modeWords,
  otherPartyOf,
  isPartyOf,
  requestById,
  requestsOf,
  type ListeningRequestRecord,
} from './state.js';

// The backend pages of a listening request that the app opens in its web view: the
// milestone payment page and the request's chat page. Both are reached as pages of
// "/appRequest/sendmeto?page=", which is how the web view authenticates them; the payment
// form posts back under "/appRequest" and always ends on a page that closes the web view, or
// on the payment page again.

export const paymentPagePath = (id: number) => `payment/${id}`;
export const chatPagePath = (id: number) => `request-chat/${id}`;

/** The address of one of these pages, as the notices hand it to the app. */
export const requestPageUrl = (origin: string, pagePath: string) =>
  `${origin}/appRequest/sendmeto?page=${encodeURIComponent(pagePath)}`;

export const PAYMENT_FORM_PATH = '/appRequest/payment/:id';

const PAYMENT_STYLE =
  'button{background:linear-gradient(90deg,#F54C65,#F8825F);color:#fff;border:0;border-radius:100px;padding:12px 40px;font-size:16px;font-weight:700}';

// The payment form posts back to this backend; nothing else leaves the page.
const send = (reply: FastifyReply, status: number, title: string, body: string) =>
  sendHtmlPage(reply, { status, title, body, style: PAYMENT_STYLE, allow: "form-action 'self'" });

const backLink = '<p><a id="link-back" href="/stripe/return">Back to the app</a></p>';

/** The ticket of the payment page shown to this requester; one per request and member. */
function ticketFor(store: DevStore, request: ListeningRequestRecord, member: Member): string {
  const { tickets } = requestsOf(store);
  for (const [ticket, held] of tickets) {
    if (held.requestId === request.id && held.memberId === member.id) return ticket;
  }
  const ticket = randomBytes(24).toString('base64url');
  tickets.set(ticket, { requestId: request.id, memberId: member.id });
  return ticket;
}

const isPayable = (request: ListeningRequestRecord) =>
  request.status === 'accepted' || request.status === 'reoffered';

function paymentPage(store: DevStore, reply: FastifyReply, id: number, member: Member | undefined) {
  const request = requestById(requestsOf(store), id);
  if (!member) return send(reply, 401, 'Payment', paragraphs(['Please sign in to pay.']));
  if (!request || request.requester_id !== member.id) {
    return send(reply, 404, 'Payment', paragraphs(['There is no such payment.']));
  }
  const listener = store.members.get(request.listener_id);
  const summary = [
    `Session with ${listener?.full_name ?? 'your listener'}: ${modeWords(request.mode)}, ${request.hours} hour(s).`,
    `Total (USD): $${request.total_price}`,
  ];
  if (request.status === 'paid') {
    return send(
      reply,
      200,
      'Payment',
      paragraphs([...summary, 'This session is paid.']) + backLink,
    );
  }
  if (!isPayable(request)) {
    return send(reply, 409, 'Payment', paragraphs([...summary, 'This request cannot be paid.']));
  }
  const form = `<form id="pay-form" method="post" action="/appRequest/payment/${request.id}">
<input type="hidden" name="ticket" value="${escapeHtml(ticketFor(store, request, member))}">
<button id="pay" type="submit">Pay</button></form>`;
  return send(reply, 200, 'Milestone payment', paragraphs(summary) + form);
}

function chatPage(store: DevStore, reply: FastifyReply, id: number, member: Member | undefined) {
  const request = requestById(requestsOf(store), id);
  if (!member) return send(reply, 401, 'Chat', paragraphs(['Please sign in.']));
  if (!request || !isPartyOf(request, member.id) || request.status !== 'paid') {
    return send(reply, 404, 'Chat', paragraphs(['There is no such session.']));
  }
  const other = store.members.get(otherPartyOf(request, member.id));
  return send(
    reply,
    200,
    `Chat with ${other?.full_name ?? ''}`.trim(),
    paragraphs([
      `Your ${modeWords(request.mode)} session of ${request.hours} hour(s) is paid.`,
      request.mode === 'chat'
        ? 'Your conversation is in the app, under Messages.'
        : 'Open Listener History in the app and press Connect to start the call.',
    ]) + backLink,
  );
}

const PAGES: [RegExp, typeof paymentPage][] = [
  [/^payment\/(\d+)$/, paymentPage],
  [/^request-chat\/(\d+)$/, chatPage],
];

/**
 * Serves `page` when it is one of the listening request's pages, to the member the web view
 * authenticated; undefined for any other page.
 */
export function requestPage(
  store: DevStore,
  page: string,
  member: Member | undefined,
  reply: FastifyReply,
): FastifyReply | undefined {
  for (const [pattern, serve] of PAGES) {
    const match = pattern.exec(page);
    const id = match ? Number(match[1]) : NaN;
    if (match && Number.isSafeInteger(id)) return serve(store, reply, id, member);
  }
  return undefined;
}
