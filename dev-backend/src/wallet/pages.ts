import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { escapeHtml, paragraphs, sendHtmlPage } from '../html-page.js';
import type { DevStore, Member } from '../store.js';
import { walletOf, type Topup, type WalletState } from './state.js';

// The wallets' pages in the web view: the payment provider's card page and its onboarding of
// a payout account, both backend pages of "/appRequest/sendmeto?page=" (which is how the web
// view authenticates them), and the bank's page of a card top-up with the backend's return
// page after it. The forms post back under "/appRequest" and never leave this backend.

export const CARD_PAGE = 'stripe/card/add';
export const ONBOARDING_PAGE = 'stripe/onboarding';
export const CARD_FORM_PATH = '/appRequest/stripe/card/add';
export const ONBOARDING_FORM_PATH = '/appRequest/stripe/onboarding';
export const BANK_PAGE_PATH = '/appRequest/bank/revpay/:reference';
export const TOPUP_RETURN_PATH = '/appRequest/payment/revPay/return';

const FORM_STYLE =
  'label{display:block;margin-top:12px}input{display:block;width:100%;box-sizing:border-box;padding:10px;margin-top:4px;border-radius:6px;border:1px solid #F8825F;background:#202430;color:#fff;font-size:16px}' +
  'button{margin-top:18px;margin-right:8px;background:linear-gradient(90deg,#F54C65,#F8825F);color:#fff;border:0;border-radius:100px;padding:12px 32px;font-size:16px;font-weight:700}' +
  'button.plain{background:#3f485f}.error{color:#fd4350}';

const send = (reply: FastifyReply, status: number, title: string, body: string) =>
  sendHtmlPage(reply, { status, title, body, style: FORM_STYLE, allow: "form-action 'self'" });

function issueTicket(state: WalletState, memberId: number, page: 'card' | 'onboarding') {
  const ticket = randomBytes(24).toString('base64url');
  state.pageTickets.set(ticket, { memberId, page });
  return ticket;
}

/** Takes a page's ticket: the member it was issued to, once. */
export function takeTicket(
  store: DevStore,
  ticket: string | undefined,
  page: 'card' | 'onboarding',
): Member | undefined {
  const state = walletOf(store);
  const held = ticket ? state.pageTickets.get(ticket) : undefined;
  if (!held || held.page !== page) return undefined;
  state.pageTickets.delete(ticket!);
  return store.members.get(held.memberId);
}

const ticketField = (ticket: string) =>
  `<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">`;

/** The card page: a card as the payment provider takes it, for the member's earnings wallet. */
export function cardPage(store: DevStore, reply: FastifyReply, member: Member, error?: string) {
  const ticket = issueTicket(walletOf(store), member.id, 'card');
  const form = `<form id="card-form" method="post" action="${CARD_FORM_PATH}">${ticketField(ticket)}
<label>Card number<input id="card_number" name="card_number" inputmode="numeric" autocomplete="off"></label>
<label>Expiry month<input id="exp_month" name="exp_month" inputmode="numeric"></label>
<label>Expiry year<input id="exp_year" name="exp_year" inputmode="numeric"></label>
<label>Security code<input id="cvc" name="cvc" inputmode="numeric" autocomplete="off"></label>
<button id="save-card" type="submit">Save card</button></form>`;
  const notice = error ? `<p id="error" class="error">${escapeHtml(error)}</p>` : '';
  return send(reply, error ? 422 : 200, 'Add a card', notice + form);
}

function onboardingPage(store: DevStore, reply: FastifyReply, member: Member) {
  if (member.stripe_setup_status === null) {
    return send(
      reply,
      409,
      'Payout account',
      paragraphs(['There is no payout account to set up.']),
    );
  }
  const ticket = issueTicket(walletOf(store), member.id, 'onboarding');
  const form = `<form id="onboarding-form" method="post" action="${ONBOARDING_FORM_PATH}">${ticketField(ticket)}
<button id="finish-onboarding" type="submit">Finish set-up</button></form>`;
  return send(
    reply,
    200,
    'Payout account set-up',
    paragraphs([
      `Payout account of ${member.full_name}`,
      'Confirm your details to receive payouts.',
    ]) + form,
  );
}

/**
 * Serves `page` when it is one of the wallets' backend pages, to the member the web view
 * authenticated; undefined for any other page.
 */
export function walletPage(
  store: DevStore,
  page: string,
  member: Member | undefined,
  reply: FastifyReply,
): FastifyReply | undefined {
  if (page !== CARD_PAGE && page !== ONBOARDING_PAGE) return undefined;
  if (!member) return send(reply, 401, 'Payments', paragraphs(['Please sign in.']));
  return page === CARD_PAGE ? cardPage(store, reply, member) : onboardingPage(store, reply, member);
}

const dollars = (amount: number) => `$${amount.toFixed(2)}`;

/** The bank's page of one top-up: the member approves or declines the charge. */
export function bankPage(reply: FastifyReply, topup: Topup | undefined) {
  if (!topup) return send(reply, 404, 'Bank', paragraphs(['This payment is unknown.']));
  if (topup.status !== 'pending') {
    return send(reply, 409, 'Bank', paragraphs(['This payment has already been decided.']));
  }
  const action = BANK_PAGE_PATH.replace(':reference', encodeURIComponent(topup.reference));
  const form = `<form id="bank-form" method="post" action="${escapeHtml(action)}">
<button id="approve" name="decision" value="approve" type="submit">Approve</button>
<button id="decline" class="plain" name="decision" value="decline" type="submit">Decline</button></form>`;
  return send(
    reply,
    200,
    'Secure payment',
    paragraphs([
      `Charge ${dollars(topup.amount)} to ${topup.brand} ending in ${topup.last4}.`,
      'Approve the payment to top up your Vesmar wallet.',
    ]) + form,
  );
}

/**
 * The address of a top-up's return page. The bank adds what it said of the charge; a
 * failure on the way there names the reference alone.
 */
export function topupReturnAddress(reference: string, status?: Topup['status']): string {
  const query = new URLSearchParams({ reference });
  if (status !== undefined) query.set('status', status === 'paid' ? 'success' : 'fail');
  return `${TOPUP_RETURN_PATH}?${query}`;
}

/** The backend's own page at the end of a top-up: what the backend holds, not what the bank said. */
export function topupReturnPage(reply: FastifyReply, topup: Topup | undefined) {
  if (!topup) return send(reply, 404, 'Top-up', paragraphs(['This payment is unknown.']));
  const line =
    topup.status === 'paid'
      ? `Your wallet was topped up with ${dollars(topup.amount)}.`
      : topup.status === 'failed'
        ? 'The payment did not go through. Nothing was charged.'
        : 'The payment is still waiting for the bank.';
  return send(reply, 200, 'Top-up', paragraphs([line]));
}
