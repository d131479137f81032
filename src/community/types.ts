/** A counter or label as the backend sent it: shown unchanged, empty when absent. */
export type ShownValue = string | number | undefined;

/**
 * A group in its list form (the groups lists) and, with the page's fields, in its page form.
 * Every value comes as the backend sent it; only the types are checked.
 */
export type GroupInfo = {
  id?: number;
  username: string;
  name: string;
  cover: string;
  avatar: string;
  /** "Public" for a public group; any other value counts as private. */
  type?: string;
  members?: ShownValue;
  posts?: ShownValue;
  visits?: ShownValue;
  created_at?: string;
  website?: string;
  email?: string;
  /** Every field that holds a value, in the record's order, as the social card offers them. */
  filled: readonly (readonly [name: string, value: string])[];
};

/** One page of the groups list. */
export type GroupsPage = {
  rows: GroupInfo[];
  /** How many rows the pages up to this one hold; null when the page is empty. */
  to: number | null;
  total: number;
  currentPage: number;
};

/** The picture fields of a member shown by an avatar alone (organizer, compact members). */
export type MemberPicture = { avatar: string; frame: string; gender?: string };

/** A member of the directory and of a group's member tab. */
export type MemberInfo = {
  id?: number;
  fullname: string;
  avatar: string;
  frame_url: string;
  country: string;
  /** The hourly rate in US dollars; null when the member has none. */
  rate_listener: number | null;
  rate_professional: number | null;
};

/** A group's member, as the group page reads one: its picture and its directory card. */
export type GroupMember = MemberInfo & { frame: string };

export type MembersPage = {
  rows: MemberInfo[];
  membersCount: number;
  to: number | null;
  currentPage: number;
};

/** One event of a group's events card. */
export type GroupEvent = {
  key: string;
  cover: string;
  price: ShownValue;
  title: string;
  event_start: string;
  event_end: string;
};

/** A group's posts: one page as the group page received it. */
export type PostsPage = {
  currentPage: number;
  /** The posts of the page, as the post item reads them. */
  data: readonly Record<string, unknown>[];
  to: number;
  total: number;
};

/** The viewer record that the post items need. */
export type FeedViewer = { id?: number; time?: string };

/** `GroupPageReply`, read. */
export type GroupPage = {
  groupInfo: GroupInfo;
  events: { upcoming: GroupEvent[]; past: GroupEvent[] };
  members: GroupMember[];
  organizer: MemberPicture;
  posts?: PostsPage;
  viewer: FeedViewer;
  addGroupButton: boolean;
  cancelGroupButton: boolean;
  leaveGroupButton: boolean;
  groupshipKey?: string;
};

export type GroupAction = 'Join' | 'Cancel' | 'Leave';

export type SearchMember = {
  id?: number;
  username: string;
  full_name: string;
  avatar: string;
  gender: string;
};
export type SearchGroup = {
  id?: number;
  name: string;
  avatar: string;
  members?: ShownValue;
  /** Not read by the rows' texts: the group page opens by it when the backend sends it. */
  username: string;
};
export type SearchItem = { key: string; id?: number; title: string; name: string; avatar: string };

export type SearchResults = {
  members: SearchMember[];
  groups: SearchGroup[];
  items: SearchItem[];
};

export const LEADERBOARD_CATEGORIES = ['Post', 'Like', 'Comment', 'Event'] as const;
export type LeaderboardCategory = (typeof LEADERBOARD_CATEGORIES)[number];

export type LeaderboardEntry = {
  user: { id?: number; avatar: string; full_name: string; gender: string };
  count: ShownValue;
  frame_url: string;
};
