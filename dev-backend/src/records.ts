import type { FastifyRequest } from 'fastify';

import { pictureUrl } from './paths.js';
import type { Member } from './store.js';

/** The signed-in user record the app keeps on the device after a sign-in. */
export type SignedInUser = {
  userToken: string;
  userId: number;
  username: string;
  userEmail: string;
  userFullName: string;
  userImage: string;
  userFrame: string | null;
  isAdmin: boolean;
};

export function signedInUser(request: FastifyRequest, member: Member, token: string): SignedInUser {
  return {
    userToken: token,
    userId: member.id,
    username: member.username,
    userEmail: member.email,
    userFullName: member.full_name,
    userImage: pictureUrl(request, member.avatar),
    userFrame: member.frame ? pictureUrl(request, member.frame) : null,
    isAdmin: member.is_admin === 1,
  };
}

/**
 * The member's own account (`/api/profile-info`): the profile with pictures as absolute
 * addresses, the way the app stores `userImage`, and without anything the backend keeps to
 * itself (password hash, push token, ring upload, app check).
 */
export function accountProfile(request: FastifyRequest, member: Member) {
  const {
    id,
    password_hash: _passwordHash,
    push_token: _pushToken,
    health_ring_data: _healthRingData,
    app_check: _appCheck,
    role: _role,
    ...profile
  } = member;
  return {
    id,
    ...profile,
    avatar: pictureUrl(request, member.avatar),
    frame: pictureUrl(request, member.frame),
  };
}
