/*
 * Checks the text a dropdown shows for its value, and the name built from its label and that text.
 */
import { dropdownName, shownChoice } from './dropdown-name';

const CURRENCIES = [
  { label: 'USD', value: 'usd' },
  { label: 'TWD', value: 'twd' },
];

describe('a dropdown’s name', () => {
  it.each([
    ['the chosen value', 'twd', 'TWD'],
    ['the chosen option', { label: 'USD', value: 'usd' }, 'USD'],
    ['nothing chosen', null, 'Select'],
    ['a value not offered', 'eur', 'Select'],
  ])('shows the label of %s, else the placeholder', (_case, value, shown) => {
    expect(shownChoice(CURRENCIES, value, 'value', 'label', 'Select')).toBe(shown);
  });

  it.each([
    ['Currency', 'USD', 'Currency: USD'],
    ['Start Time', 'Start Time', 'Start Time'],
    ['Type', undefined, 'Type'],
    [undefined, 'Select Payment', 'Select Payment'],
  ])('names %p showing %p as %p, so what it shows is part of its name', (label, shown, name) => {
    // "Start Time" showing "Start Time" stays as it is, since the label already contains the text;
    // a missing part leaves the other alone.
    expect(dropdownName(label, shown)).toBe(name);
  });
});
