/*
 * Checks the card form's pure functions against tables of inputs and expected results, with no
 * rendering and no backend. The type found from the number is handed straight to the picture
 * lookup, so the two are tested as a chain. The button cases start from one complete set of
 * entries and change at most one, which ties an alert to a single empty field.
 */
import {
  cardPictureOf,
  detectCardType,
  formatCardNumber,
  formatExpiry,
  nextOrSubmit,
  securityCodeLength,
  type CardFormEntries,
} from './card-form';

describe('the card form', () => {
  // Non-digits are dropped before the prefix is read, so '5-1' counts as 51 and falls in the
  // Mastercard range 51 to 55.
  it.each([
    ['4111 1111 1111 1111', 2, 'visa'],
    ['5555555555554444', 3, 'master'],
    ['5-1', 3, 'master'],
    ['378282246310005', 4, 'normal'],
    ['34', 4, 'normal'],
    ['6011000000000004', 0, 'normal'],
    ['', 0, 'normal'],
  ] as const)('%p is card type %p with the %s picture', (number, type, picture) => {
    expect(detectCardType(number)).toBe(type);
    expect(cardPictureOf(detectCardType(number))).toBe(picture);
  });

  it('takes four security digits only for the card type that has them', () => {
    expect(securityCodeLength(4)).toBe(4);
    expect([2, 3, 0, undefined].map((type) => securityCodeLength(type as never))).toEqual([
      3, 3, 3, 3,
    ]);
  });

  it.each([
    ['4242424242424242', '4242  4242  4242  4242'],
    ['378282246310005', '378  2822  4631  0005'],
    ['4242 42', '42  4242'],
    ['', ''],
  ])('writes %p on the card as %p', (number, shown) => {
    expect(formatCardNumber(number)).toBe(shown);
  });

  it('forms the expiry as the member types and deletes', () => {
    const typed = ['1', '12', '122', '1225'].map(formatExpiry);
    expect(typed).toEqual(['1', '12', '122', '12/25']);
    // A fifth digit is cut off: 12255 becomes 1225, shown as 12/25.
    expect(formatExpiry('12/255')).toBe('12/25');
    expect(formatExpiry('12/2')).toBe('122');
  });

  const FILLED: CardFormEntries = {
    paymentId: 'CC',
    holderName: 'Mia',
    cardNumber: '4242',
    expiry: '12/30',
    securityCode: '123',
  };

  // The payment type is checked before the step is looked at, so an empty one stops step 3 as well
  // as step 0.
  it.each([
    [0, { paymentId: undefined }, { kind: 'alert', text: 'Please Select Payment Type!' }],
    [3, { paymentId: '' }, { kind: 'alert', text: 'Please Select Payment Type!' }],
    [0, {}, { kind: 'step', step: 1 }],
    [1, { holderName: '' }, { kind: 'alert', text: 'Please enter Card Holder Name!' }],
    [1, {}, { kind: 'step', step: 2 }],
    [2, { cardNumber: '' }, { kind: 'alert', text: 'Please enter Card Number!' }],
    [2, {}, { kind: 'step', step: 3 }],
    [3, { expiry: '' }, { kind: 'alert', text: 'Please enter Funding Expriration Date!' }],
    [3, { securityCode: '' }, { kind: 'alert', text: 'Please enter CVV!' }],
    [3, {}, { kind: 'pay' }],
  ] as const)('on step %p with %p the main button gives %p', (step, change, outcome) => {
    expect(nextOrSubmit(step, { ...FILLED, ...change })).toEqual(outcome);
  });
});
