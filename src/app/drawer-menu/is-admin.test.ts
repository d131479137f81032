/*
 * Checks both rules against one table, whose rows give the input, then the expected administrator
 * and support chat results.
 */
import { isAdministrator, showsSupportChat } from './is-admin';

describe('administrator and support-chat rules', () => {
  // Among these inputs only the boolean true hides the support chat; 1 and '1' pass both rules.
  it.each([
    [true, true, false],
    [1, true, true],
    ['1', true, true],
    [' 1 ', true, true],
    ['1.0', true, true],
    [false, false, true],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    ['true', false, true],
    [2, false, true],
    [null, false, true],
    [undefined, false, true],
  ])('isAdmin %p: administrator %p, support chat %p', (isAdmin, admin, support) => {
    expect(isAdministrator(isAdmin)).toBe(admin);
    expect(showsSupportChat(isAdmin)).toBe(support);
  });
});
