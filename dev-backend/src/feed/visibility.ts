import { mayReadAsGroupPost } from '../community/state.js';
import { wholeNumber } from '../forms.js';
import { blockedBetween } from '../messaging/state.js';
import type { DevStore, Member } from '../store.js';
import { feedOf, livePost, type StoredPost } from './state.js';

/**
 * The post of `pid` as far as the member may see it: live, not between members who blocked
 * each other, and not a private group's unless the member belongs to it (the group page's
 * rule). Every route that takes a post id reads the post through here.
 */
export function readablePost(
  store: DevStore,
  member: Member,
  pid: unknown,
): StoredPost | undefined {
  const post = livePost(feedOf(store), wholeNumber(pid));
  if (!post || blockedBetween(store, member.id, post.author_id)) return undefined;
  return mayReadAsGroupPost(store, post.pid, member.id) ? post : undefined;
}
