/*
 * Moves money in and out of a member's `wallet_balance` and records a transaction with each
 * change. A top-up takes two requests: the card payment is checked and stored as pending under a
 * new reference, then the answer on the bank page settles it as paid or failed, and only a paid
 * one credits the balance. The status route and the return page just read that stored entry.
 * Withdrawals pass `withdrawalProblem` before `debit`, and their refusals are ordinary replies
 * with `success: false` instead of `validationFailed`.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { withMember } from '../auth.js';
import { textField, wholeNumber } from '../forms.js';
import { originOf, pictureUrl } from '../paths.js';
import { validationFailed } from '../replies.js';
import type { DevStore, Member } from '../store.js';
import {
  cardBrand,
  cardDigits,
  luhnValid,
  parseExpiry,
  positiveAmount,
  validExpiry,
  validSecurityCode,
  wholeAmount,
} from '../wallet/checks.js';
import {
  BANK_PAGE_PATH,
  bankPage,
  TOPUP_RETURN_PATH,
  topupReturnAddress,
  topupReturnPage,
} from '../wallet/pages.js';
import {
  newReference,
  recordTransaction,
  roundMoney,
  transactionsOf,
  walletOf,
  type WalletTransaction,
} from '../wallet/state.js';
import type { RouteContext } from './context.js';

const PAGE_SIZE = 10;
const MAX_TOPUP = 10000;
const MAX_NAME = 100;

/** The card payment types of the bank's card service, by label. */
const PAYMENT_TYPES = { 'Credit Card': 'CC', 'Debit Card': 'DC' } as const;
/**
 * Holds the codes, not the labels, so a payment must send 'CC' or 'DC'. The plain string type lets
 * `includes` test unchecked input.
 */
const PAYMENT_IDS: readonly string[] = Object.values(PAYMENT_TYPES);
/** `Card_Type` by brand, as the card service numbers them. */
const CARD_TYPES = { Visa: 2, MasterCard: 3, 'American Express': 4, Card: 0 } as const;

const BANK_COUNTRIES = [
  { title: 'Singapore', value: 'SG' },
  { title: 'Malaysia', value: 'MY' },
  { title: 'Thailand', value: 'TH' },
  { title: 'Philippines', value: 'PH' },
  { title: 'Indonesia', value: 'ID' },
];

const money = (amount: number) => `$${amount.toFixed(2)}`;

function transactionRow(
  store: DevStore,
  request: FastifyRequest,
  member: Member,
  row: WalletTransaction,
) {
  // The counterpart's id is taken out of the row and only that member's pictures are sent.
  const { counterpart_id: counterpartId, ...fields } = row;
  // Top-ups and withdrawals name the member as their own counterpart. A counterpart no longer in
  // the store also falls back to the member, so the row still has a picture.
  const shown = store.members.get(counterpartId) ?? member;
  return {
    ...fields,
    avatar: pictureUrl(request, shown.avatar),
    frame_image: shown.frame ? pictureUrl(request, shown.frame) : '',
  };
}

/** One page of the member's transactions; page 0 is the first page, as page 1 is. */
function transactionPage(store: DevStore, request: FastifyRequest, member: Member, page: number) {
  const rows = transactionsOf(walletOf(store), member.id);
  // An empty history gives 0 total pages although the current page is reported as 1.
  const totalPages = Math.ceil(rows.length / PAGE_SIZE);
  // Without this floor, `slice` would get negative positions and count from the end of the list.
  // With 23 rows, page 3 slices from 20 to 30 and returns the last three; a page past the end
  // returns no rows.
  const current = Math.max(page, 1);
  return {
    user_wallet_transactions: {
      balance: member.wallet_balance.toFixed(2),
      total_pages: totalPages,
      current_page: current,
      wallet_transaction_data: rows
        .slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE)
        .map((row) => transactionRow(store, request, member, row)),
    },
  };
}

/** A withdrawal of `amount` from the in-app balance; the text says why not, or nothing. */
function withdrawalProblem(member: Member, amount: number | undefined): string | undefined {
  // Undefined is how the amount checks report a refused value, so both withdrawal routes can pass
  // their result straight in.
  if (amount === undefined) return 'The amount must be a positive number.';
  // Withdrawing the exact balance is allowed and leaves 0.
  if (amount > member.wallet_balance) return 'The amount is more than your wallet balance.';
  return undefined;
}

/**
 * Tests nothing itself: the caller must have had no text back from `withdrawalProblem`, or the
 * balance could fall below zero. Taking 40 from 100 leaves 60 and records a debit of 40 with a
 * credit of 0, so the list and the balance agree.
 */
function debit(store: DevStore, member: Member, amount: number, type: string) {
  member.wallet_balance = roundMoney(member.wallet_balance - amount);
  recordTransaction(walletOf(store), member.id, {
    transaction_type: type,
    credit: 0,
    debit: amount,
    counterpart_id: member.id,
  });
}

/**
 * The fields are unknown because the body arrives unchecked; each one has to go through a parser
 * before use.
 */
type RevPayBody = Record<string, unknown> | undefined;

/**
 * Testing `ok` tells TypeScript which half applies, so the amount cannot be read from a refusal.
 * `field` is the request's own key, which lets the app place the message beside the right input.
 */
type CardPayment =
  | { ok: false; field: string; text: string }
  | { ok: true; amount: number; brand: string; last4: string };

const refused = (field: string, text: string): CardPayment => ({ ok: false, field, text });

/** Checks a card payment as the card service does: the first problem, or what to charge. */
function checkCardPayment(body: RevPayBody): CardPayment {
  const paymentId = textField(body, 'Payment_ID');
  if (!paymentId || !PAYMENT_IDS.includes(paymentId)) {
    return refused('Payment_ID', 'Please select a payment type.');
  }
  const amount = positiveAmount(body?.Amount, MAX_TOPUP);
  if (amount === undefined) {
    return refused('Amount', `The amount must be a positive number up to ${money(MAX_TOPUP)}.`);
  }
  if (textField(body, 'currency') !== 'USD')
    return refused('currency', 'Only US dollars are taken.');
  const name = textField(body, 'Card_Holder_Name')?.trim() ?? '';
  if (!name || name.length > MAX_NAME) {
    return refused('Card_Holder_Name', 'Please enter the card holder name.');
  }
  const digits = cardDigits(textField(body, 'Funding_Pan'));
  if (!digits || !luhnValid(digits))
    return refused('Funding_Pan', 'This card number is not valid.');
  // The brand comes from the number, not from what the app claims, and the next checks on card
  // type and security code both rest on it, so it has to be worked out first.
  const brand = cardBrand(digits);
  // A number recognised as Visa must come with type 2. A type that cannot be read is undefined and
  // matches no brand, not even the 0 of 'Card'.
  if (wholeNumber(body?.Card_Type) !== CARD_TYPES[brand]) {
    return refused('Card_Type', 'The card type does not match the card number.');
  }
  const expiry = parseExpiry(textField(body, 'Funding_Exp_Date'));
  if (!expiry || !validExpiry(expiry.month, expiry.year)) {
    return refused('Funding_Exp_Date', 'This card has expired or its date is not valid.');
  }
  if (!validSecurityCode(textField(body, 'Funding_CVV'), brand)) {
    return refused('Funding_CVV', 'The security code is not valid.');
  }
  // Only these values leave the check, so the full number, the security code and the holder's name
  // do not reach the stored top-up.
  return { ok: true, amount, brand, last4: digits.slice(-4) };
}

/**
 * The balance wallet's services: the transaction list, card top-ups through the bank's page
 * (the backend's return page and status say how it ended), PayPal withdrawals and bank
 * payouts. Every amount is checked here as well as in the app, and every call acts for the
 * member of the bearer token.
 */
const walletRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  store.onMemberRemoved((memberId) => {
    const state = walletOf(store);
    state.earnings.delete(memberId);
    state.transactions.delete(memberId);
    state.beneficiaries.delete(memberId);
    // Tickets are keyed by their own value, so the member's have to be found by scanning. Deleting
    // entries from a Map while looping over it is well defined in JavaScript.
    for (const [ticket, held] of state.pageTickets) {
      if (held.memberId === memberId) state.pageTickets.delete(ticket);
    }
  });
  app.get<{ Querystring: { page?: string } }>(
    '/api/wallet-transation/list',
    withMember(store, (member, request) => {
      // A missing or unreadable page number means the first page rather than an error.
      const page = wholeNumber(request.query.page) ?? 1;
      return transactionPage(store, request, member, page);
    }),
  );

  app.get(
    '/api/select-payment',
    withMember(store, () => PAYMENT_TYPES),
  );

  app.post<{ Body: RevPayBody }>(
    '/api/payment/revPay',
    withMember(store, (member, request, reply) => {
      const checked = checkCardPayment(request.body);
      if (!checked.ok) return validationFailed(reply, checked.field, checked.text);
      const reference = newReference();
      // The balance is left alone here. The amount is fixed in this entry, and the bank page later
      // credits that figure rather than anything sent with its form.
      walletOf(store).topups.set(reference, {
        reference,
        memberId: member.id,
        amount: checked.amount,
        brand: checked.brand,
        last4: checked.last4,
        status: 'pending',
      });
      // The link is built from the same path pattern that registers the bank page below, so a
      // changed path stays in step; the `:reference` placeholder must remain in it.
      const page = BANK_PAGE_PATH.replace(':reference', encodeURIComponent(reference));
      return { Bank_Redirect_URL: `${originOf(request)}${page}` };
    }),
  );

  // How a top-up ended, as the backend recorded it: only the member who paid may ask.
  app.get<{ Params: { reference: string } }>(
    '/api/payment/revPay/:reference',
    withMember(store, (member, request, reply) => {
      const topup = walletOf(store).topups.get(request.params.reference);
      // Another member's payment gets the same 404 as an unknown one, so the reply does not reveal
      // that the reference exists.
      if (!topup || topup.memberId !== member.id) {
        return reply.code(404).send({ message: 'This payment is unknown.' });
      }
      return { reference: topup.reference, status: topup.status, amount: topup.amount };
    }),
  );

  // The bank's page of a top-up, and its answer, which ends on the backend's return page. A
  // failed bank page leads back there too: the app then reads what became of the payment.
  const bankPageConfig = {
    errorPageBack: (request: FastifyRequest) =>
      topupReturnAddress((request.params as { reference?: string }).reference ?? ''),
  };
  app.get<{ Params: { reference: string } }>(
    BANK_PAGE_PATH,
    { config: bankPageConfig },
    async (request, reply) => bankPage(reply, walletOf(store).topups.get(request.params.reference)),
  );

  app.post<{ Params: { reference: string } }>(
    BANK_PAGE_PATH,
    { config: bankPageConfig },
    async (request, reply) => {
      const state = walletOf(store);
      const topup = state.topups.get(request.params.reference);
      // Only a pending top-up can be settled. Sending the form twice shows the bank page for the
      // settled entry and does not credit the money again.
      if (!topup || topup.status !== 'pending') return bankPage(reply, topup);
      // Anything other than 'approve', a missing field included, counts as declined.
      const approved = textField(request.body, 'decision') === 'approve';
      const member = store.members.get(topup.memberId);
      // The member may have been removed since the payment began; an approved top-up then ends as
      // failed, because there is no balance to credit.
      if (approved && member) {
        topup.status = 'paid';
        member.wallet_balance = roundMoney(member.wallet_balance + topup.amount);
        recordTransaction(state, member.id, {
          transaction_type: 'topup',
          credit: topup.amount,
          debit: 0,
          counterpart_id: member.id,
        });
      } else {
        topup.status = 'failed';
      }
      // Status 303 turns the post into a GET, so reloading the return page does not send the
      // decision again.
      return reply.redirect(topupReturnAddress(topup.reference, topup.status), 303);
    },
  );

  app.get<{ Querystring: { reference?: string } }>(TOPUP_RETURN_PATH, async (request, reply) =>
    topupReturnPage(reply, walletOf(store).topups.get(request.query.reference ?? '')),
  );

  app.post(
    '/api/paypal/payouts',
    withMember(store, (member, request) => {
      const amount = wholeAmount((request.body as RevPayBody)?.amount, 1e6);
      const problem = withdrawalProblem(member, amount);
      if (problem) return { success: false, error: problem };
      // Tested before the debit, so a member without a PayPal account is refused with the balance
      // unchanged.
      if (!member.paypal_account) {
        return { success: false, error: 'Please add your PayPal account to your profile first.' };
      }
      // The `!` holds because an undefined amount always gives a problem text, and that case has
      // already returned.
      debit(store, member, amount!, 'Withdraw');
      return {
        success: true,
        respone: { message: `${money(amount!)} is on its way to ${member.paypal_account}.` },
      };
    }),
  );

  app.get(
    '/api/payment/tazapay/getCountrySupported',
    withMember(store, () => BANK_COUNTRIES),
  );

  app.post(
    '/api/payment/tazapay/createBeneficiary',
    withMember(store, (member, request) => {
      const body = request.body;
      // Missing fields become empty text, so they fail the checks below as ordinary input errors
      // instead of needing their own case.
      const fields = {
        account_number: textField(body, 'account_number')?.trim() ?? '',
        bank_name: textField(body, 'bank_name')?.trim() ?? '',
        swift_code: textField(body, 'swift_code')?.trim() ?? '',
        country: textField(body, 'country') ?? '',
      };
      // Problems are gathered per field, so one reply can report all four at once, whereas the
      // card payment check stops at its first.
      const validation: Record<string, string[]> = {};
      if (!/^\d{6,34}$/.test(fields.account_number)) {
        validation.account_number = ['The account number must be 6 to 34 digits.'];
      }
      if (fields.bank_name.length < 2 || fields.bank_name.length > MAX_NAME) {
        validation.bank_name = ['The bank name is required.'];
      }
      // The optional group adds exactly three characters: lengths 8 and 11 pass, 9 and 10 do not.
      // Lower-case letters fail, as the input is trimmed but not converted.
      if (!/^[A-Z0-9]{8}([A-Z0-9]{3})?$/.test(fields.swift_code)) {
        validation.swift_code = ['The SWIFT code must be 8 or 11 letters and digits.'];
      }
      if (!BANK_COUNTRIES.some((country) => country.value === fields.country)) {
        validation.country = ['Please select a supported country.'];
      }
      if (Object.keys(validation).length > 0) return { success: false, validation };
      // One bank account is kept per member, so saving again replaces the earlier one.
      walletOf(store).beneficiaries.set(member.id, fields);
      return { success: true };
    }),
  );

  app.post(
    '/api/payment/tazapay/createPayout',
    withMember(store, (member, request) => {
      const amount = positiveAmount((request.body as RevPayBody)?.amount, 1e6);
      const problem = withdrawalProblem(member, amount);
      // An amount problem is returned under `validation`, keyed by field, while the missing bank
      // account below uses `error_message`; a caller has to read both.
      if (problem) return { success: false, validation: { amount: [problem] } };
      // A bank account must have been saved through `createBeneficiary` first. The entry is only
      // tested for presence, since its fields were checked when it was stored.
      if (!walletOf(store).beneficiaries.has(member.id)) {
        return { success: false, error_message: 'Please add a bank account first.' };
      }
      debit(store, member, amount!, 'Bank Payout');
      return { success: true };
    }),
  );
};

export default walletRoutes;
