/*
 * Pins the exact text or number each money helper returns, calling the functions directly with no
 * rendering or mocks. The same amount can be treated differently by each: 1234.5 is grouped in one
 * wallet and not in the other, and text with a comma is read for stepping but refused for sending.
 */
import {
  changeNumberToAmount,
  displayAmount,
  formatWalletBalance,
  isSendableAmount,
  presetMatches,
  readDecimal,
  stepAmount,
  wholeAmountOf,
} from './money';

describe('money in the wallets', () => {
  it.each([
    [1234.5, '$1,234.50'],
    [5, '$5.00'],
    [-5, '-$5.00'],
    [0.01, '$0.01'],
    [undefined, '$0.00'],
    ['12', '$0.00'],
    [NaN, '$0.00'],
  ])('the earnings wallet shows %p as %s', (amount, shown) => {
    expect(changeNumberToAmount(amount)).toBe(shown);
  });

  it.each([
    ['12.5', '$12.50'],
    [1234.5, '$1234.50'],
    [0, '$0'],
    [-3, '$0'],
    ['abc', '$0'],
  ])('the balance wallet shows a balance of %p as %s', (balance, shown) => {
    // Text has to pass through readDecimal first, since the formatter takes only a number: "abc"
    // becomes NaN, then 0, then $0.
    const read = readDecimal(balance);
    expect(formatWalletBalance(Number.isFinite(read) ? read : 0)).toBe(shown);
  });

  it('steps a held amount without bounds, reading typed text with its grouping', () => {
    expect(stepAmount(0, -1)).toBe(-1);
    expect(stepAmount(50, 1)).toBe(51);
    expect(stepAmount('20', 1)).toBe(21);
    expect(stepAmount('1,0005', 1)).toBe(10006);
    expect(stepAmount('abc', 1)).toBe(1);
  });

  it('highlights a preset for the number and for typed text of the same value', () => {
    expect(presetMatches(50, 50)).toBe(true);
    expect(presetMatches('20', 20)).toBe(true);
    expect(presetMatches(51, 50)).toBe(false);
    // Empty text reads as NaN, which equals no preset; a bare Number('') would be 0 and match.
    expect(presetMatches('', 0)).toBe(false);
  });

  it('shows numbers grouped and typed text as typed', () => {
    // Grouping follows the runtime's locale, so this expects one that groups with commas.
    expect(displayAmount(1000)).toBe('1,000');
    expect(displayAmount('1,0005')).toBe('1,0005');
  });

  it.each([
    [25, true],
    ['25', true],
    ['12.50', true],
    [0.01, true],
    [0, false],
    [-1, false],
    ['', false],
    ['abc', false],
    ['1,000', false],
    ['2.555', false],
    [Infinity, false],
  ])('lets %p be sent: %p', (amount, sendable) => {
    // The pattern runs before the value check: "2.555" fails on its third decimal, while 0 fits
    // the pattern and fails only on being above 0.
    expect(isSendableAmount(amount)).toBe(sendable);
  });

  it.each([
    ['12', 12],
    ['12.5', 12],
    ['1,0005', 10005],
    ['', 0],
    ['abc', 0],
  ])('reads the PayPal field %p as %p', (typed, amount) => {
    // Cutting at the dot comes before stripping non-digits; reversed, "12.5" would give 125.
    expect(wholeAmountOf(typed)).toBe(amount);
  });
});
