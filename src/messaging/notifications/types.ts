import type { UserSummary } from '@/components/types';

/** One entry of the member's notifications, as the backend keeps it. */
export type UserNotification = {
  id?: number | string;
  /** When it was made; the age is counted from it on the device clock. */
  created_at?: string;
  /** "unread" while unread; any other value counts as read. */
  status?: string;
  /** The sentence, naming the actor by full name. */
  message?: string;
  messageHighlight?: string;
  made_by?: UserSummary;
  /** "post" for a post; anything else for listening requests and other notices. */
  actionable_type?: string;
  actionable_id?: number | string;
  /** The request's stage: 0 waiting, 2 accepted and waiting for payment, 3 re-offered. */
  actionable_status?: number;
  actionable_mode?: string;
  /** Whether the signed-in member is the request's listener. */
  user_is_listener?: boolean;
  /** The notice again: a whole notice record, or one under `push_notification`. */
  json_data?: unknown;
};

/** One page of the member's notifications. */
export type NotificationPage = {
  entries: UserNotification[];
  currentPage: number | undefined;
  totalPages: number | undefined;
};
