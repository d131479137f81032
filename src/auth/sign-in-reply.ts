import { OutcomeUnknown, readReply, RefusedReply } from '@/app/write-outcome';
import { joinAddress } from '@/app/img-source';
import { isRecord } from '@/app/replies';
import type { HealthRing } from '@/app/types';

import type {
  AdminFlag,
  CountryChoice,
  FieldMessages,
  SignedInUserRecord,
  SignInData,
} from './types';

export const DEFAULT_AVATAR_PATH = 'storage/default/user/profile/avatar.jpg';

/** A reply that arrived but cannot be used; screens treat it like a failure without a body. */
export class BadReplyError extends Error {
  constructor(what: string) {
    super(`unreadable ${what}`);
    this.name = 'BadReplyError';
  }
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A field's message as the backend gives it: a text, or a list whose first text counts. */
export function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.find((item): item is string => typeof item === 'string');
  return undefined;
}

/** The texts of a map from field name to message, dropping anything that is not a text. */
export function readFieldMessages(value: unknown): FieldMessages | undefined {
  if (!isRecord(value)) return undefined;
  const messages: FieldMessages = {};
  Object.entries(value).forEach(([field, message]) => {
    const shown = fieldText(message);
    if (shown !== undefined) messages[field] = shown;
  });
  return messages;
}

export type SignInOutcome =
  { kind: 'success'; data: SignInData } | { kind: 'refused'; msg: string };

/**
 * A 2xx sign-in reply: "success" with its `data`, or a refusal with its `msg`. A reply that is
 * no JSON object (cut off, or a proxy's page) is no refusal: it fails like one without a body.
 */
export function readSignInReply(body: unknown): SignInOutcome {
  if (!isRecord(body)) throw new BadReplyError('sign-in reply');
  if (body.status === 'success') {
    if (!isRecord(body.data)) throw new BadReplyError('sign-in reply');
    return { kind: 'success', data: body.data };
  }
  return { kind: 'refused', msg: text(body.msg) ?? '' };
}

/** What a thrown request brings: its reply body's `message` and `errors`, when it has one. */
export type FailureBody =
  { hasBody: false } | { hasBody: true; message?: string; errors?: FieldMessages };

export function readFailure(error: unknown): FailureBody {
  const body =
    error instanceof RefusedReply
      ? error.body
      : isRecord(error) && isRecord(error.response)
        ? error.response.data
        : undefined;
  if (!isRecord(body)) return { hasBody: false };
  return { hasBody: true, message: text(body.message), errors: readFieldMessages(body.errors) };
}

const SOMETHING_WRONG = 'Something went wrong';

/**
 * What a sign-in screen says of a failure without a body to read: that its outcome is not
 * known when the reply was cut off on its way, else "Something went wrong".
 */
export const bodilessFailure = (error: unknown): string =>
  error instanceof OutcomeUnknown ? error.message : SOMETHING_WRONG;

/**
 * What the sign-in screens show after a failed social sign-in: the reply's message, or a
 * general one when it has none, and the reply's field messages when it has them.
 */
export function socialFailure(error: unknown): { message: string; fields?: FieldMessages } {
  const failure = readFailure(error);
  if (!failure.hasBody) return { message: bodilessFailure(error) };
  return { message: failure.message || SOMETHING_WRONG, fields: failure.errors };
}

/** `isAdmin` as given when it is a boolean, a number or a text; false for anything else. */
const adminFlag = (value: unknown): AdminFlag =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
    ? value
    : false;

/** The signed-in member from the sign-in reply's `data`; `baseUrl` prefixes the avatar path. */
export function buildSignedInUserRecord(data: SignInData, baseUrl: string): SignedInUserRecord {
  const token = text(data.token);
  const uid = data.uid;
  if (!token || (typeof uid !== 'number' && typeof uid !== 'string') || uid === '') {
    throw new BadReplyError('sign-in data');
  }
  const frame = text(data.frame);
  const image = text(data.userImage);
  return {
    userToken: token,
    userEmail: text(data.userEmail) ?? '',
    userFrame: frame ? frame : null,
    userFullName: text(data.fullName) ?? '',
    userImage: joinAddress(baseUrl, image || DEFAULT_AVATAR_PATH),
    // Kept as the reply gives it: the drawer reads 1 and "1" as administrators too.
    isAdmin: adminFlag(data.isAdmin),
    username: text(data.username) ?? '',
    userId: uid,
  };
}

/** The taggable friends of the friends reply; null when it brings none. */
export function readFriends(body: unknown): unknown[] | null {
  // A reply cut off on its way says nothing of the friends: the sign-in fails as on a 500.
  if (readReply({ kind: 'reply', status: 200, body }).kind === 'unknown') {
    throw new BadReplyError('friends');
  }
  const friends = isRecord(body) ? body.friends : undefined;
  return Array.isArray(friends) && friends.length > 0 ? friends : null;
}

/** The server copy of the ring record (JSON text in `data.data`), with its text as stored. */
export function readRingCopy(body: unknown): { record: HealthRing; text: string } {
  const copy = isRecord(body) && isRecord(body.data) ? body.data.data : undefined;
  if (copy === undefined || copy === null || copy === '') return { record: {}, text: '{}' };
  if (typeof copy !== 'string') throw new BadReplyError('ring copy');
  let parsed: unknown;
  try {
    parsed = JSON.parse(copy);
  } catch {
    throw new BadReplyError('ring copy');
  }
  if (parsed === null) return { record: {}, text: '{}' };
  if (!isRecord(parsed)) throw new BadReplyError('ring copy');
  return { record: parsed as HealthRing, text: copy };
}

export function readCountries(body: unknown): CountryChoice[] {
  if (!Array.isArray(body)) return [];
  return body.filter(
    (item): item is CountryChoice =>
      isRecord(item) && typeof item.country === 'string' && typeof item.value === 'string',
  );
}

export function readAvatarList(body: unknown): string[] {
  return Array.isArray(body) ? body.filter((item): item is string => typeof item === 'string') : [];
}

export type RegisterOutcome =
  { kind: 'success'; message: string } | { kind: 'fields'; messages: FieldMessages };

/** The registration reply: "success" with its text, otherwise a map of field messages. */
export function readRegisterReply(body: unknown): RegisterOutcome {
  if (!isRecord(body)) throw new BadReplyError('registration reply');
  if (body._status === 'success') return { kind: 'success', message: text(body.message) ?? '' };
  return { kind: 'fields', messages: readFieldMessages(body) ?? {} };
}

/** The reset reply: whether the link went out, and the text shown either way. */
export function readResetReply(body: unknown): { sent: boolean; message: string } {
  if (!isRecord(body)) throw new BadReplyError('reset reply');
  return { sent: body.status === 'success', message: text(body.message) ?? '' };
}
