import type { FastifyRequest } from 'fastify';

import { isGroupPost } from '../community/state.js';
import { feedOf } from '../feed/state.js';
import { blocksOf } from '../messaging/state.js';
import { pictureUrl } from '../paths.js';
import type { DevStore, Member } from '../store.js';
import {
  detailsOf,
  DETAIL_FIELDS,
  friendIdsOf,
  HOST_FIELDS,
  linkBetween,
  LINK_FIELDS,
  profileOf,
  STREAMING_DAYS,
  type ProfileState,
} from './state.js';

/** What the backend sends for a birthday that was never set. */
export const UNSET_BIRTHDAY = '-000001-11-30T00:00:00.000000Z';

/** The stored "YYYY-MM-DD" birthday as the timestamp text the records carry. */
export const birthdayStamp = (birthday: string) =>
  /^\d{4}-\d{2}-\d{2}$/.test(birthday) ? `${birthday}T00:00:00.000000Z` : UNSET_BIRTHDAY;

/**
 * The viewer's relation to a member: null none, 0 the viewer's request waits, 1 friends,
 * 2 the member's request to the viewer waits (answered on the friend-requests screen).
 */
export function friendStatus(state: ProfileState, viewerId: number, memberId: number) {
  const link = linkBetween(state, viewerId, memberId);
  if (!link) return null;
  if (link.status === 'friends') return 1;
  return link.from === viewerId ? 0 : 2;
}

type ReactionTotals = Record<
  'Like' | 'Love' | 'Dislike' | 'Happy' | 'Wow' | 'Angry' | 'Sad',
  number
>;

/** The reactions to the member's live posts, by the profile's names ("Funny" counts as "Happy"). */
function reactionTotals(store: DevStore, memberId: number): ReactionTotals {
  const totals: ReactionTotals = {
    Like: 0,
    Love: 0,
    Dislike: 0,
    Happy: 0,
    Wow: 0,
    Angry: 0,
    Sad: 0,
  };
  const feed = feedOf(store);
  for (const post of feed.posts.values()) {
    if (post.author_id !== memberId || post.deleted) continue;
    for (const reaction of feed.postReactions.get(post.pid)?.values() ?? []) {
      const name = reaction === 'Funny' ? 'Happy' : reaction;
      if (Object.hasOwn(totals, name)) totals[name as keyof ReactionTotals] += 1;
    }
  }
  return totals;
}

/** The social links and streaming schedule of the member's account. */
export function socialStreamFields(store: DevStore, memberId: number) {
  const details = detailsOf(store, memberId);
  const fields: Record<string, string> = {};
  for (const field of LINK_FIELDS) fields[field] = details[field];
  fields.streaming_description = details.streaming_description;
  for (const day of STREAMING_DAYS) fields[`streaming_${day}`] = details[`streaming_${day}`];
  return fields;
}

/**
 * A member's public profile as `viewer` may see it. The e-mail address, postal address and
 * PayPal account are only in the member's own record.
 */
export function profileRecord(
  store: DevStore,
  request: FastifyRequest,
  viewer: Member,
  member: Member,
) {
  const state = profileOf(store);
  const details = detailsOf(store, member.id);
  const own = viewer.id === member.id;
  const texts: Record<string, string> = {};
  for (const field of [...DETAIL_FIELDS, ...LINK_FIELDS, ...HOST_FIELDS]) {
    texts[field] = details[field];
  }
  if (!own) texts.loc_address = '';
  return {
    id: member.id,
    username: member.username,
    full_name: member.full_name,
    first_name: member.first_name,
    last_name: member.last_name,
    ...(own ? { email: member.email, paypal_account: member.paypal_account } : {}),
    gender: member.gender,
    birthday: birthdayStamp(member.birthday),
    country: member.country,
    ...texts,
    is_listener: member.is_listener,
    hourly_rate: member.rate_listener,
    isHost: member.is_host === 1,
    avatar: member.avatar,
    frame_image: member.frame ? pictureUrl(request, member.frame) : '',
    created_at: member.created_at,
    FriendStatus: own ? null : friendStatus(state, viewer.id, member.id),
    posts: [...feedOf(store).posts.values()].filter(
      (post) => post.author_id === member.id && !post.deleted && !isGroupPost(store, post.pid),
    ).length,
    friends: friendIdsOf(state, member.id).filter((id) => store.members.has(id)).length,
    visits: details.visits,
    Reaction: reactionTotals(store, member.id),
  };
}

/** Whether `viewer` may see `member`'s profile: not once `member` has blocked `viewer`. */
export const mayView = (store: DevStore, viewer: Member, member: Member) =>
  !blocksOf(store).pairs.some((pair) => pair.blocker === member.id && pair.blocked === viewer.id);
