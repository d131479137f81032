/*
 * Runs caretAfterFormat over a table of edits and compares the results in the table's own "|"
 * notation.
 */
import { caretAfterFormat } from './FormattedTextInput';

// Each case: the text as the keyboard left it, with "|" at the caret, and the text shown.
describe('caretAfterFormat', () => {
  it.each([
    ['the fourth digit of an expiry, at the end', '1225|', '12/25', '12/25|'],
    ['the month digit taken out before the "/"', '1|/25', '125', '1|25'],
    ['the first digit taken out', '|2/25', '225', '|225'],
    ['a digit typed into the month of 125', '10|25', '10/25', '10|/25'],
    ['the "/" itself taken out', '12|25', '12/25', '12|/25'],
    ['a fifth digit, which is dropped', '12/2|55', '12/25', '12/2|5'],
    ['a comma shown as a point', '65,|3', '65.3', '65.|3'],
    ['letters shown as capitals', 'de|ut', 'DEUT', 'DE|UT'],
  ])('puts the caret back after %s', (_, typed, shown, wanted) => {
    // For '12/2|55' this is 4. Without the mark the text has six characters against five shown, so
    // the three digits before the caret are counted off again in '12/25', which gives 4.
    const caret = typed.indexOf('|');
    const placed = caretAfterFormat(typed.replace('|', ''), caret, shown);
    expect(`${shown.slice(0, placed)}|${shown.slice(placed)}`).toBe(wanted);
  });
});
