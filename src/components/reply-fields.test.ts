/*
 * Checks that the field readers give an empty result, not an error, for values of the wrong type.
 */
import { replyRecords, replyText, shownField } from './reply-fields';

describe('reply fields', () => {
  // Zero and the empty text are falsy yet real values, so both are kept: 0 reads as '0' and is
  // shown as 0.
  it.each([
    ['a text', 'Walk', 'Walk', 'Walk'],
    ['an empty text', '', '', ''],
    ['a number', 12.5, '12.5', 12.5],
    ['zero', 0, '0', 0],
    ['null', null, '', undefined],
    ['a boolean', true, '', undefined],
    ['a record', { text: 'x' }, '', undefined],
    ['a list', ['x'], '', undefined],
  ])('reads %s', (_name, value, text, shown) => {
    expect(replyText(value)).toBe(text);
    expect(shownField(value)).toBe(shown);
  });

  it('keeps only the records of a list', () => {
    expect(replyRecords([{ id: 1 }, null, 'x', [2], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
    expect(replyRecords({ 0: { id: 1 } })).toEqual([]);
    expect(replyRecords(undefined)).toEqual([]);
  });
});
