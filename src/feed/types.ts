import type { PickedMedia } from '@/platform/media';

// The records of the news feed as the backend sends them, after `feed-records` has checked
// them: every field the screens read has its type here, and fields that a post of another
// type does not carry are absent.

export type PostType = 'Post' | 'Event' | 'Blog' | 'Poll' | 'Share';

/** `{reactions: {name: [full names]}, user: {fullName}}` of a post or a comment. */
export type ReactionRecord = {
  reactions: Record<string, string[]>;
  /** The viewer's full name as the backend spells it in the lists. */
  user?: { fullName?: string };
};

/** A picture of a post: a path under the backend, or a picture just picked on this device. */
export type PostPicture = { src: string | PickedMedia };

export type PostPreview = {
  type: 'Video' | 'Link' | string;
  url: string;
  cover: string;
  title: string;
  description: string;
};

export type PollQuestion = { pid: number | string; question: string };

/** The author of a post list entry. */
export type FeedAuthor = {
  /** Absent when the reply named no author: the card then opens no profile. */
  id?: number;
  name: string;
  fullName: string;
  avatar: string;
  frame: string;
  gender: string;
  /** Hourly rate as listener in US dollars (as sent); null when the author is no listener. */
  rate_listener: number | string | null;
  /** Hourly rate as professional in US dollars (as sent); null when the author is no professional. */
  rate_professional: number | string | null;
};

/** The author of a shared post. `rate` is the hourly listener rate, absent when none. */
export type SharedAuthor = {
  id?: number;
  fullName: string;
  avatar: string;
  frame: string;
  gender: string;
  rate?: number | string | null;
};

export type FeedPost = {
  /** Sent back unchanged in paths (as a whole number) and bodies. */
  pid: number;
  type: PostType | string;
  /** "YYYY-MM-DD HH:MM:SS": the event's start for "Event", the time of posting otherwise. */
  time: string;
  /** When an event post was made. */
  time_crt?: string;
  url?: string;
  title?: string;
  body?: string;
  images?: PostPicture[];
  preview?: PostPreview | null;
  cover?: string;
  timeToRead?: number | string;
  timeToEnd?: string;
  questions?: PollQuestion[];
  /** Option text to the list of its voters (only the lengths are read). */
  votes?: Record<string, unknown[]>;
  voter?: number;
  voted?: boolean;
  comments: number;
  reactions: ReactionRecord;
  /** The shared post; null when it no longer exists. */
  shared?: { user: SharedAuthor; post: FeedPost } | null;
  /** Set on the device once the member has deleted the post. */
  isDelete?: boolean;
};

/** One entry of a post list. */
export type FeedItem = { post: FeedPost; user: FeedAuthor };

/** What every post list returns beside its posts: the viewer's id and the server's time. */
export type FeedViewer = {
  id?: number;
  time?: string;
  /** Given by the comments reply only. */
  avatar?: string;
  frame?: string;
};

/** The eight reaction lists every comment carries. */
export type CommentReactions = { reactions: Record<string, unknown[]> };

export type FeedComment = {
  comment: { pid: number; body: string; time: string; reactions: CommentReactions };
  user: { id?: number; fullName: string; avatar: string; frame: string; gender: string };
  replies: FeedComment[];
};

/** The comments of a post with the viewer record they count their times from. */
export type CommentsRecord = { comments: FeedComment[]; user: FeedViewer };

/** The handlers a host hands the post card for its own popups; each may be left out. */
export type PostHostHandlers = {
  deletePost?: (pid: number) => void;
  updatePost?: (item: FeedItem) => void;
  reloadListNewsFeed?: () => void;
  setProfessionalUserId?: (id: number | null) => void;
  setListenerUserId?: (id: number | null) => void;
  setListenerModalVisible?: (visible: boolean) => void;
  setSharePostId?: (pid: number) => void;
  setShareURL?: (url: string) => void;
  setSharePostModalVisible?: (visible: boolean) => void;
  setReportPost?: (pid: number) => void;
  setReportModalVisible?: (visible: boolean) => void;
  setShowReportModal?: () => void;
};
