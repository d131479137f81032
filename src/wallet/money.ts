import type { HeldAmount } from './types';

// How both wallets show money and read the amounts members pick or type.

const USD = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * The earnings wallet's money rule: US dollars in the "en-US" form, always two decimals
 * (1234.5 is $1,234.50, minus 5 is -$5.00); anything but a number is $0.00.
 */
export function changeNumberToAmount(amount: unknown): string {
  return USD.format(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0);
}

/** The balance wallet's balance: "$" and two decimals above 0, without grouping; $0 otherwise. */
export function formatWalletBalance(balance: number): string {
  return balance > 0 ? `$${balance.toFixed(2)}` : '$0';
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A number, or a text holding a decimal number, as a number; NaN for anything else. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
}

/**
 * A held amount read as a number, the digit grouping of the field ignored (typing into
 * "1,000" gives "1,0005", which reads 10005); NaN for text that is no number.
 */
export function readAmount(amount: HeldAmount): number {
  return typeof amount === 'number' ? amount : readDecimal(amount.replace(/,/g, ''));
}

/** Minus and plus: the held amount read as a number (0 for text that is none), moved by `delta`. */
export function stepAmount(amount: HeldAmount, delta: number): number {
  const value = readAmount(amount);
  return (Number.isFinite(value) ? value : 0) + delta;
}

/** The field's text: a number with the device's digit grouping, typed text as typed. */
export function displayAmount(amount: HeldAmount): string {
  return typeof amount === 'number' ? amount.toLocaleString() : amount;
}

/** Whether a preset is the amount held (a typed text of the same value counts). */
export function presetMatches(amount: HeldAmount, preset: number): boolean {
  return readAmount(amount) === preset;
}

/** What the amount popups tell a member whose amount cannot be sent. */
export const AMOUNT_REFUSED = 'The amount must be a positive number.';

/**
 * Whether an amount may be sent: a positive number of dollars and cents; typed text only
 * when it is such a number as typed, since it is sent as typed.
 */
export function isSendableAmount(amount: HeldAmount): boolean {
  const text = typeof amount === 'number' ? String(amount) : amount.trim();
  return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0;
}

/**
 * The PayPal withdrawal's field: the whole number written in it, its digit grouping ignored
 * and a decimal part dropped ("12.5" gives 12, "1,0005" gives 10005); 0 when it holds none.
 */
export function wholeAmountOf(text: string): number {
  const whole = text.split('.')[0]!.replace(/[^\d]/g, '');
  return whole === '' ? 0 : Number(whole);
}
