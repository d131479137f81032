import { isRecord, wholeNumber } from '@/app/replies';
import { replyText as text, shownField } from '@/components/reply-fields';
import { somethingWentWrong, UNREADABLE_REPLY } from '@/components/something-wrong';

import { readDecimal } from './money';
import type {
  Choice,
  HistoryMember,
  PaymentHistoryItem,
  SetupStatus,
  StripeCard,
  StripePayout,
  WalletTransaction,
  WalletTransactionPage,
} from './types';

// The wallets' readers: every value from the backend is checked here once, then typed.

const finite = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A setup status: a whole number, or none. */
export function readSetupStatus(value: unknown): SetupStatus {
  return wholeNumber(value) ?? null;
}

/** The saved cards the backend lists; entries without an id are left out. */
export function readStripeCards(value: unknown): StripeCard[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((card) => {
    if (typeof card.id !== 'string' || card.id === '') return [];
    return [
      {
        id: card.id,
        brand: text(card.brand),
        last4: text(card.last4),
        exp_month: typeof card.exp_month === 'number' ? card.exp_month : text(card.exp_month),
        exp_year: typeof card.exp_year === 'number' ? card.exp_year : text(card.exp_year),
        default_for_currency: card.default_for_currency === true,
      },
    ];
  });
}

function readMember(value: unknown): HistoryMember | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: wholeNumber(value.id),
    full_name: text(value.full_name),
    avatar: text(value.avatar),
    frame_url: text(value.frame_url),
    gender: text(value.gender),
  };
}

export function readHistoryItem(value: unknown): PaymentHistoryItem {
  const entry = isRecord(value) ? value : {};
  const id = shownField(entry.id);
  return {
    id,
    amount: finite(entry.amount),
    created: text(entry.created),
    user: readMember(entry.user),
  };
}

export function readPayout(value: unknown): StripePayout {
  const entry = isRecord(value) ? value : {};
  return { amount: finite(entry.amount), created: text(entry.created) };
}

/** The `amount` of a balance list's first record; undefined for a missing or empty list. */
function firstAmount(list: unknown): number | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return isRecord(first) ? finite(first.amount) : 0;
}

/** A rate is set unless it is empty, missing or zero; a zero held as text ("0") is zero too. */
function hasRate(rate: unknown): boolean {
  const value = readDecimal(rate);
  if (Number.isFinite(value)) return value !== 0;
  return typeof rate === 'string' ? rate.trim() !== '' : Boolean(rate);
}

const readRate = (rate: unknown): number | null => {
  const value = readDecimal(rate);
  return Number.isFinite(value) ? value : null;
};

/** What one balance reply changes in the earnings wallet; a field left out keeps its value. */
export type BalanceUpdate = {
  rate: number | null;
  rateProfesional: number | null;
  /** Neither a listener's nor a professional's rate: the listener invitation shows. */
  invite: boolean;
  status: SetupStatus;
  cards: StripeCard[];
  total: number;
  latestTransactions?: PaymentHistoryItem[];
  latestPayouts?: StripePayout[];
  pending?: number;
  available?: number;
  instant?: number;
};

const LATEST = 3;

/**
 * Reads GET `/api/stripe/retrieve_balance`; undefined without `user`. The values are taken
 * in a fixed order, and a missing history list, balance record or balance list ends the
 * reading there: what comes after it keeps the value the screen holds.
 */
export function readBalanceReply(data: unknown): BalanceUpdate | undefined {
  if (!isRecord(data) || !isRecord(data.user)) return undefined;
  const { user } = data;
  const update: BalanceUpdate = {
    rate: readRate(user.rate_listener),
    rateProfesional: readRate(user.rate_professional),
    invite: !hasRate(user.rate_listener) && !hasRate(user.rate_professional),
    status: readSetupStatus(user.stripe_setup_status),
    cards: readStripeCards(data.card),
    total: finite(data.total_balance),
  };
  if (!Array.isArray(data.history_transactions)) return update;
  update.latestTransactions = data.history_transactions.slice(0, LATEST).map(readHistoryItem);
  if (!Array.isArray(data.history_payouts)) return update;
  update.latestPayouts = data.history_payouts.slice(0, LATEST).map(readPayout);
  const balance = data.stripe_balance;
  if (!isRecord(balance)) return update;
  const order = [
    ['pending', 'pending'],
    ['available', 'available'],
    ['instant', 'instant_available'],
  ] as const;
  for (const [field, list] of order) {
    const amount = firstAmount(balance[list]);
    if (amount === undefined) return update;
    update[field] = amount;
  }
  return update;
}

/** GET `/api/stripe/history_transactions`: its `data`, or nothing it can read. */
export function readHistoryList(data: unknown): PaymentHistoryItem[] | undefined {
  return isRecord(data) && Array.isArray(data.data) ? data.data.map(readHistoryItem) : undefined;
}

const received = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

function readTransaction(value: unknown): WalletTransaction {
  const row = isRecord(value) ? value : {};
  return {
    transaction_type: text(row.transaction_type),
    credit: received(row.credit),
    debit: received(row.debit),
    created_at: text(row.created_at),
    avatar: text(row.avatar),
    frame_image: text(row.frame_image),
  };
}

/** GET `/api/wallet-transation/list`: undefined without `user_wallet_transactions`. */
export function readTransactionPage(data: unknown): WalletTransactionPage | undefined {
  if (!isRecord(data) || !isRecord(data.user_wallet_transactions)) return undefined;
  const page = data.user_wallet_transactions;
  const balance = readDecimal(page.balance);
  return {
    balance: Number.isFinite(balance) ? balance : 0,
    totalPages: wholeNumber(page.total_pages) ?? 0,
    currentPage: wholeNumber(page.current_page) ?? 0,
    rows: Array.isArray(page.wallet_transaction_data)
      ? page.wallet_transaction_data.map(readTransaction)
      : [],
  };
}

const LABELS: Readonly<Record<string, string>> = {
  topup: 'Topup',
  pay_listener: 'Pay Listener',
  send: 'Send Money',
  get_pay_requestor: 'Get Payment From User',
};

/** A transaction's label: the known types by name, any other by its own value. */
export function transactionLabel(type: string): string {
  return Object.hasOwn(LABELS, type) ? LABELS[type]! : type;
}

/** GET `/api/select-payment`: an object of labels and ids, in the order of its keys. */
export function readPaymentTypes(data: unknown): Choice[] {
  if (!isRecord(data)) return [];
  return Object.entries(data).flatMap(([label, value]) =>
    typeof value === 'string' || typeof value === 'number' ? [{ label, value }] : [],
  );
}

/** GET `/api/payment/tazapay/getCountrySupported`: the countries by `title` and `value`. */
export function readBankCountries(data: unknown): Choice[] {
  const list = isRecord(data) && Array.isArray(data.data) ? data.data : data;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .flatMap((entry) =>
      typeof entry.title === 'string' &&
      (typeof entry.value === 'string' || typeof entry.value === 'number')
        ? [{ label: entry.title, value: entry.value }]
        : [],
    );
}

/**
 * What a payout says when its reply came but cannot be read: the money may have gone out, so
 * the member looks at the balance before trying again.
 */
export const UNREAD_PAYOUT = somethingWentWrong(
  `${UNREADABLE_REPLY}. Check your balance before you try again.`,
);
