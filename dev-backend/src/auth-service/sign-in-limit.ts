// How password sign-ins are held back against guessing: by the account a guess names and by
// the address it comes from. A name without an account is counted and held exactly like one
// with an account, so that the answers never tell members from strangers.

/** Wrong passwords for one account within a minute that hold its sign-in back. */
export const WRONG_PASSWORDS_PER_ACCOUNT = 10;
/** Failed sign-ins from one address within a minute that hold that address back. */
export const FAILED_SIGN_INS_PER_ADDRESS = 50;
/** How far back failures count, and how long a hold lasts. */
export const SIGN_IN_WINDOW_MS = 60_000;

type Tally = { failures: number[]; heldUntil: number };

/**
 * The failures of the last minute and the holds they caused, by account and by address.
 * Times are milliseconds, passed in by the caller. An entry whose failures and hold are all
 * over is dropped, so names tried once do not stay for ever.
 */
export type SignInLimit = {
  accounts: Map<string, Tally>;
  addresses: Map<string, Tally>;
  /** When entries were last looked through for ones that are over. */
  sweptAt: number;
};

export const newSignInLimit = (): SignInLimit => ({
  accounts: new Map(),
  addresses: new Map(),
  sweptAt: 0,
});

const isHeld = (tally: Tally | undefined, now: number) => (tally?.heldUntil ?? 0) > now;

/** Whether a sign-in naming `account` from `address` is held back now. */
export function signInHeld(limit: SignInLimit, account: string, address: string, now: number) {
  sweep(limit, now);
  return isHeld(limit.accounts.get(account), now) || isHeld(limit.addresses.get(address), now);
}

function count(tallies: Map<string, Tally>, key: string, most: number, now: number): void {
  const tally = tallies.get(key) ?? { failures: [], heldUntil: 0 };
  tally.failures = tally.failures.filter((at) => now - at < SIGN_IN_WINDOW_MS);
  tally.failures.push(now);
  if (tally.failures.length >= most) {
    tally.heldUntil = now + SIGN_IN_WINDOW_MS;
    tally.failures = [];
  }
  tallies.set(key, tally);
}

/**
 * Counts a failed sign-in against its account and its address; the last of too many within
 * a minute holds that account, or that address, back for the minute after.
 */
export function countFailedSignIn(
  limit: SignInLimit,
  account: string,
  address: string,
  now: number,
): void {
  sweep(limit, now);
  count(limit.accounts, account, WRONG_PASSWORDS_PER_ACCOUNT, now);
  count(limit.addresses, address, FAILED_SIGN_INS_PER_ADDRESS, now);
}

/** A right password: the account's wrong ones no longer count (its address's still do). */
export function countRightPassword(limit: SignInLimit, account: string): void {
  const tally = limit.accounts.get(account);
  if (tally) tally.failures = [];
}

const over = (tally: Tally, now: number) =>
  tally.heldUntil <= now && tally.failures.every((at) => now - at >= SIGN_IN_WINDOW_MS);

/** Drops the entries that are over, at most once a minute: an entry lasts two at the most. */
function sweep(limit: SignInLimit, now: number): void {
  if (now - limit.sweptAt < SIGN_IN_WINDOW_MS) return;
  limit.sweptAt = now;
  for (const tallies of [limit.accounts, limit.addresses]) {
    for (const [key, tally] of tallies) if (over(tally, now)) tallies.delete(key);
  }
}
