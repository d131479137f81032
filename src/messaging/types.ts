/** Ids as the backend sends them: numbers, sometimes digits in a text. */
export type RecordId = number | string;

/**
 * One chat message, as the backend pages, the chat socket and the push payload give it.
 * `id` is the sender's user id, not the message's: `message_id` is the message's own.
 */
export type ChatMessage = {
  id: RecordId;
  text: string;
  /** A date-time in UTC; a text without a zone designator counts as UTC. */
  time: string;
  message_id: RecordId;
  avatar?: string | null;
  /** The thread the message belongs to; carried by pushed and socket messages. */
  thread_id?: number;
};

/** The other party of an open thread, built anew from the thread record of every page. */
export type ChatPeer = {
  /** The peer's user id; addresses socket messages. */
  id: number | null;
  /** The peer's user name; addresses the REST send and the delete. */
  name: string;
  fullName: string;
  avatar: string;
  frame: string;
  gender: string;
  status: unknown;
  lastSeen: unknown;
  /** Hourly rates in US dollars; empty when the peer has no such role. */
  rateProfessional: number | string | null;
  rateListener: number | string | null;
  /** "Online" or "Offline", as the backend last heard from the peer's app. */
  onlineStatus: string | null;
  /** "Auto", "Online", "Busy" or "Offline". */
  privacyChatActivity: string | null;
};

/** The colours of the chat screens. */
export const ChatPalette = {
  primary: 'rgb(191, 38, 246)',
  secondary: 'rgb(63,121,246)',
  background: '#161b28',
  backgroundOpa: '#161b2860',
  text: 'white',
  textSecondary: '#eee',
} as const;
export type ChatPalette = typeof ChatPalette;

/** One row of the conversation list. */
export type ConversationSummary = {
  /** The partner's user id. */
  id: number;
  /** The partner's user name; the search matches it. */
  name?: string;
  fullName?: string;
  avatar?: string;
  frame_url?: string | null;
  gender?: string;
  online_status?: string;
  privacy_chat_activity?: string;
  unread_count: number;
  /** The conversation's last message; null when it holds none. */
  messages: { thread_id: number; text: string } | null;
};

/** The body of a conversation page. */
export type ConversationPage = {
  friends: ConversationSummary[];
  totalPage: number | undefined;
  totalUnread: number | undefined;
};

/** A member waiting for an instant chat with any listener. */
export type ChatRequest = {
  id: number;
  language?: string;
  user: {
    id: number | string;
    name: string;
    full_name: string;
    avatar: string;
    frame?: string | null;
    gender?: string;
  };
};

/** A report reason offered by the backend. */
export type ReportReason = { id: number; content: string };

/** An owner's report record: closed when `isShowModal` is false. */
export type ReportRecord = {
  isShowModal: boolean;
  reportedUserId: number | null;
  threadId: number | null;
  postId: number | null;
};
