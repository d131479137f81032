/*
 * Checks the field list of a listening request and the test for a price above zero. The fields are
 * compared as ordered pairs, so a changed order fails as well as a changed value.
 */
import { isAboveZero, requestFields } from './request-form';

describe('the request form', () => {
  it.each([
    [
      'a listener, no language',
      { language: undefined, listenerId: 3, professionalId: null },
      [
        ['listner_user_id', '3'],
        ['hours', '0'],
        ['request_mode', 'audio_call'],
      ],
    ],
    [
      'both roles, listener first, after the language',
      { language: 'en', listenerId: 3, professionalId: '4' },
      [
        ['language', 'en'],
        ['listner_user_id', '3'],
        ['hours', '0'],
        ['request_mode', 'audio_call'],
        ['professional_user_id', '4'],
        ['hours_pro', '0'],
        ['request_mode_pro', 'audio_call'],
      ],
    ],
    ['nobody', { language: 'vi', listenerId: undefined, professionalId: '' }, [['language', 'vi']]],
  ])('for %s', (_case, input, fields) => {
    expect(requestFields({ ...input, hours: '0', mode: 'audio_call' })).toEqual(fields);
  });

  // `Number('')` is 0 and `Number('abc')` is NaN, and no comparison with NaN holds, so both come
  // out false.
  it.each([
    [0, false],
    ['', false],
    ['-2', false],
    ['abc', false],
    ['0.5', true],
    ['12', true],
  ])('a price of %p is above zero: %p', (price, above) => {
    expect(isAboveZero(price)).toBe(above);
  });
});
