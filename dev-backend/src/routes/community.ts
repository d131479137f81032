/*
 * Answers the community screens: the group list, a group's page, membership actions, the member
 * directory, the mixed search and the leaderboard. Handlers run inside withMember and work on the
 * one state that communityOf keeps in the store, so a join or a visit shows in the next read. A
 * tie between a member and a group drives both the page and the actions: groupPage derives the
 * buttons from it and hands out its key, and actOnGroup wants that key back to cancel or leave.
 * The reply to a join carries no key, so a client has to load the group's page before it can undo
 * the join.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { withMember } from '../auth.js';
import { eventsOf, isUpcoming, type EventRecord } from '../community/events.js';
import { feedItem } from '../feed/records.js';
import { backendTime } from '../requests/state.js';
import type { StoredPost } from '../feed/state.js';
import {
  communityOf,
  groupByUsername,
  groupshipOf,
  LEADERBOARD_CATEGORIES,
  memberIdsOf,
  postsOf,
  seesInside,
  type CommunityState,
  type GroupRecord,
  type LeaderboardCategory,
} from '../community/state.js';
import { textField, wholeNumber } from '../forms.js';
import { validationFailed } from '../replies.js';
import { pageOf, queryText } from '../paging.js';
import type { DevStore, Member } from '../store.js';
import type { RouteContext } from './context.js';

const GROUPS_PER_PAGE = 10;
const MEMBERS_PER_PAGE = 12;
const POSTS_PER_PAGE = 5;
/**
 * Applies to each kind of result separately, so one search returns up to 24 rows: 8 members, 8
 * groups and 8 items.
 */
const SEARCH_LIMIT = 8;
/**
 * Longer names are cut, not refused: of 130 characters the first 100 are looked up.
 */
const MAX_NAME = 100;

/** The page number of a query or body: a whole number from 1, else 1. */
const pageNumber = (value: unknown) => Math.max(1, wholeNumber(value) ?? 1);

/** A search text: trimmed, cut to the limit and lower-cased. */
const searchText = (value: unknown) => queryText(value).toLowerCase();

/**
 * Only the text is lower-cased here. The wanted part must already be in lower case, as searchText
 * leaves it, or a capital in it would never match.
 */
const includes = (text: string, wanted: string) => text.toLowerCase().includes(wanted);

/**
 * The member and post numbers are counted from the state at each call, while visits is a counter
 * stored on the group.
 */
function groupRow(store: DevStore, state: CommunityState, group: GroupRecord) {
  return {
    id: group.id,
    username: group.username,
    name: group.name,
    cover: group.cover,
    avatar: group.avatar,
    type: group.type,
    members: memberIdsOf(state, group.id).length,
    posts: postsOf(store, state, group.id).length,
    visits: group.visits,
  };
}

/** The group page's form: the list form, its dates and contacts, and its networks' links. */
function groupInfo(store: DevStore, state: CommunityState, group: GroupRecord) {
  // The links are spread last as top-level fields, so a link named like an earlier field, such as
  // "website", would replace it.
  return {
    ...groupRow(store, state, group),
    created_at: group.created_at,
    website: group.website,
    email: group.email,
    ...Object.fromEntries(group.links),
  };
}

/**
 * Accepts undefined because a lookup by id may find no member; the fields then stay present as
 * empty texts.
 */
const pictureOf = (member: Member | undefined) => ({
  avatar: member?.avatar ?? '',
  frame: member?.frame ?? '',
});

/** A member as the directory and the group's member tab list them. */
function memberRow(member: Member) {
  return {
    id: member.id,
    fullname: member.full_name,
    avatar: member.avatar,
    frame_url: member.frame,
    country: member.country,
    rate_listener: member.rate_listener,
    // Professional rates come as the certificate's record, listener rates as the number.
    rate_professional:
      member.rate_professional === null ? null : { hourly_rate: member.rate_professional },
  };
}

const eventEntry = (event: EventRecord) => ({
  key: event.key,
  id: event.id,
  title: event.title,
  cover: event.cover,
  price: event.price,
  event_start: event.event_start,
  event_end: event.event_end,
});

function groupEvents(store: DevStore, groupId: number) {
  // Read once, so both filters judge an event against the same instant and it lands in exactly one
  // of the two lists.
  const now = Date.now();
  const events = [...eventsOf(store).events.values()]
    .filter((event) => event.group_id === groupId)
    .sort((a, b) => Date.parse(a.event_start) - Date.parse(b.event_start));
  // Upcoming events run soonest first, past ones latest first. With starts on days 1, 3, 8 and 9
  // and the first two over, upcoming is 8, 9 and past is 3, 1. The reverse works on the filter's
  // new array, so the sorted list keeps its order.
  return {
    upcoming: events.filter((event) => isUpcoming(event, now)).map(eventEntry),
    past: events
      .filter((event) => !isUpcoming(event, now))
      .reverse()
      .map(eventEntry),
  };
}

/**
 * Equal times fall back to the higher pid, which keeps the order stable between pages: of pids 7
 * and 9 made at the same time, 9 comes first.
 */
const newestFirst = (a: StoredPost, b: StoredPost) =>
  a.created_at === b.created_at ? b.pid - a.pid : a.created_at < b.created_at ? 1 : -1;

/**
 * The page of a group as the viewer sees it. A private group shows its members and posts to
 * its members only. The organizer has no membership buttons: a group keeps its organizer.
 */
function groupPage(
  request: FastifyRequest,
  store: DevStore,
  group: GroupRecord,
  viewer: Member,
  page: number,
) {
  const state = communityOf(store);
  const tie = groupshipOf(state, group.id, viewer.id);
  const isMember = tie?.status === 'member';
  const insider = seesInside(state, group, viewer.id);
  // Ids that no longer lead to a stored member are dropped before memberRow reads their fields. An
  // outsider gets an empty list, not a refusal, so the rest of the page still shows.
  const members = insider
    ? memberIdsOf(state, group.id)
        .map((id) => store.members.get(id))
        .filter((member): member is Member => member !== undefined)
        .map((member) => ({ ...memberRow(member), frame: member.frame, gender: member.gender }))
    : [];
  const posts = insider ? postsOf(store, state, group.id).sort(newestFirst) : [];
  // Paging comes before feedItem, so only the posts of the requested page are turned into feed
  // items.
  const postsPage = pageOf(posts, page, POSTS_PER_PAGE);
  const isOrganizer = group.owner_id === viewer.id;
  // At most one button flag is true, since each needs a different tie: none for add, pending for
  // cancel, member for leave. A viewer with a pending tie gets only cancel.
  return {
    group: {
      group_info: groupInfo(store, state, group),
      events: groupEvents(store, group.id),
      members,
      organizer: { id: group.owner_id, ...pictureOf(store.members.get(group.owner_id)) },
    },
    posts_group: {
      ...postsPage,
      data: postsPage.data.map((post) => feedItem(request, store, post, viewer)),
    },
    user: { id: viewer.id, time: backendTime(new Date()) },
    addGroupButton: !tie && !isOrganizer,
    cancelGroupButton: tie?.status === 'pending',
    leaveGroupButton: isMember && !isOrganizer,
    groupship: tie ? { key: tie.key, status: tie.status } : null,
  };
}

/**
 * Returns the reply itself, so a handler can send the refusal and end in one return statement.
 */
const refusal = (reply: FastifyReply, code: number, message: string) =>
  reply.code(code).send({ status: 'Error', message });

type GroupAction = 'Join' | 'Cancel' | 'Leave';
/**
 * Typed as plain strings so that includes accepts unchecked input. It must list the same names as
 * GroupAction: a name added to the type alone compiles but is still refused with 422.
 */
const GROUP_ACTIONS: readonly string[] = ['Join', 'Cancel', 'Leave'];

/** Runs one membership action of the viewer; the reply's text, or the refusal sent. */
function actOnGroup(
  state: CommunityState,
  member: Member,
  group: GroupRecord,
  action: GroupAction,
  groupKey: string | undefined,
  reply: FastifyReply,
) {
  const tie = groupshipOf(state, group.id, member.id);
  if (action === 'Join') {
    // The owner is tested apart from the tie, because an organizer may have no tie of their own.
    if (group.owner_id === member.id || tie?.status === 'member') {
      return refusal(reply, 409, 'You are already a member of this group.');
    }
    // A member tie has already been answered above, so a tie found here is a request still
    // waiting. Refusing it keeps a member to one tie per group.
    if (tie) return refusal(reply, 409, 'You have already asked to join this group.');
    // The counter only moves forward here: at 5 the key is gs-5 and the next is gs-6. Someone who
    // leaves and joins again gets a new key, so one kept from an older page no longer matches.
    const key = `gs-${state.nextGroupship++}`;
    // Any type other than "Public" makes the join a request.
    const status = group.type === 'Public' ? 'member' : 'pending';
    state.groupships.set(key, { key, group_id: group.id, member_id: member.id, status });
    return {
      status: 'Success',
      data: {
        message:
          status === 'member'
            ? `You have joined ${group.name}.`
            : `Your request to join ${group.name} has been sent.`,
      },
    };
  }
  // Cancel and Leave name the member's own tie by its key.
  if (!tie || groupKey === undefined || tie.key !== groupKey) {
    return refusal(reply, 403, 'This membership is not yours.');
  }
  // Each action ends only its own kind of tie. A cancel sent after the request has become a
  // membership gets 409 and does not take the member out of the group.
  const wanted = action === 'Cancel' ? 'pending' : 'member';
  if (tie.status !== wanted) {
    return refusal(
      reply,
      409,
      action === 'Cancel'
        ? 'There is no request to cancel.'
        : 'You are not a member of this group.',
    );
  }
  // The tie is deleted, not marked as ended, because Join refuses while any tie exists.
  state.groupships.delete(tie.key);
  return {
    status: 'Success',
    data: {
      message:
        action === 'Cancel'
          ? `Your request to join ${group.name} was cancelled.`
          : `You have left ${group.name}.`,
    },
  };
}

type PageQuery = { Querystring: { page?: string; q?: string } };

const communityRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  store.onMemberRemoved((memberId) => {
    // Looked up when a member is removed, not captured at registration, so the ties come from the
    // store's current state.
    const { groupships } = communityOf(store);
    // A Map allows deleting the current entry while it is iterated, so no copy is needed.
    for (const [key, tie] of groupships) if (tie.member_id === memberId) groupships.delete(key);
  });
  // Made now, so the group posts are in the feed's store from the start and after each reset.
  communityOf(store);

  app.get<PageQuery>(
    '/api/all-groups',
    withMember(store, (_member, request) => {
      const state = communityOf(store);
      const wanted = searchText(request.query.q);
      // An empty search text keeps every group. Filtering comes before paging, so page numbers
      // count matching groups only.
      const rows = [...state.groups.values()]
        .filter((group) => wanted === '' || includes(group.name, wanted))
        .map((group) => groupRow(store, state, group));
      return {
        message: {
          status: 'Success',
          data: { data: pageOf(rows, pageNumber(request.query.page), GROUPS_PER_PAGE) },
        },
      };
    }),
  );

  app.post(
    '/api/groups',
    withMember(store, (member, request, reply) => {
      const name = textField(request.body, 'groupName')?.slice(0, MAX_NAME) ?? '';
      // The groupName field is matched against the group's username, not its display name.
      const group = groupByUsername(communityOf(store), name);
      if (!group) return refusal(reply, 404, 'There is no such group.');
      const page = pageNumber(textField(request.body, 'page'));
      // Only the first page counts as a visit, so paging through the posts adds nothing; a page
      // that is no whole number is read as 1 and counts too. The increment precedes groupPage, so
      // a group at 41 visits is answered with 42.
      if (page === 1) group.visits += 1;
      return { status: 'Success', data: groupPage(request, store, group, member, page) };
    }),
  );

  app.post(
    '/api/action-group',
    withMember(store, (member, request, reply) => {
      const state = communityOf(store);
      const type = textField(request.body, 'type') ?? '';
      // This check is what makes the cast to GroupAction below hold.
      if (!GROUP_ACTIONS.includes(type)) return refusal(reply, 422, 'Unknown group action.');
      const name = textField(request.body, 'groupName')?.slice(0, MAX_NAME) ?? '';
      const group = groupByUsername(state, name);
      if (!group) return refusal(reply, 404, 'There is no such group.');
      // May be undefined: Join ignores it, while Cancel and Leave refuse without it.
      const key = textField(request.body, 'groupKey');
      return actOnGroup(state, member, group, type as GroupAction, key, reply);
    }),
  );

  app.get<PageQuery>(
    '/api/members',
    withMember(store, (_member, request) => {
      const wanted = searchText(request.query.q);
      const rows = [...store.members.values()]
        .filter(
          (member) =>
            wanted === '' ||
            includes(member.full_name, wanted) ||
            includes(member.username, wanted),
        )
        .map(memberRow);
      // membersCount is the number of matches over all pages, not the rows on this one.
      return {
        message: {
          status: 'Success',
          data: {
            membersCount: rows.length,
            data: pageOf(rows, pageNumber(request.query.page), MEMBERS_PER_PAGE),
          },
        },
      };
    }),
  );

  // Pictures in the search's answer are paths that the app appends to the backend's address.
  app.post(
    '/api/widget/search',
    withMember(store, (_member, request) => {
      const wanted = searchText(textField(request.body, 'query-value'));
      // Every text contains the empty text, so without this return a blank search would list the
      // first members, groups and items.
      if (wanted === '') return { members: [], groups: [], items: [] };
      const state = communityOf(store);
      const members = [...store.members.values()]
        .filter((member) => includes(member.full_name, wanted) || includes(member.username, wanted))
        .slice(0, SEARCH_LIMIT)
        .map((member) => ({
          id: member.id,
          username: member.username,
          full_name: member.full_name,
          avatar: `/${member.avatar}`,
          gender: member.gender,
        }));
      // A group without an avatar keeps an empty text, since a bare "/" would look like a path.
      const groups = [...state.groups.values()]
        .filter((group) => includes(group.name, wanted))
        .slice(0, SEARCH_LIMIT)
        .map((group) => ({
          id: group.id,
          // Beyond what the rows show: the handle that opens the group's page.
          username: group.username,
          name: group.name,
          avatar: group.avatar ? `/${group.avatar}` : '',
          members: memberIdsOf(state, group.id).length,
        }));
      // An item whose seller is not in the store is still listed, with an empty name.
      const items = state.items
        .filter((item) => includes(item.title, wanted))
        .slice(0, SEARCH_LIMIT)
        .map((item) => ({
          key: item.key,
          id: item.id,
          title: item.title,
          name: store.members.get(item.seller_id)?.full_name ?? '',
          avatar: `/${item.picture}`,
        }));
      return { members, groups, items };
    }),
  );

  app.post(
    '/api/leaderboard',
    withMember(store, (_member, request, reply) => {
      const type = textField(request.body, 'type') ?? '';
      if (!(LEADERBOARD_CATEGORIES as readonly string[]).includes(type)) {
        return validationFailed(reply, 'type', 'The selected type is invalid.');
      }
      // A valid category that has no ranking gives an empty list, not an error.
      const ranking = communityOf(store).leaderboard.get(type as LeaderboardCategory) ?? [];
      // Returning an empty array drops an entry whose member is gone; the others keep their order,
      // so the list may be shorter than the ranking.
      const data = ranking.flatMap(({ member_id, count }) => {
        const member = store.members.get(member_id);
        if (!member) return [];
        return [
          {
            user: {
              id: member.id,
              avatar: member.avatar,
              full_name: member.full_name,
              gender: member.gender,
            },
            count,
            frame_url: member.frame,
          },
        ];
      });
      return { message: { body: { data } } };
    }),
  );
};

export default communityRoutes;
