// What the payment services check before money moves: amounts, and cards as a card
// processor would (number, expiry, security code). Nothing here keeps a card number.

/** A positive amount in dollars and cents, given as a number or a decimal text; else undefined. */
export function positiveAmount(value: unknown, max: number): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\s*\d+(\.\d{1,2})?\s*$/.test(text)) return undefined;
  const amount = Number(text);
  return amount > 0 && amount <= max ? amount : undefined;
}

/** A positive whole number of dollars, given as a number or as digits; else undefined. */
export function wholeAmount(value: unknown, max: number): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\s*\d+\s*$/.test(text)) return undefined;
  const amount = Number(text);
  return amount > 0 && amount <= max ? amount : undefined;
}

export type CardBrand = 'Visa' | 'MasterCard' | 'American Express' | 'Card';

export function cardBrand(digits: string): CardBrand {
  if (/^4/.test(digits)) return 'Visa';
  if (/^5[1-5]/.test(digits)) return 'MasterCard';
  if (/^3[47]/.test(digits)) return 'American Express';
  return 'Card';
}

/** The digits of a card number as typed (spaces and dashes allowed); undefined for anything else. */
export function cardDigits(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^[\d\s-]+$/.test(value)) return undefined;
  const digits = value.replace(/\D/g, '');
  return digits.length >= 12 && digits.length <= 19 ? digits : undefined;
}

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** An expiry month and year, given as "MM/YY" or as two numbers, that has not passed yet. */
export function validExpiry(month: number, year: number, now = new Date()): boolean {
  if (!Number.isInteger(month) || month < 1 || month > 12) return false;
  if (!Number.isInteger(year)) return false;
  const fullYear = year < 100 ? 2000 + year : year;
  const thisYear = now.getUTCFullYear();
  const thisMonth = now.getUTCMonth() + 1;
  if (fullYear > thisYear + 20) return false;
  return fullYear > thisYear || (fullYear === thisYear && month >= thisMonth);
}

export function parseExpiry(value: unknown): { month: number; year: number } | undefined {
  const match = typeof value === 'string' ? /^(\d{2})\/(\d{2})$/.exec(value) : null;
  return match ? { month: Number(match[1]), year: Number(match[2]) } : undefined;
}

/** Four digits on American Express cards, three on every other. */
export function validSecurityCode(value: unknown, brand: CardBrand): boolean {
  const length = brand === 'American Express' ? 4 : 3;
  return typeof value === 'string' && new RegExp(`^\\d{${length}}$`).test(value);
}
