import { Http } from '@/app/http';
import { isRecord } from '@/app/replies';
import { answeredOk, writeOutcome } from '@/app/write-outcome';
import { OUTCOME_UNKNOWN, somethingWentWrong } from '@/components/something-wrong';
import i18n from '@/i18n';

import type { CardType, HeldAmount, WalletTransactionPage } from './types';
import {
  readBalanceReply,
  readBankCountries,
  readHistoryList,
  readPaymentTypes,
  readTransactionPage,
  UNREAD_PAYOUT,
  type BalanceUpdate,
} from './wallet-replies';

// The wallets' requests. Each rejects on an error status or no reply, with the HTTP client's
// error (its reply's body on `response.data`); a success other than the one a caller acts on
// resolves to "nothing to apply".

const messageOf = (data: unknown) =>
  isRecord(data) && typeof data.message === 'string' ? data.message : '';

/**
 * A money write's reply, read by the one reader. Done, or a reply of a success status that
 * says it failed, gives its status and body for the popup's own fields to decide; a failure
 * rejects with the backend's words (else the client's); an unknown outcome rejects with
 * `unknown`, for the member to look before trying again.
 */
async function moneyReply(
  request: Promise<{ status: number; data: unknown }>,
  unknown: string,
): Promise<{ status: number; body: unknown }> {
  const outcome = await writeOutcome(request);
  if (outcome.kind === 'done') return outcome;
  if (outcome.kind === 'unknown') throw new Error(unknown);
  if (answeredOk(outcome)) return { status: outcome.status!, body: outcome.body };
  throw new Error(outcome.text || somethingWentWrong());
}

/** GET `/api/stripe/retrieve_balance`: what to apply, or undefined for another success. */
export async function loadEarnings(): Promise<BalanceUpdate | undefined> {
  const reply = await Http.get<unknown>('/api/stripe/retrieve_balance');
  return reply.status === 200 ? readBalanceReply(reply.data) : undefined;
}

/** POST `/api/stripe/card/default`: the reply's message, or undefined for another success. */
export async function makeDefaultCard(card: string): Promise<string | undefined> {
  const reply = await moneyReply(
    Http.post<unknown>('/api/stripe/card/default', { card }),
    i18n.t(OUTCOME_UNKNOWN),
  );
  return reply.status === 200 ? messageOf(reply.body) : undefined;
}

/**
 * POST `/api/stripe/card/delete`: the removed card's id and the message, when it was removed.
 * A reply that cannot be read rejects: whether the card went is not known.
 */
export async function deleteCard(
  card: string,
): Promise<{ id: string; message: string } | undefined> {
  const reply = await moneyReply(
    Http.post<unknown>('/api/stripe/card/delete', { card }),
    i18n.t(OUTCOME_UNKNOWN),
  );
  const stripe = isRecord(reply.body) ? reply.body.stripe : undefined;
  if (reply.status !== 200 || !isRecord(stripe) || stripe.deleted !== true) return undefined;
  return { id: typeof stripe.id === 'string' ? stripe.id : '', message: messageOf(reply.body) };
}

/**
 * POST `/api/stripe/regular_payouts` with the amount as held: the reply's message ("" when it
 * gave none), or undefined for another success; a reply it cannot read rejects.
 */
export async function requestPayout(amount: HeldAmount): Promise<string | undefined> {
  const reply = await moneyReply(
    Http.post<unknown>('/api/stripe/regular_payouts', { amount }),
    UNREAD_PAYOUT,
  );
  return reply.status === 200 ? messageOf(reply.body) : undefined;
}

/** GET `/api/stripe/history_transactions`: the whole history, or undefined. */
export async function loadPaymentHistory() {
  const reply = await Http.get<unknown>('/api/stripe/history_transactions');
  return reply.status === 200 ? readHistoryList(reply.data) : undefined;
}

/** GET `/api/wallet-transation/list` for one page; a reply it cannot read rejects. */
export async function loadTransactionPage(page: number): Promise<WalletTransactionPage> {
  const reply = await Http.get<unknown>(`/api/wallet-transation/list?page=${page}`);
  const read = readTransactionPage(reply.data);
  if (!read) throw new Error('The server sent a list that could not be read.');
  return read;
}

/** GET `/api/select-payment`. */
export async function loadPaymentTypes() {
  const { data } = await Http.get<unknown>('/api/select-payment');
  return readPaymentTypes(data);
}

export type CardPayment = {
  Payment_ID: string | number;
  Amount: HeldAmount;
  currency: 'USD';
  Card_Type: CardType;
  Card_Holder_Name: string;
  Funding_Pan: string;
  Funding_Exp_Date: string;
  Funding_CVV: string;
};

/** POST `/api/payment/revPay`: the bank's page, or "" when the reply names none. */
export async function payByCard(payment: CardPayment): Promise<string> {
  const reply = await moneyReply(Http.post<unknown>('/api/payment/revPay', payment), UNREAD_PAYOUT);
  const url = isRecord(reply.body) ? reply.body.Bank_Redirect_URL : undefined;
  return reply.status === 200 && typeof url === 'string' ? url : '';
}

/** How the backend recorded a top-up; "unknown" for a reply without a status it can read. */
export type TopupOutcome = 'paid' | 'failed' | 'pending' | 'unknown';

/** GET `/api/payment/revPay/<reference>`: how the backend recorded the top-up. */
export async function topupOutcome(reference: string): Promise<TopupOutcome> {
  const { data } = await Http.get<unknown>(`/api/payment/revPay/${encodeURIComponent(reference)}`);
  const status = isRecord(data) ? data.status : undefined;
  return status === 'paid' || status === 'failed' || status === 'pending' ? status : 'unknown';
}

/** A withdrawal's reply. */
export type WithdrawalReply = { success: boolean; message: string; error: string };

/** POST `/api/paypal/payouts` with a whole amount; a reply it cannot read rejects. */
export async function paypalPayout(amount: number): Promise<WithdrawalReply> {
  const { body } = await moneyReply(
    Http.post<unknown>('/api/paypal/payouts', { amount }),
    UNREAD_PAYOUT,
  );
  const reply = isRecord(body) ? body : {};
  const respone = isRecord(reply.respone) ? reply.respone : {};
  return {
    success: Boolean(reply.success),
    message: typeof respone.message === 'string' ? respone.message : '',
    error: typeof reply.error === 'string' ? reply.error : '',
  };
}

/** GET `/api/payment/tazapay/getCountrySupported`. */
export async function loadBankCountries() {
  const { data } = await Http.get<unknown>('/api/payment/tazapay/getCountrySupported');
  return readBankCountries(data);
}

export type BankAccount = {
  account_number: string;
  bank_name: string;
  country: string | number | null;
  swift_code: string;
};

export type Validation = Record<string, string[]>;

function readValidation(value: unknown): Validation | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(
    Object.entries(value).map(([field, texts]) => [
      field,
      (Array.isArray(texts) ? texts : [texts]).filter((t): t is string => typeof t === 'string'),
    ]),
  );
}

/** POST `/api/payment/tazapay/createBeneficiary`; a reply that cannot be read rejects. */
export async function createBeneficiary(
  account: BankAccount,
): Promise<{ success: boolean; validation?: Validation }> {
  const { body } = await moneyReply(
    Http.post<unknown>('/api/payment/tazapay/createBeneficiary', account),
    i18n.t(OUTCOME_UNKNOWN),
  );
  const reply = isRecord(body) ? body : {};
  return { success: Boolean(reply.success), validation: readValidation(reply.validation) };
}

/**
 * POST `/api/payment/tazapay/createPayout`. A reply that cannot be read rejects, saying that
 * the payout may have gone: the balance tells.
 */
export async function createBankPayout(
  amount: number,
): Promise<{ success: boolean; validation?: Validation; errorMessage: string }> {
  const { body } = await moneyReply(
    Http.post<unknown>('/api/payment/tazapay/createPayout', { amount }),
    UNREAD_PAYOUT,
  );
  const reply = isRecord(body) ? body : {};
  return {
    success: Boolean(reply.success),
    validation: readValidation(reply.validation),
    errorMessage: typeof reply.error_message === 'string' ? reply.error_message : '',
  };
}
