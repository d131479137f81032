/*
 * Turns the body of a registration request into either a ready account with its password or a set
 * of refusals keyed by form field. Each field is read once as text, then tested by its own chain,
 * where the first failing test decides the message. The chains don't stop one another, so one
 * answer can carry several errors. The store is only asked whether a username or email is in use;
 * creating the account is left to the caller.
 */
import { textField } from '../forms.js';
import { LIMITS, tooLong } from '../limits.js';
import type { DevStore } from '../store.js';
import {
  COUNTRIES,
  INVITATION_CODES,
  MIN_PASSWORD_LENGTH,
  avatarPathFor,
  isEmailAddress,
  usernameTaken,
  type NewAccount,
} from './accounts.js';

/** Field name to the first text that refuses it, as the registration form shows them. */
export type FieldErrors = Record<string, string>;

export type RegistrationCheck =
  { ok: true; account: NewAccount; password: string } | { ok: false; errors: FieldErrors };

/**
 * Text of spaces alone counts as missing. The result doesn't narrow the type, hence the non-null
 * assertions after it.
 */
const blank = (value: string | undefined) => value === undefined || value.trim() === '';

/** Checks the registration form the way the backend's validation does, every field at once. */
export function checkRegistration(store: DevStore, body: unknown): RegistrationCheck {
  const field = (name: string) => textField(body, name);
  const fullName = field('fullName');
  const username = field('username');
  const email = field('email');
  const password = field('password');
  const confirmation = field('password-confirmation');
  const country = field('country');
  const referral = field('referral_code');
  const errors: FieldErrors = {};

  if (blank(fullName)) errors.fullName = 'The full name field is required.';
  else if (fullName!.length > LIMITS.fullName) {
    errors.fullName = tooLong('full name', LIMITS.fullName);
  }

  if (blank(username)) errors.username = 'The username field is required.';
  else if (username!.length > LIMITS.username) {
    errors.username = tooLong('username', LIMITS.username);
  } else if (usernameTaken(store, username!))
    errors.username = 'The username has already been taken.';

  if (blank(email)) errors.email = 'The email field is required.';
  else if (email!.length > LIMITS.email) errors.email = tooLong('email', LIMITS.email);
  else if (!isEmailAddress(email!.trim()))
    errors.email = 'The email must be a valid email address.';
  else if (store.memberByEmail(email!)) errors.email = 'The email has already been taken.';

  // Unlike the other fields, the password isn't trimmed: spaces count as characters, and only an
  // absent or empty one is missing.
  if (password === undefined || password === '')
    errors.password = 'The password field is required.';
  else if (password.length > LIMITS.password) {
    errors.password = tooLong('password', LIMITS.password);
  } else if (password.length < MIN_PASSWORD_LENGTH) {
    errors.password = `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
  } else if (password !== confirmation)
    errors.password = 'The password confirmation does not match.';

  if (!blank(country) && !COUNTRIES.includes(country!))
    errors.country = 'The selected country is invalid.';

  // The code is optional and is compared without surrounding spaces; it decides acceptance but
  // isn't passed on in the account.
  if (!blank(referral) && !INVITATION_CODES.includes(referral!.trim())) {
    errors.referral_code = 'The selected referral code is invalid.';
  }

  // The assertions below rely on this return: an undefined name, username, email or password has
  // already left an error.
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    password: password!,
    account: {
      fullName: fullName!,
      username: username!,
      email: email!,
      avatar: avatarPathFor(field('default_avatar')),
      country: country ?? '',
    },
  };
}
