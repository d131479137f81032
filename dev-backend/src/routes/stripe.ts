/*
 * Plays the payment provider for a member's earnings. The payout account is a single value on the
 * member, `stripe_setup_status`: null for none, 0 once created, `AVAILABLE` after the onboarding
 * form. Cards, balances and payouts live in the record that `earningsOf` finds for the member, and
 * handlers change it in place. The JSON routes get their member from `withMember`, whereas the two
 * form posts get theirs from a page ticket and answer with a page or a redirect. A payout goes
 * through only after onboarding is finished and a card is saved.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { withMember } from '../auth.js';
import { textField } from '../forms.js';
import { originOf, pictureUrl } from '../paths.js';
import { validationFailed } from '../replies.js';
import type { DevStore, Member } from '../store.js';
import {
  cardBrand,
  cardDigits,
  luhnValid,
  positiveAmount,
  validExpiry,
  validSecurityCode,
} from '../wallet/checks.js';
import {
  CARD_FORM_PATH,
  cardPage,
  ONBOARDING_FORM_PATH,
  ONBOARDING_PAGE,
  takeTicket,
} from '../wallet/pages.js';
import { earningsOf, roundMoney, walletOf, type Earnings } from '../wallet/state.js';
import type { RouteContext } from './context.js';

/** Countries offered for a payout account; `value` is the code sent back. */
const COUNTRIES = [
  { country: 'Singapore', value: 'SG' },
  { country: 'Malaysia', value: 'MY' },
  { country: 'Thailand', value: 'TH' },
  { country: 'United States', value: 'US' },
  { country: 'Viet Nam', value: 'VN' },
];

/** Listed, but the payment provider takes no accounts there: the reply says so, without a page. */
const REFUSED = new Set(['VN']);

/** The provider lets an available account pay out; the other states keep payouts paused. */
const AVAILABLE = 3;
/**
 * Checked before a card is added: a member holding nine can save a tenth, and the next one is
 * refused.
 */
const MAX_CARDS = 10;

/**
 * Encoding keeps characters such as & and = inside the single `page` value instead of letting them
 * start another parameter.
 */
const pageUrl = (request: FastifyRequest, page: string) =>
  `${originOf(request)}/appRequest/sendmeto?page=${encodeURIComponent(page)}`;

/**
 * Wraps one amount as a one-entry list, so 12.5 becomes a list holding { amount: 12.5, currency:
 * 'usd' }. The number is passed on without conversion to cents.
 */
const balanceList = (amount: number) => [{ amount, currency: 'usd' }];

/**
 * The payer is looked up at reply time, so the entry shows the current name and picture. If the
 * payer is no longer in the store, `user` is undefined and drops out of the JSON, while the amount
 * and date remain.
 */
function historyEntry(store: DevStore, request: FastifyRequest, entry: Earnings['history'][0]) {
  const payer = store.members.get(entry.payer_id);
  return {
    id: entry.id,
    amount: entry.amount,
    created: entry.created,
    user: payer && {
      id: payer.id,
      full_name: payer.full_name,
      avatar: pictureUrl(request, payer.avatar),
      frame_url: payer.frame ? pictureUrl(request, payer.frame) : '',
      gender: payer.gender,
    },
  };
}

/**
 * The instant balance is left out because it is a share of the available one, not money on top.
 * With 20 pending, 50 available and 30 of that instant, the total is 70.
 */
const totalOf = (earnings: Earnings) =>
  roundMoney(earnings.balance.pending + earnings.balance.available);

/**
 * Cards are sent just as they are stored, so a field added to a stored card also reaches the app.
 * Payouts are cut down to amount and date.
 */
function balanceReply(store: DevStore, request: FastifyRequest, member: Member) {
  const earnings = earningsOf(walletOf(store), member.id);
  return {
    user: {
      id: member.id,
      rate_listener: member.rate_listener,
      rate_professional: member.rate_professional,
      stripe_setup_status: member.stripe_setup_status,
    },
    card: earnings.cards,
    total_balance: totalOf(earnings),
    history_transactions: earnings.history.map((entry) => historyEntry(store, request, entry)),
    history_payouts: earnings.payouts.map(({ amount, created }) => ({ amount, created })),
    stripe_balance: {
      pending: balanceList(earnings.balance.pending),
      available: balanceList(earnings.balance.available),
      instant_available: balanceList(earnings.balance.instant_available),
    },
  };
}

/**
 * Searches only the cards in the given earnings record, so another member's card id gives
 * undefined, just like an unknown id.
 */
const cardOf = (earnings: Earnings, body: unknown) => {
  const id = textField(body, 'card');
  return id === undefined ? undefined : earnings.cards.find((card) => card.id === id);
};

/**
 * The payment provider's side of the earnings wallet: the Connect payout account (country
 * list, creation, status, removal, onboarding page), saved cards (card page, default,
 * deletion), the balances with the history, and payouts. Every call acts for the member of
 * the bearer token, on that member's own account and cards only.
 */
const stripeRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  app.get(
    '/api/stripe/select_country',
    withMember(store, () => COUNTRIES),
  );

  app.post(
    '/api/stripe/create_connect_account',
    withMember(store, (member, request, reply) => {
      const country = textField(request.body, 'country');
      if (!country) return validationFailed(reply, 'country', 'The country field is required.');
      const listed = COUNTRIES.find((entry) => entry.value === country);
      if (!listed) return validationFailed(reply, 'country', 'The selected country is invalid.');
      // 'VN' is in `COUNTRIES`, so it passes the check above and stops here, before the account
      // state is touched. The reply is an ordinary one with `message` in place of `url`.
      if (REFUSED.has(country)) {
        return { message: `Payout accounts cannot be opened in ${listed.country} yet.` };
      }
      // A new account waits for its onboarding, as the provider's do; an existing one keeps
      // its state and gets a fresh onboarding link.
      if (member.stripe_setup_status === null) member.stripe_setup_status = 0;
      return { url: pageUrl(request, ONBOARDING_PAGE) };
    }),
  );

  app.get(
    '/api/stripe/retrieve_account',
    withMember(store, (member) => ({ stripe_setup_status: member.stripe_setup_status })),
  );

  app.post(
    '/api/stripe/delete_connect_account',
    withMember(store, (member) => {
      if (member.stripe_setup_status === null) return { deleted: false };
      // Only the account state is cleared: cards, balances and payout history stay. Creating an
      // account again starts from 0, so onboarding has to be repeated before a payout.
      member.stripe_setup_status = null;
      return { deleted: true };
    }),
  );

  app.get(
    '/api/stripe/retrieve_balance',
    withMember(store, (member, request) => balanceReply(store, request, member)),
  );

  app.get(
    '/api/stripe/history_transactions',
    withMember(store, (member, request) => ({
      data: earningsOf(walletOf(store), member.id).history.map((entry) =>
        historyEntry(store, request, entry),
      ),
    })),
  );

  app.post(
    '/api/stripe/card/default',
    withMember(store, (member, request, reply) => {
      const earnings = earningsOf(walletOf(store), member.id);
      const chosen = cardOf(earnings, request.body);
      if (!chosen) return validationFailed(reply, 'card', 'The selected card is invalid.');
      // Every card is rewritten, which clears the old default in the same pass and leaves exactly
      // one. Comparing by reference works because `chosen` comes from this same list.
      for (const card of earnings.cards) card.default_for_currency = card === chosen;
      return { message: `${chosen.brand} ending in ${chosen.last4} is now your default card.` };
    }),
  );

  app.post(
    '/api/stripe/card/delete',
    withMember(store, (member, request, reply) => {
      const earnings = earningsOf(walletOf(store), member.id);
      const card = cardOf(earnings, request.body);
      if (!card) return validationFailed(reply, 'card', 'The selected card is invalid.');
      // Refusing this keeps a default among the remaining cards. A lone card saved through the
      // form is the default, so it stays until another card is added and made default.
      if (card.default_for_currency) {
        return validationFailed(reply, 'card', 'The default card cannot be deleted.');
      }
      // A new array takes the place of the old one, so code holding the earlier `cards` array
      // would not see the removal.
      earnings.cards = earnings.cards.filter((held) => held !== card);
      return { stripe: { id: card.id, deleted: true }, message: 'Card deleted successfully.' };
    }),
  );

  app.post(
    '/api/stripe/regular_payouts',
    withMember(store, (member, request, reply) => {
      const earnings = earningsOf(walletOf(store), member.id);
      // Account state comes first, so a member without finished onboarding gets this message
      // whatever amount was sent. It is reported under `amount`, as are the other payout refusals.
      if (member.stripe_setup_status !== AVAILABLE) {
        return validationFailed(reply, 'amount', 'Your payout account cannot pay out yet.');
      }
      const amount = positiveAmount(
        (request.body as { amount?: unknown } | undefined)?.amount,
        1e6,
      );
      if (amount === undefined) {
        return validationFailed(reply, 'amount', 'The amount must be a positive number.');
      }
      // An amount equal to the balance passes, so the balance can be emptied but not overdrawn.
      if (amount > earnings.balance.available) {
        return validationFailed(reply, 'amount', 'The amount is more than your available balance.');
      }
      if (earnings.cards.length === 0) {
        return validationFailed(reply, 'amount', 'Please add a card to receive payouts.');
      }
      // Rounding clears the binary remainder that a subtraction can leave, as when 0.3 - 0.1 gives
      // 0.19999999999999998. From this step on nothing refuses the payout, so the checks must stay
      // above it.
      earnings.balance.available = roundMoney(earnings.balance.available - amount);
      // Keeps the instant balance from exceeding the available one. With 100 available and 80
      // instant, a payout of 50 leaves 50 and 50, while a payout of 10 leaves 90 and 80.
      earnings.balance.instant_available = Math.min(
        earnings.balance.instant_available,
        earnings.balance.available,
      );
      // The first ten characters of the ISO text are the date in UTC, which near midnight can
      // differ from the member's local day.
      const created = new Date().toISOString().slice(0, 10);
      // Newest payouts go to the front, the order in which the balance reply lists them. The id
      // comes from the counter that also numbers cards, so the ids of either kind can have gaps.
      earnings.payouts.unshift({ id: walletOf(store).nextId++, amount, created });
      return { message: `Your payout of $${amount.toFixed(2)} is on its way.` };
    }),
  );

  // The card page's form: a card is checked as the provider checks it, and only its brand,
  // last four digits and expiry are kept.
  app.post(CARD_FORM_PATH, async (request, reply) => {
    // The ticket stands in for the bearer token on this form. When it yields no member, status 303
    // makes the browser load the next page with GET instead of posting the card fields again.
    const member = takeTicket(store, textField(request.body, 'ticket'), 'card');
    if (!member) return reply.redirect('/stripe/reauth', 303);
    const digits = cardDigits(textField(request.body, 'card_number'));
    const month = Number(textField(request.body, 'exp_month'));
    const year = Number(textField(request.body, 'exp_year'));
    // 'Card' only gives `brand` a value when there are no digits; the missing number is then the
    // first problem reported, so that brand is not saved.
    const brand = digits ? cardBrand(digits) : 'Card';
    // The first failing check supplies the message. Order matters: the Luhn check needs digits,
    // and the security code is judged against the brand derived from them.
    const problem = !digits
      ? 'Please enter the card number.'
      : !luhnValid(digits)
        ? 'This card number is not valid.'
        : !validExpiry(month, year)
          ? 'This card has expired or its expiry date is not valid.'
          : !validSecurityCode(textField(request.body, 'cvc'), brand)
            ? 'The security code is not valid.'
            : undefined;
    const earnings = earningsOf(walletOf(store), member.id);
    // The limit is tested only for a card that passed its checks, so mistakes in the fields are
    // reported first.
    if (!problem && earnings.cards.length >= MAX_CARDS) {
      return cardPage(store, reply, member, 'You cannot keep more cards.');
    }
    // Missing digits already set `problem`; the second test is there so that TypeScript knows
    // `digits` is a string below.
    if (problem || !digits) return cardPage(store, reply, member, problem);
    // A two-digit year is moved into this century: 31 is stored as 2031, while 2031 stays as it
    // is. The list length is read before the push, so the first card becomes the default and later
    // ones do not.
    earnings.cards.push({
      id: `card_${walletOf(store).nextId++}`,
      brand,
      last4: digits.slice(-4),
      exp_month: month,
      exp_year: year < 100 ? 2000 + year : year,
      default_for_currency: earnings.cards.length === 0,
    });
    return reply.redirect('/stripe/return', 303);
  });

  // Finishing the onboarding makes the account available for payouts at once, as a
  // verified account would become.
  app.post(ONBOARDING_FORM_PATH, async (request, reply) => {
    const member = takeTicket(store, textField(request.body, 'ticket'), 'onboarding');
    // The account may have been deleted while its onboarding page was open. Without the null test,
    // submitting that page would bring it back as available.
    if (!member || member.stripe_setup_status === null) {
      return reply.redirect('/stripe/reauth', 303);
    }
    member.stripe_setup_status = AVAILABLE;
    return reply.redirect('/stripe/return', 303);
  });
};

export default stripeRoutes;
