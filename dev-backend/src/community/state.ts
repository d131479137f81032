import { blankPost, feedOf, livePost, type StoredPost } from '../feed/state.js';
import { SOCIAL_NETWORKS } from '../profile/state.js';
import type { DevStore } from '../store.js';

// The community: groups with their memberships and posts, the marketplace's items and the
// week's leaderboard. It lives in a store area, so a reset returns it to the seed.

export type GroupPrivacy = 'Public' | 'Private';

/** The networks a group may link to: those of the app's social card. */
export const GROUP_NETWORKS = SOCIAL_NETWORKS;
export type GroupNetwork = (typeof GROUP_NETWORKS)[number];

export type GroupRecord = {
  id: number;
  /** The handle the group page is opened by. */
  username: string;
  name: string;
  cover: string;
  avatar: string;
  type: GroupPrivacy;
  owner_id: number;
  website: string;
  email: string;
  links: Map<GroupNetwork, string>;
  visits: number;
  /** ISO 8601 in UTC. */
  created_at: string;
};

/** A member's tie to a group: a membership, or a request to join a private group. */
export type Groupship = {
  key: string;
  group_id: number;
  member_id: number;
  status: 'member' | 'pending';
};

/**
 * A post made in a group. The post itself lives in the feed's store, so that reactions and
 * comments work on it as on any post; the group keeps which posts are its own.
 */
export type GroupPost = { pid: number; group_id: number };

export type MarketItem = {
  id: number;
  key: string;
  title: string;
  category: string;
  seller_id: number;
  picture: string;
  price: number;
};

export const LEADERBOARD_CATEGORIES = ['Post', 'Like', 'Comment', 'Event'] as const;
export type LeaderboardCategory = (typeof LEADERBOARD_CATEGORIES)[number];

export type CommunityState = {
  groups: Map<number, GroupRecord>;
  /** By key. */
  groupships: Map<string, Groupship>;
  posts: GroupPost[];
  items: MarketItem[];
  /** The week's counts per category, highest first. */
  leaderboard: Map<LeaderboardCategory, { member_id: number; count: number }[]>;
  nextGroupship: number;
};

const MIA = 1;
const SAM = 2;
const LENA = 3;
const PAUL = 4;
const HUGO = 6;

type GroupSeed = [
  id: number,
  username: string,
  name: string,
  type: GroupPrivacy,
  owner: number,
  members: number[],
  pending: number[],
];

/**
 * Twelve groups, so the list has a second page. Mia belongs to Evening Walkers and to
 * Breathing Space; she has asked to join Night Shift Carers.
 */
const GROUPS: GroupSeed[] = [
  [1, 'evening-walkers', 'Evening Walkers', 'Public', 80, [MIA, 81, 82, 83, 84, 85], []],
  [2, 'mindful-mornings', 'Mindful Mornings', 'Public', 87, [SAM, 86, 88, 89], []],
  [3, 'quiet-harbour', 'Quiet Harbour', 'Private', 90, [91, 92, LENA], []],
  [4, 'breathing-space', 'Breathing Space', 'Public', LENA, [MIA, 93, 94], []],
  [5, 'new-parents-circle', 'New Parents Circle', 'Private', 95, [96, 97], [SAM]],
  [6, 'night-shift-carers', 'Night Shift Carers', 'Private', 98, [99, 80], [MIA]],
  [7, 'art-for-calm', 'Art for Calm', 'Public', 82, [81, 85, 87, 90], []],
  [8, 'grief-and-hope', 'Grief and Hope', 'Private', PAUL, [83, 86], []],
  [9, 'students-under-pressure', 'Students Under Pressure', 'Public', 89, [92, 95, 98], []],
  [10, 'friday-live-listeners', 'Friday Live Listeners', 'Public', HUGO, [SAM, 84, 88], []],
  [11, 'language-exchange-cafe', 'Language Exchange Cafe', 'Public', 91, [93, 96, 99], []],
  [12, 'recovery-together', 'Recovery Together', 'Private', 94, [97, 80, 81], []],
];

const POST_TEXTS = [
  'Short walk by the river tonight, anyone joining?',
  'Five slow breaths before opening the laptop made my morning.',
  'Thank you all for the kind words last week.',
  'Tip: put your phone in another room an hour before sleep.',
  'Sharing a small win: I asked for help today.',
  'What helps you wind down after a long shift?',
  'New member here, glad to have found this group.',
];

const HOUR = 60 * 60 * 1000;

function seedGroups(): Map<number, GroupRecord> {
  return new Map(
    GROUPS.map(([id, username, name, type, owner]) => {
      const picture = ((id - 1) % 6) + 1;
      const links = new Map<GroupNetwork, string>();
      if (id % 2 === 1) links.set('facebook', `https://facebook.com/${username}`);
      if (id % 3 === 1) links.set('instagram', `https://instagram.com/${username}`);
      if (id === 1) links.set('youtube', 'https://youtube.com/@evening-walkers');
      const record: GroupRecord = {
        id,
        username,
        name,
        // The eleventh group has no cover and the twelfth no avatar: the card's placeholders.
        cover: id === 11 ? '' : `storage/groups/cover-${picture}.png`,
        avatar: id === 12 ? '' : `storage/groups/avatar-${picture}.png`,
        type,
        owner_id: owner,
        website: `https://${username}.example.org`,
        email: `hello@${username}.example.org`,
        links,
        visits: 40 + id * 7,
        created_at: new Date(Date.UTC(2024, (id * 5) % 12, ((id * 7) % 27) + 1, 10)).toISOString(),
      };
      return [id, record];
    }),
  );
}

function seedGroupships(): Map<string, Groupship> {
  const ties = new Map<string, Groupship>();
  let next = 1;
  for (const [groupId, , , , owner, members, pending] of GROUPS) {
    for (const memberId of [owner, ...members]) {
      const key = `gs-${next++}`;
      ties.set(key, { key, group_id: groupId, member_id: memberId, status: 'member' });
    }
    for (const memberId of pending) {
      const key = `gs-${next++}`;
      ties.set(key, { key, group_id: groupId, member_id: memberId, status: 'pending' });
    }
  }
  return ties;
}

/**
 * Seven posts in Evening Walkers (two pages of five), two or three in the others, written
 * into the feed's store.
 */
function seedPosts(store: DevStore, now: number): GroupPost[] {
  const feed = feedOf(store);
  const posts: GroupPost[] = [];
  let pid = 8001;
  for (const [groupId, , , , owner, members] of GROUPS) {
    const authors = [owner, ...members];
    const count = groupId === 1 ? 7 : 2 + (groupId % 2);
    for (let index = 0; index < count; index += 1) {
      feed.posts.set(pid, {
        ...blankPost(
          pid,
          'Post',
          authors[index % authors.length]!,
          now - (groupId * 5 + index) * HOUR,
        ),
        body: POST_TEXTS[(groupId + index) % POST_TEXTS.length]!,
      });
      posts.push({ pid, group_id: groupId });
      pid += 1;
    }
  }
  return posts;
}

function seedItems(): MarketItem[] {
  return [
    [1, 'handmade-journal', 'Handmade Journal', 'stationery', 80, 'journal', 18],
    [2, 'calming-candle', 'Calming Lavender Candle', 'home', 85, 'candle', 12],
    [3, 'kind-words-mug', 'Kind Words Mug', 'home', 87, 'mug', 15],
    [4, 'breathe-poster', 'Breathe Poster', 'art', 82, 'poster', 25],
    [5, 'sleepy-tea-box', 'Sleepy Tea Box', 'food', 90, 'tea', 9],
    [6, 'worry-bead-bracelet', 'Worry Bead Bracelet', 'jewellery', 95, 'bracelet', 21],
  ].map(([id, key, title, category, seller, picture, price]) => ({
    id: id as number,
    key: key as string,
    title: title as string,
    category: category as string,
    seller_id: seller as number,
    picture: `storage/market/${picture as string}.png`,
    price: price as number,
  }));
}

/**
 * The week's counts. Posts rank thirteen members (a podium and ten rows), likes four, comments
 * two and events one, so the board shows every shape of podium.
 */
function seedLeaderboard(): CommunityState['leaderboard'] {
  const ranked = (ids: number[], top: number) =>
    ids.map((member_id, index) => ({ member_id, count: top - index * 3 }));
  return new Map([
    ['Post', ranked([80, 87, 82, MIA, 85, 90, 95, 92, 98, 83, LENA, 89, 99], 48)],
    ['Like', ranked([85, 80, SAM, 93], 120)],
    ['Comment', ranked([87, 91], 35)],
    ['Event', ranked([HUGO], 6)],
  ]);
}

export function seedCommunity(store: DevStore, now = Date.now()): CommunityState {
  const groupships = seedGroupships();
  return {
    groups: seedGroups(),
    groupships,
    posts: seedPosts(store, now),
    items: seedItems(),
    leaderboard: seedLeaderboard(),
    nextGroupship: groupships.size + 1,
  };
}

/**
 * The community's state. Made after the feed's (its seed writes into the feed's store), so
 * on a reset the feed is seeded again first and the group posts come back after it.
 */
export const communityOf = (store: DevStore) =>
  store.area<CommunityState>('community', () => seedCommunity(store));

export function groupByUsername(state: CommunityState, username: string): GroupRecord | undefined {
  for (const group of state.groups.values()) {
    if (group.username === username) return group;
  }
  return undefined;
}

/** The member's tie to the group, of either status. */
export function groupshipOf(
  state: CommunityState,
  groupId: number,
  memberId: number,
): Groupship | undefined {
  for (const tie of state.groupships.values()) {
    if (tie.group_id === groupId && tie.member_id === memberId) return tie;
  }
  return undefined;
}

export function memberIdsOf(state: CommunityState, groupId: number): number[] {
  return [...state.groupships.values()]
    .filter((tie) => tie.group_id === groupId && tie.status === 'member')
    .map((tie) => tie.member_id);
}

/** The group's posts that are there to show (not deleted). */
export function postsOf(store: DevStore, state: CommunityState, groupId: number): StoredPost[] {
  const feed = feedOf(store);
  return state.posts.flatMap((post) => {
    const stored = post.group_id === groupId ? livePost(feed, post.pid) : undefined;
    return stored ? [stored] : [];
  });
}

/**
 * Whether the member sees inside the group: its members and posts. A public group shows them
 * to everyone, a private one to its members only.
 */
export function seesInside(state: CommunityState, group: GroupRecord, memberId: number): boolean {
  return group.type === 'Public' || groupshipOf(state, group.id, memberId)?.status === 'member';
}

/**
 * Whether the member may read a post of the feed's store, as far as groups decide it: any
 * post made outside a group, and a group's post where its group page would show it. Every
 * route that takes a post id asks this.
 */
export function mayReadAsGroupPost(store: DevStore, pid: number, memberId: number): boolean {
  const state = communityOf(store);
  const made = state.posts.find((post) => post.pid === pid);
  if (!made) return true;
  const group = state.groups.get(made.group_id);
  return group !== undefined && seesInside(state, group, memberId);
}

/**
 * Whether a post of the feed's store was made in a group. Lists outside the group page
 * (the news feed, a member's posts) leave these out: a private group's posts are its
 * members' only, and a group's page is where its posts are read.
 */
export function isGroupPost(store: DevStore, pid: number): boolean {
  return communityOf(store).posts.some((post) => post.pid === pid);
}
