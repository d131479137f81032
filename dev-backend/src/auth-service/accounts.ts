import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { pictureUrl } from '../paths.js';
import { DEFAULT_AVATAR, type MemberProfile } from '../seed.js';
import type { DevStore, Member } from '../store.js';
import { DEFAULT_AVATARS } from './pictures.js';

export { COUNTRIES } from './countries.js';

/** Company invitation codes that the registration accepts. */
export const INVITATION_CODES: readonly string[] = ['VESMAR-TEAM', 'CARE-PARTNER'];

export const MIN_PASSWORD_LENGTH = 8;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmailAddress = (text: string) => EMAIL.test(text);

/** A member named by a user name or an e-mail address, as the login form accepts either. */
export function memberByLogin(store: DevStore, login: string): Member | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted.includes('@')) return store.memberByEmail(wanted);
  for (const member of store.members.values()) {
    if (member.username.toLowerCase() === wanted) return member;
  }
  return undefined;
}

export function usernameTaken(store: DevStore, username: string): boolean {
  const wanted = username.trim().toLowerCase();
  return [...store.members.values()].some((member) => member.username.toLowerCase() === wanted);
}

/** A default avatar as the app sends it back, stored as a relative picture path. */
export function avatarPathFor(chosen: string | undefined): string {
  return chosen && DEFAULT_AVATARS.includes(chosen) ? chosen.replace(/^\/+/, '') : DEFAULT_AVATAR;
}

/** A user name made from the e-mail address, for members who sign up through Google or Apple. */
export function freeUsername(store: DevStore, email: string): string {
  const base = (email.split('@')[0] ?? '').replace(/[^a-z0-9._-]/gi, '').toLowerCase() || 'member';
  let candidate = base;
  for (let n = 2; usernameTaken(store, candidate); n += 1) candidate = `${base}${n}`;
  return candidate;
}

export type NewAccount = {
  fullName: string;
  username: string;
  email: string;
  avatar: string;
  country: string;
};

export function newMemberProfile(account: NewAccount, now = new Date()): Omit<MemberProfile, 'id'> {
  const [first = account.fullName, ...rest] = account.fullName.trim().split(/\s+/);
  return {
    role: 'member',
    username: account.username.trim(),
    email: account.email.trim().toLowerCase(),
    first_name: first,
    last_name: rest.join(' '),
    full_name: account.fullName,
    avatar: account.avatar,
    frame: '',
    // The registration asks no gender; the records have no "unknown", so the first one stands.
    gender: 'Male',
    birthday: '',
    country: account.country,
    bio: '',
    online_status: 'Offline',
    privacy_chat_activity: 'Auto',
    is_admin: 0,
    is_listener: 0,
    is_host: 0,
    health_enable: 0,
    rate_listener: null,
    rate_professional: null,
    paypal_account: '',
    wallet_balance: 0,
    post_language: 'en',
    stripe_setup_status: null,
    certificates: [],
    created_at: now.toISOString(),
  };
}

/** A password nobody knows, for accounts that only ever sign in through Google or Apple. */
export const unusablePassword = () => randomBytes(32).toString('base64url');

/** The `data` of a successful sign-in reply. */
export function signInData(request: FastifyRequest, member: Member, token: string) {
  return {
    token,
    userEmail: member.email,
    frame: pictureUrl(request, member.frame),
    fullName: member.full_name,
    // A path from the origin: the app puts its backend address in front.
    userImage: `/${member.avatar.replace(/^\/+/, '')}`,
    isAdmin: member.is_admin === 1,
    username: member.username,
    uid: member.id,
  };
}
