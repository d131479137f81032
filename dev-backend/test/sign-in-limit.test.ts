/*
 * Checks the limit on failed sign-ins, counted separately per account and per address. Time is
 * passed into each call, so the tests step through minutes without waiting, and each starts from
 * its own newSignInLimit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  FAILED_SIGN_INS_PER_ADDRESS,
  countFailedSignIn,
  countRightPassword,
  newSignInLimit,
  signInHeld,
} from '../src/auth-service/sign-in-limit.js';

const T0 = Date.parse('2025-03-01T10:00:00Z');
const MINUTE = 60_000;

describe('the sign-in limit', () => {
  it('holds an account for exactly the minute after its tenth wrong password', () => {
    const limit = newSignInLimit();
    // Each failure comes from a different address, so only the account's count can reach ten.
    for (let n = 1; n <= 9; n += 1) countFailedSignIn(limit, 'member:1', `10.0.0.${n}`, T0);
    assert.equal(signInHeld(limit, 'member:1', '10.0.0.99', T0), false);
    countFailedSignIn(limit, 'member:1', '10.0.0.10', T0);
    // From any address: the hold is the account's.
    assert.equal(signInHeld(limit, 'member:1', '10.0.0.99', T0 + MINUTE - 1), true);
    // The hold ends at exactly T0 plus one minute; a millisecond earlier it still stands.
    assert.equal(signInHeld(limit, 'member:1', '10.0.0.99', T0 + MINUTE), false);
    assert.equal(signInHeld(limit, 'member:2', '10.0.0.1', T0), false);
  });

  it('holds an address after fifty failures a minute, whatever accounts they named', () => {
    const limit = newSignInLimit();
    for (let n = 0; n < FAILED_SIGN_INS_PER_ADDRESS - 1; n += 1) {
      // Spreads 49 failures over ten names, at most five each, so no account comes near its own
      // limit of ten. The fiftieth follows at second 49, while the first is still inside the
      // minute.
      countFailedSignIn(limit, `login:name-${n % 10}`, '10.0.0.1', T0 + n * 1000);
    }
    const last = T0 + 49_000;
    assert.equal(signInHeld(limit, 'member:1', '10.0.0.1', last), false);
    countFailedSignIn(limit, 'login:name-9', '10.0.0.1', last);
    assert.equal(signInHeld(limit, 'member:1', '10.0.0.1', last + 1), true);
    assert.equal(signInHeld(limit, 'member:1', '10.0.0.2', last + 1), false);
    assert.equal(signInHeld(limit, 'member:1', '10.0.0.1', last + MINUTE), false);
  });

  it('counts only the last minute’s failures, and a right password clears its account’s', () => {
    const limit = newSignInLimit();
    for (let n = 0; n < 9; n += 1) countFailedSignIn(limit, 'member:1', '10.0.0.1', T0);
    // The nine earlier failures are now exactly a minute old and no longer count, so this is the
    // first, not the tenth.
    countFailedSignIn(limit, 'member:1', '10.0.0.1', T0 + MINUTE);
    assert.equal(signInHeld(limit, 'member:1', '10.0.0.1', T0 + MINUTE), false);

    for (let n = 0; n < 8; n += 1) countFailedSignIn(limit, 'member:1', '10.0.0.1', T0 + MINUTE);
    countRightPassword(limit, 'member:1');
    // Nine failures stood before the right password. Had it not cleared them, this one would be
    // the tenth and start a hold.
    countFailedSignIn(limit, 'member:1', '10.0.0.1', T0 + MINUTE);
    assert.equal(signInHeld(limit, 'member:1', '10.0.0.1', T0 + MINUTE), false);
  });

  it('forgets names and addresses whose failures and holds are over', () => {
    const limit = newSignInLimit();
    for (let n = 0; n < 40; n += 1) countFailedSignIn(limit, `login:guess-${n}`, '10.0.0.1', T0);
    for (let n = 0; n < 10; n += 1) {
      // Ten failures at half a minute hold member:1 until T0 plus 90 seconds.
      countFailedSignIn(limit, 'member:1', '10.0.0.2', T0 + MINUTE / 2);
    }
    assert.equal(limit.accounts.size, 41);

    // A minute on, the names tried once are gone; the account still held stays.
    signInHeld(limit, 'member:2', '10.0.0.3', T0 + MINUTE);
    assert.deepEqual([...limit.accounts.keys()], ['member:1']);
    assert.deepEqual([...limit.addresses.keys()], ['10.0.0.2']);
    signInHeld(limit, 'member:2', '10.0.0.3', T0 + 2 * MINUTE);
    assert.equal(limit.accounts.size + limit.addresses.size, 0);
  });
});
