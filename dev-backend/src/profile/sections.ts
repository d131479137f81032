/*
 * Turns the store's friendships, groups, events, marketplace items and posts into the rows of one
 * member's profile. The entry builders return the whole list, already in its final order, so that
 * sectionPage can cut a page from it and still count the total; postsPage does both steps itself.
 * Throughout, `member` is whose profile is shown and `viewer` is who is looking, and only the
 * event and post rows depend on the viewer. memberPosts decides which posts count as a member's,
 * so the posts page, the blog list and the post counts of friends agree.
 */
import type { FastifyRequest } from 'fastify';

import { eventsOf, type EventRecord } from '../community/events.js';
import { communityOf, isGroupPost, memberIdsOf, postsOf } from '../community/state.js';
import { feedItem, feedViewer } from '../feed/records.js';
import { feedOf, type StoredPost } from '../feed/state.js';
import { pictureUrl } from '../paths.js';
import type { DevStore, Member } from '../store.js';
import { detailsOf, friendIdsOf, profileOf } from './state.js';

// The lists of a profile page's sections. Each is read page by page; an entry carries the
// `type` (or `event_type`) by which the page tells one kind of tile from another.

export const SECTION_PAGE_SIZE = 10;
/** Post items are tall: five make a page. */
export const POSTS_PAGE_SIZE = 5;

/** One page of a list as the backend's paginator writes it. */
export function sectionPage<T>(rows: readonly T[], page: number, perPage = SECTION_PAGE_SIZE) {
  // Pages count from 1. With 11 rows and 10 per page, page 2 starts at index 10, holds one row and
  // reports `to` 11 and `last_page` 2. A page past the end has empty `data` and a null `to`, while
  // `total` stays 11; an empty list still has a `last_page` of 1.
  const start = (page - 1) * perPage;
  const data = rows.slice(start, start + perPage);
  return {
    current_page: page,
    data,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    per_page: perPage,
    to: data.length ? start + data.length : null,
    total: rows.length,
  };
}

/**
 * The member's friends, in the order their links are stored; pending requests are not among them.
 */
export function friendEntries(store: DevStore, member: Member) {
  const state = profileOf(store);
  return friendIdsOf(state, member.id).flatMap((id) => {
    const friend = store.members.get(id);
    // A link may name an id that has no member record; the empty array makes flatMap drop it. The
    // `friends` count below applies the same test.
    if (!friend) return [];
    return [
      {
        type: 'friends',
        id: friend.id,
        username: friend.username,
        full_name: friend.full_name,
        avatar: friend.avatar,
        frame_image: friend.frame,
        gender: friend.gender,
        tagline: detailsOf(store, friend.id).tagline,
        posts: memberPosts(store, friend).length,
        friends: friendIdsOf(state, friend.id).filter((other) => store.members.has(other)).length,
        visits: detailsOf(store, friend.id).visits,
      },
    ];
  });
}

/** The groups the member belongs to, in the profile tab's form of a group. */
export function groupEntries(store: DevStore, member: Member) {
  const state = communityOf(store);
  return [...state.groups.values()]
    .filter((group) => memberIdsOf(state, group.id).includes(member.id))
    .map((group) => ({
      type: 'groups',
      id: group.id,
      username: group.username,
      name: group.name,
      cover: group.cover,
      avatar: group.avatar,
      is_public: group.type === 'Public',
      members: memberIdsOf(state, group.id).length,
      posts: postsOf(store, state, group.id).length,
      visits: group.visits,
    }));
}

/**
 * One event as the viewer sees it: `owner` and `user_status` describe the viewer, not the member
 * whose profile lists the event. Ownership is tested first, so an organiser who is also among the
 * attendees still gets 'manage_event'.
 */
function eventEntry(store: DevStore, request: FastifyRequest, event: EventRecord, viewer: Member) {
  const organizer = store.members.get(event.owner_id);
  const owner = event.owner_id === viewer.id;
  return {
    event_type: 'events',
    key: event.key,
    id: event.id,
    title: event.title,
    description: event.description,
    cover: event.cover,
    event_location: event.event_location,
    lat: event.lat,
    lon: event.lon,
    event_start: event.event_start,
    event_end: event.event_end,
    price: event.price,
    currency: event.currency,
    privacy: event.privacy,
    is_online: event.is_online,
    event_link: event.event_link,
    owner,
    user_status: owner
      ? 'manage_event'
      : event.attendees.has(viewer.id)
        ? 'remove_from_calendar'
        : 'add_to_calendar',
    organizer: organizer
      ? {
          id: organizer.id,
          avatar: organizer.avatar,
          frame: organizer.frame ? pictureUrl(request, organizer.frame) : '',
          full_name: organizer.full_name,
          gender: organizer.gender,
        }
      : null,
  };
}

/** The events the member organises or attends, soonest first. */
export function eventEntries(
  store: DevStore,
  request: FastifyRequest,
  member: Member,
  viewer: Member,
) {
  // Nothing filters by date, so past events stay in the list and come before upcoming ones.
  return [...eventsOf(store).events.values()]
    .filter((event) => event.owner_id === member.id || event.attendees.has(member.id))
    .sort((a, b) => Date.parse(a.event_start) - Date.parse(b.event_start))
    .map((event) => eventEntry(store, request, event, viewer));
}

/** The member's items in the marketplace. */
export function storeEntries(store: DevStore, member: Member) {
  // Items keep their stored order, and `images` is a list of one picture or none.
  return communityOf(store)
    .items.filter((item) => item.seller_id === member.id)
    .map((item) => ({
      type: 'Marketplace',
      id: item.id,
      key: item.key,
      title: item.title,
      category_name: item.category,
      price: item.price,
      images: item.picture ? [{ src: item.picture }] : [],
    }));
}

/** The member's live posts of the feed, newest first. */
function memberPosts(store: DevStore, member: Member): StoredPost[] {
  // The times are compared as text, which matches time order only while every `created_at` has the
  // same format. On equal times the higher pid comes first: 7 before 4.
  return [...feedOf(store).posts.values()]
    .filter(
      (post) => post.author_id === member.id && !post.deleted && !isGroupPost(store, post.pid),
    )
    .sort((a, b) =>
      a.created_at === b.created_at ? b.pid - a.pid : a.created_at < b.created_at ? 1 : -1,
    );
}

/** The posts page: the feed's entries, and the viewer record the post items count from. */
export function postsPage(
  store: DevStore,
  request: FastifyRequest,
  member: Member,
  viewer: Member,
  page: number,
) {
  // Every post is converted before the cut, not just the five shown, so the work grows with the
  // member's whole post count.
  const posts = memberPosts(store, member).map((post) => feedItem(request, store, post, viewer));
  return { ...sectionPage(posts, page, POSTS_PAGE_SIZE), user: feedViewer(viewer) };
}

/**
 * Filtering keeps the order of memberPosts, so blogs are newest first too.
 */
export function blogEntries(store: DevStore, member: Member) {
  return memberPosts(store, member)
    .filter((post) => post.type === 'Blog')
    .map((post) => ({
      type: 'blogs',
      pid: post.pid,
      cover: post.cover,
      created_at: post.created_at,
      title: post.title,
    }));
}
