import { randomBytes } from 'node:crypto';

import { backendTime } from '../requests/state.js';
import type { DevStore } from '../store.js';

// Both wallets: the earnings held for listeners and professionals by the payment provider
// (cards, balances, history, payouts) and the in-app balance of every member (transactions,
// top-ups, withdrawals, bank payouts). The in-app balance itself is the member's
// `wallet_balance`, the figure the account profile shows too.

export type SavedCard = {
  id: string;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  default_for_currency: boolean;
};

/** One payment that reached the earnings: who paid, how much, when ("YYYY-MM-DD"). */
export type EarningsEntry = { id: number; amount: number; created: string; payer_id: number };

export type Payout = { id: number; amount: number; created: string };

/** The provider's balance of one member, in US dollars. */
export type ProviderBalance = { pending: number; available: number; instant_available: number };

/** Money of a paid session that the provider still holds, and when it becomes available. */
export type HeldPayment = { amount: number; availableAt: number };

export type Earnings = {
  cards: SavedCard[];
  balance: ProviderBalance;
  history: EarningsEntry[];
  payouts: Payout[];
  /** Session payments counted in `pending` until their hold ends. */
  held: HeldPayment[];
};

export type WalletTransaction = {
  id: number;
  transaction_type: string;
  credit: number;
  debit: number;
  /** "YYYY-MM-DD HH:MM:SS" in UTC. */
  created_at: string;
  /** The other party's picture, or the member's own for top-ups and withdrawals. */
  counterpart_id: number;
};

export type TopupStatus = 'pending' | 'paid' | 'failed';

/** A card top-up waiting at the bank, or decided there. */
export type Topup = {
  reference: string;
  memberId: number;
  amount: number;
  brand: string;
  last4: string;
  status: TopupStatus;
};

export type Beneficiary = {
  account_number: string;
  bank_name: string;
  swift_code: string;
  country: string;
};

export type WalletState = {
  earnings: Map<number, Earnings>;
  transactions: Map<number, WalletTransaction[]>;
  topups: Map<string, Topup>;
  beneficiaries: Map<number, Beneficiary>;
  /** One-time proofs that a set-up page (card, onboarding) was shown to its member. */
  pageTickets: Map<string, { memberId: number; page: 'card' | 'onboarding' }>;
  nextId: number;
};

const MIA = 1;
const SAM = 2;
const LENA = 3;
const PAUL = 4;
const HUGO = 6;
export const NORA = 100;

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

const day = (now: number, daysAgo: number) =>
  backendTime(new Date(now - daysAgo * DAY)).slice(0, 10);

export const newReference = () => randomBytes(18).toString('base64url');

function lenaEarnings(now: number): Earnings {
  return {
    cards: [
      {
        id: 'card_lena_visa',
        brand: 'Visa',
        last4: '4242',
        exp_month: 3,
        exp_year: 2027,
        default_for_currency: true,
      },
      {
        id: 'card_lena_mc',
        brand: 'MasterCard',
        last4: '4444',
        exp_month: 11,
        exp_year: 2028,
        default_for_currency: false,
      },
      {
        id: 'card_lena_amex',
        brand: 'American Express',
        last4: '0005',
        exp_month: 8,
        exp_year: 2029,
        default_for_currency: false,
      },
    ],
    balance: { pending: 45, available: 1234.5, instant_available: 200 },
    history: [
      { id: 11, amount: 45, created: day(now, 1), payer_id: SAM },
      { id: 10, amount: 15, created: day(now, 6), payer_id: SAM },
      { id: 9, amount: 30, created: day(now, 9), payer_id: MIA },
      { id: 8, amount: -5, created: day(now, 12), payer_id: MIA },
      { id: 7, amount: 60, created: day(now, 20), payer_id: PAUL },
    ],
    payouts: [
      { id: 4, amount: 300, created: day(now, 4) },
      { id: 3, amount: 150, created: day(now, 18) },
      { id: 2, amount: 0, created: day(now, 30) },
      { id: 1, amount: 90.25, created: day(now, 45) },
    ],
    held: [],
  };
}

const empty = (
  balance: ProviderBalance = { pending: 0, available: 0, instant_available: 0 },
): Earnings => ({
  cards: [],
  balance,
  history: [],
  payouts: [],
  held: [],
});

/** Twenty-five of Mia's in-app transactions, newest first: three pages of ten. */
function miaTransactions(now: number): WalletTransaction[] {
  const kinds: [string, number, number, number][] = [
    ['topup', 20, 0, MIA],
    ['pay_listener', 0, 15, LENA],
    ['send', 0, 5, SAM],
    ['get_pay_requestor', 12.5, 0, SAM],
    ['refund', 7, 0, PAUL],
  ];
  return Array.from({ length: 25 }, (_, index) => {
    const [type, credit, debit, counterpart] = kinds[index % kinds.length]!;
    return {
      id: 25 - index,
      transaction_type: type,
      credit,
      debit,
      created_at: backendTime(new Date(now - (index * 30 + 2) * HOUR)),
      counterpart_id: counterpart,
    };
  });
}

export function seedWallet(now = Date.now()): WalletState {
  return {
    earnings: new Map<number, Earnings>([
      [LENA, lenaEarnings(now)],
      [
        PAUL,
        {
          ...empty({ pending: 60, available: 0, instant_available: 0 }),
          cards: [
            {
              id: 'card_paul_visa',
              brand: 'Visa',
              last4: '1881',
              exp_month: 5,
              exp_year: 2028,
              default_for_currency: true,
            },
          ],
          history: [{ id: 21, amount: 60, created: day(now, 3), payer_id: MIA }],
        },
      ],
      [HUGO, empty()],
      // Earnings that wait for a payout account to be set up.
      [
        NORA,
        {
          ...empty({ pending: 40, available: 80, instant_available: 0 }),
          history: [
            { id: 31, amount: 80, created: day(now, 2), payer_id: MIA },
            { id: 32, amount: 40, created: day(now, 5), payer_id: SAM },
          ],
        },
      ],
    ]),
    transactions: new Map<number, WalletTransaction[]>([
      [MIA, miaTransactions(now)],
      [
        LENA,
        [
          {
            id: 40,
            transaction_type: 'get_pay_requestor',
            credit: 15,
            debit: 0,
            created_at: backendTime(new Date(now - 6 * DAY)),
            counterpart_id: SAM,
          },
        ],
      ],
    ]),
    topups: new Map(),
    beneficiaries: new Map(),
    pageTickets: new Map(),
    nextId: 1000,
  };
}

export const walletOf = (store: DevStore) => store.area('wallet', () => seedWallet());

/** How long the provider holds a session's payment as pending before it can be paid out. */
export const EARNINGS_HOLD_MS = 2 * DAY;

/**
 * A member's earnings, with every session payment whose hold has ended moved from pending to
 * available: each reading sees the balances as the provider would report them at that time.
 */
export function earningsOf(state: WalletState, memberId: number, now = Date.now()): Earnings {
  let earnings = state.earnings.get(memberId);
  if (!earnings) {
    earnings = empty();
    state.earnings.set(memberId, earnings);
  }
  const { balance } = earnings;
  const released = earnings.held.filter((payment) => payment.availableAt <= now);
  if (released.length > 0) {
    earnings.held = earnings.held.filter((payment) => payment.availableAt > now);
    for (const { amount } of released) {
      balance.pending = roundMoney(Math.max(0, balance.pending - amount));
      balance.available = roundMoney(balance.available + amount);
    }
  }
  return earnings;
}

/**
 * A paid session reaches the listener's earnings: a history entry naming the payer, and the
 * amount pending until the hold ends.
 */
export function creditEarnings(
  state: WalletState,
  listenerId: number,
  payerId: number,
  amount: number,
  now = Date.now(),
): EarningsEntry {
  const earnings = earningsOf(state, listenerId, now);
  const entry: EarningsEntry = {
    id: state.nextId++,
    amount,
    created: day(now, 0),
    payer_id: payerId,
  };
  earnings.history.unshift(entry);
  earnings.balance.pending = roundMoney(earnings.balance.pending + amount);
  earnings.held.push({ amount, availableAt: now + EARNINGS_HOLD_MS });
  return entry;
}

export function transactionsOf(state: WalletState, memberId: number): WalletTransaction[] {
  let held = state.transactions.get(memberId);
  if (!held) {
    held = [];
    state.transactions.set(memberId, held);
  }
  return held;
}

/** Records an in-app transaction, newest first. */
export function recordTransaction(
  state: WalletState,
  memberId: number,
  entry: Omit<WalletTransaction, 'id' | 'created_at'>,
): WalletTransaction {
  const transaction: WalletTransaction = {
    ...entry,
    id: state.nextId++,
    created_at: backendTime(new Date()),
  };
  transactionsOf(state, memberId).unshift(transaction);
  return transaction;
}

/** Money kept in cents-exact dollars. */
export const roundMoney = (amount: number) => Math.round(amount * 100) / 100;
