/*
 * `wholeNumber` takes non-negative integers and plain digit strings; signs, spaces, fractions and
 * exponents give undefined.
 */
import { wholeNumber } from './replies';

describe('wholeNumber', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [0, 0],
    ['1e3', undefined],
    ['12/../x', undefined],
    [' 12', undefined],
    [-1, undefined],
    [1.5, undefined],
    [null, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
