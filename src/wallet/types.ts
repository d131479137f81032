// The records of both wallets as the app holds them, after the readers of `wallet-replies`
// have checked what the backend sent.

/** Setup status of the payout account: none, 0 needs an update, 1 pending, 2 verified, 3 available. */
export type SetupStatus = number | null | undefined;

/** One saved payment card of the earnings wallet. */
export type StripeCard = {
  id: string;
  brand: string;
  last4: string;
  exp_month: number | string;
  exp_year: number | string;
  default_for_currency: boolean;
};

/** The member shown with a payment-history entry. */
export type HistoryMember = {
  id?: number;
  full_name?: string;
  avatar?: string;
  frame_url?: string;
  gender?: string;
};

/** One entry of the earnings payment history. */
export type PaymentHistoryItem = {
  id?: number | string;
  amount: number;
  created: string;
  user?: HistoryMember;
};

/** One payout of the payout account. */
export type StripePayout = { amount: number; created: string };

/** One transaction of the balance wallet. */
export type WalletTransaction = {
  transaction_type: string;
  credit: number | string;
  debit: number | string;
  created_at: string;
  avatar: string;
  frame_image: string;
};

/** One page of the balance wallet's transactions, with the balance. */
export type WalletTransactionPage = {
  balance: number;
  totalPages: number;
  currentPage: number;
  rows: WalletTransaction[];
};

/** A choice of a dropdown: what it shows and what it sends. */
export type Choice = { label: string; value: string | number };

/** A card payment type of the top-up, `Card_Type`: 2 Visa, 3 Mastercard, 4 American Express. */
export type CardType = 0 | 2 | 3 | 4;

/**
 * An amount as the amount popups hold it: a number after a preset or the minus and plus
 * buttons, or the text as typed.
 */
export type HeldAmount = number | string;
