import { isRecord, wholeNumber } from '@/app/replies';
import {
  replyRecords as records,
  replyText as text,
  shownField as shown,
} from '@/components/reply-fields';
import type { WriteOutcome } from '@/app/write-outcome';
import { somethingWentWrong } from '@/components/something-wrong';

import type {
  FeedViewer,
  GroupEvent,
  GroupInfo,
  GroupMember,
  GroupPage,
  GroupsPage,
  LeaderboardEntry,
  MemberInfo,
  MemberPicture,
  MembersPage,
  PostsPage,
  SearchResults,
} from './types';

// The community's replies, read once at the edge: what is not of the expected type reads as
// absent, and a reply that is not the success its endpoint promises is refused with an error.

export class RefusedReply extends Error {
  constructor(
    message: string,
    /** The backend's own text for the member, when it sent one. */
    readonly reason?: string,
  ) {
    super(message);
  }
}

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A count of the paginator (`to`, `total`, `current_page`); `to` may be null on an empty page. */
const count = (value: unknown): number | undefined => wholeNumber(value);

/** A group record in any of its forms; the page form's extra fields are kept too. */
export function readGroupInfo(value: unknown): GroupInfo {
  const raw = record(value);
  return {
    id: wholeNumber(raw.id),
    username: text(raw.username),
    name: text(raw.name),
    cover: text(raw.cover),
    avatar: text(raw.avatar),
    type: optionalText(raw.type),
    members: shown(raw.members),
    posts: shown(raw.posts),
    visits: shown(raw.visits),
    created_at: optionalText(raw.created_at),
    website: optionalText(raw.website),
    email: optionalText(raw.email),
    filled: Object.entries(raw).flatMap(([name, held]) =>
      (typeof held === 'string' && held !== '') || typeof held === 'number'
        ? [[name, String(held)] as const]
        : [],
    ),
  };
}

function listData(body: unknown, what: string): Record<string, unknown> {
  const message = record(record(body).message);
  if (message.status !== 'Success') {
    throw new RefusedReply(`${what}: the reply is not a success`, optionalText(message.message));
  }
  return record(message.data);
}

/** `message.data.data` of GET /api/all-groups: one page of groups. */
export function readGroupsPage(body: unknown): GroupsPage {
  const page = listData(body, 'groups');
  if (!isRecord(page.data)) throw new RefusedReply('groups: the reply holds no page');
  const held = page.data;
  return {
    rows: records(held.data).map(readGroupInfo),
    to: count(held.to) ?? null,
    total: count(held.total) ?? 0,
    currentPage: count(held.current_page) ?? 0,
  };
}

/**
 * Whether a page of groups leaves more to load: while `to` differs from the total, or the total
 * is 0. (The shared list pauses after empty pages in a row, so an empty result is not asked for
 * in a loop.)
 */
export function groupsNextPage(page: GroupsPage): number | undefined {
  if (page.total !== 0 && page.to === page.total) return undefined;
  return page.currentPage + 1;
}

/** An hourly rate: a number, digits, or a record whose `hourly_rate` holds one; else none. */
export function readRate(value: unknown): number | null {
  const held = isRecord(value) ? value.hourly_rate : value;
  if (typeof held === 'number' && Number.isFinite(held)) return held;
  if (typeof held === 'string' && held.trim() !== '' && Number.isFinite(Number(held))) {
    return Number(held);
  }
  return null;
}

export function readMemberInfo(value: unknown): MemberInfo {
  const raw = record(value);
  return {
    id: wholeNumber(raw.id),
    fullname: text(raw.fullname),
    avatar: text(raw.avatar),
    frame_url: text(raw.frame_url),
    country: text(raw.country),
    rate_listener: readRate(raw.rate_listener),
    rate_professional: readRate(raw.rate_professional),
  };
}

/** `message.data` of GET /api/members: the count that matches and one page of members. */
export function readMembersPage(body: unknown): MembersPage {
  const data = listData(body, 'members');
  if (!isRecord(data.data)) throw new RefusedReply('members: the reply holds no page');
  const held = data.data;
  return {
    rows: records(held.data).map(readMemberInfo),
    membersCount: count(data.membersCount) ?? 0,
    to: count(held.to) ?? null,
    currentPage: count(held.current_page) ?? 0,
  };
}

/** Whether a page of members leaves more to load: while `to` differs from the count, or is 0. */
export function membersNextPage(page: MembersPage): number | undefined {
  if (page.to !== null && page.to !== 0 && page.to === page.membersCount) return undefined;
  return page.currentPage + 1;
}

const picture = (value: unknown): MemberPicture => {
  const raw = record(value);
  return { avatar: text(raw.avatar), frame: text(raw.frame), gender: optionalText(raw.gender) };
};

function readGroupEvent(value: Record<string, unknown>): GroupEvent {
  return {
    key: text(value.key) || text(value.id),
    cover: text(value.cover),
    price: shown(value.price),
    title: text(value.title),
    event_start: text(value.event_start),
    event_end: text(value.event_end),
  };
}

function readPostsPage(value: unknown): PostsPage | undefined {
  if (!isRecord(value) || !Array.isArray(value.data)) return undefined;
  return {
    currentPage: count(value.current_page) ?? 1,
    data: records(value.data),
    to: count(value.to) ?? 0,
    total: count(value.total) ?? 0,
  };
}

function readViewer(value: unknown): FeedViewer {
  const raw = record(value);
  return { id: wholeNumber(raw.id), time: optionalText(raw.time) };
}

/** POST /api/groups: the page of one group; a reply without `data.group` is refused. */
export function readGroupPage(body: unknown): GroupPage {
  const reply = record(body);
  if (reply.status !== 'Success') {
    throw new RefusedReply('group: the reply is not a success', optionalText(reply.message));
  }
  const data = record(reply.data);
  if (!isRecord(data.group)) throw new RefusedReply('group: the reply holds no group');
  const group = data.group;
  const events = record(group.events);
  return {
    groupInfo: readGroupInfo(group.group_info),
    events: {
      upcoming: records(events.upcoming).map(readGroupEvent),
      past: records(events.past).map(readGroupEvent),
    },
    members: records(group.members).map((member) => ({
      ...readMemberInfo(member),
      frame: text(member.frame),
    })) satisfies GroupMember[],
    organizer: picture(group.organizer),
    posts: readPostsPage(data.posts_group),
    viewer: readViewer(data.user),
    addGroupButton: Boolean(data.addGroupButton),
    cancelGroupButton: Boolean(data.cancelGroupButton),
    leaveGroupButton: Boolean(data.leaveGroupButton),
    groupshipKey: optionalText(record(data.groupship).key),
  };
}

/** What a group action tells: its success text, a refusal's text, or that it is not known. */
export type GroupActionVerdict =
  { kind: 'done' | 'refused'; text: string } | { kind: 'unknown' } | { kind: 'unanswered' };

/**
 * POST /api/action-group: done when `status` is "Success", with `data.message` (the app's own
 * word when it gave none); any other reply, an error status's included, is refused with the
 * backend's `message`; no answer at all says nothing.
 */
export function readGroupAction(outcome: WriteOutcome): GroupActionVerdict {
  if (outcome.kind === 'unknown') return outcome;
  if (outcome.kind === 'failed' && outcome.status === undefined) return { kind: 'unanswered' };
  const body = record(outcome.body);
  if (outcome.kind === 'done' && body.status === 'Success') {
    return { kind: 'done', text: text(record(body.data).message) };
  }
  return { kind: 'refused', text: text(body.message) || somethingWentWrong() };
}

/**
 * POST /api/widget/search: the three result lists, or undefined when the reply has no
 * `groups` (which leaves the results shown before).
 */
export function readSearchResults(body: unknown): SearchResults | undefined {
  const reply = record(body);
  if (!Array.isArray(reply.groups)) return undefined;
  return {
    members: records(reply.members).map((member) => ({
      id: wholeNumber(member.id),
      username: text(member.username),
      full_name: text(member.full_name),
      avatar: text(member.avatar),
      gender: text(member.gender),
    })),
    groups: records(reply.groups).map((group) => ({
      id: wholeNumber(group.id),
      name: text(group.name),
      avatar: text(group.avatar),
      members: shown(group.members),
      username: text(group.username),
    })),
    items: records(reply.items).map((item) => ({
      key: text(item.key),
      id: wholeNumber(item.id),
      title: text(item.title),
      name: text(item.name),
      avatar: text(item.avatar),
    })),
  };
}

/** POST /api/leaderboard: the ranked entries at `message.body.data`; no `message` is refused. */
export function readLeaderboard(body: unknown): LeaderboardEntry[] {
  const reply = record(body);
  if (!isRecord(reply.message)) throw new RefusedReply('leaderboard: the reply has no message');
  return records(record(reply.message.body).data).map((entry) => {
    const user = record(entry.user);
    return {
      user: {
        id: wholeNumber(user.id),
        avatar: text(user.avatar),
        full_name: text(user.full_name),
        gender: text(user.gender),
      },
      count: shown(entry.count),
      frame_url: text(entry.frame_url),
    };
  });
}
