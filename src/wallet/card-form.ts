import type { CardType } from './types';

// The card form of the top-up: what the card number says of the card, how the form shows
// the number and the expiry, and which step checks what.

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** `Card_Type` from the card number's digits: 2 Visa, 3 Mastercard, 4 American Express, else 0. */
export function detectCardType(cardNumber: string): CardType {
  const digits = digitsOf(cardNumber);
  if (digits.startsWith('4')) return 2;
  if (/^5[1-5]/.test(digits)) return 3;
  if (/^3[47]/.test(digits)) return 4;
  return 0;
}

export type CardPicture = 'visa' | 'master' | 'normal';

/** The card picture of a card type; the neutral one before a number is typed. */
export function cardPictureOf(cardType: CardType | undefined): CardPicture {
  if (cardType === 2) return 'visa';
  if (cardType === 3) return 'master';
  return 'normal';
}

/** Security-code length: four digits for American Express, three for every other card. */
export function securityCodeLength(cardType: CardType | undefined): 3 | 4 {
  return cardType === 4 ? 4 : 3;
}

/**
 * The card number on the card picture: its digits in groups of four counted from the right
 * end, two spaces between groups (15 digits give 3, 4, 4 and 4).
 */
export function formatCardNumber(cardNumber: string): string {
  const digits = digitsOf(cardNumber);
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 4) {
    groups.unshift(digits.slice(Math.max(0, end - 4), end));
  }
  return groups.join('  ');
}

/**
 * The expiry field after a change: at most four digits, month then year; four digits show
 * as "MM/YY", fewer without the "/" (deleting the last digit of 12/25 leaves 122).
 */
export function formatExpiry(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length === 4 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export type CardFormEntries = {
  paymentId: string | number | undefined;
  holderName: string;
  cardNumber: string;
  expiry: string;
  securityCode: string;
};

export type TopupStep = 0 | 1 | 2 | 3;

/** What the form's main button does: an alert and stop, the next step, or the payment. */
export type StepOutcome =
  { kind: 'alert'; text: string } | { kind: 'step'; step: TopupStep } | { kind: 'pay' };

/**
 * The main button of the card form, on `step`: the checks in their order, the first that
 * fails giving its alert. Only emptiness is checked here; the backend checks the card.
 */
export function nextOrSubmit(step: TopupStep, entries: CardFormEntries): StepOutcome {
  const alert = (text: string): StepOutcome => ({ kind: 'alert', text });
  if (entries.paymentId === undefined || entries.paymentId === '') {
    return alert('Please Select Payment Type!');
  }
  if (step === 0) return { kind: 'step', step: 1 };
  if (entries.holderName === '') return alert('Please enter Card Holder Name!');
  if (step === 1) return { kind: 'step', step: 2 };
  if (entries.cardNumber === '') return alert('Please enter Card Number!');
  if (step === 2) return { kind: 'step', step: 3 };
  if (entries.expiry === '') return alert('Please enter Funding Expriration Date!');
  if (entries.securityCode === '') return alert('Please enter CVV!');
  return { kind: 'pay' };
}
