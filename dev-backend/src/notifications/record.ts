import { SUPPORT_MEMBER } from '../messaging/state.js';
import type { RelayMessage } from '../push-relay.js';
import type { DevStore } from '../store.js';
import { seedNotifications, type Seed } from './seed.js';

/** One entry of a member's notifications, as the list route writes it out. */
export type StoredNotification = Omit<Seed, 'age' | 'actor'> & {
  entryId: number;
  createdAt: string;
  actorId: number;
};

export type NotificationsState = {
  byMember: Map<number, StoredNotification[]>;
  nextEntryId: number;
};

export const notificationsOf = (store: DevStore) =>
  store.area('notifications', () => seedNotifications(store));

/** The member's entries, newest first. */
export function notificationsFor(store: DevStore, memberId: number): StoredNotification[] {
  const entries = notificationsOf(store).byMember.get(memberId) ?? [];
  return [...entries].sort(
    (a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.entryId - a.entryId,
  );
}

/**
 * What the list says about a push beyond its own fields. Each is optional: the action type
 * of the push decides the rest (see `classify`).
 */
export type NotificationDetails = {
  /**
   * Who caused it; the support member for the pushes nobody caused (the control route's).
   * The product's own notices always name the member who acted (see `notify`).
   */
  actorId?: number;
  /** The sentence after the actor's full name; the push's own text when not given. */
  says?: string;
  /** `actionable_type`, `actionable_id`, `actionable_status`, `actionable_mode`. */
  type?: string;
  id?: number;
  status?: number;
  mode?: string;
  /** Whether the member is the listener of the request it is about. */
  listener?: boolean;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function decoded(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** The push as the app reads it: title, text and the notice's action. */
function noticeOf(message: RelayMessage) {
  if (message.sender === 'push') {
    const { title, body, data } = message.content;
    return { title, text: body, data: isRecord(data) ? data : {} };
  }
  const { title, message: text, body } = message.data;
  const data = decoded(body);
  if (data.action_type === undefined && message.data.action_type !== undefined) {
    data.action_type = message.data.action_type;
  }
  return { title, text, data };
}

const OFFERS = [
  'SHOW_LISTENER_CHAT_POPUP',
  'SHOW_LISTENER_VIDEO_POPUP',
  'SHOW_LISTENER_AUDIO_POPUP',
];
const CALLS = ['SHOW_MEETING_POPUP', 'SHOW_POPUP_ASK_INPUT_MEET_LINK', 'CALL_RECEIVED'];
const CERTIFICATES = ['remove_hourly_rate', 'approve_certificate', 'reject_certificate'];

type Kind = Required<Pick<NotificationDetails, 'type' | 'status'>> &
  Pick<NotificationDetails, 'id' | 'mode' | 'listener'>;

const idOf = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/**
 * The stage fields that route a tapped entry back to the popup its push opened: the list
 * opens the stored notice for stages 0 and 1 (the listener's), the `push_notification` copy
 * for stages 2 to 4 (the requester's offers and the call invitations), and the stored notice
 * for every other kind.
 */
function classify(data: Record<string, unknown>): Kind {
  const action = typeof data.action_type === 'string' ? data.action_type : '';
  const payload = isRecord(data.action_payload) ? data.action_payload : {};
  const requestId = idOf(payload.request_id);
  if (OFFERS.includes(action)) return { type: 'request', id: requestId, status: 0, listener: true };
  if (action === 'SHOW_LISTENER_OPEN_CHAT_PRIVATE') {
    return { type: 'request', id: requestId, status: 1, listener: true };
  }
  if (action === 'SHOW_CONFIRM_POPUP') {
    return { type: 'request', id: requestId, status: 2, listener: false };
  }
  if (action === 'SHOW_REREQUEST_POPUP') {
    return { type: 'request', id: requestId, status: 3, listener: false };
  }
  if (CALLS.includes(action)) {
    const mode = typeof payload.mode === 'string' ? payload.mode : 'video_call';
    return { type: 'request', id: requestId ?? idOf(data.id), status: 4, mode };
  }
  if (action === 'SEND_MESSAGE') return { type: 'message', id: idOf(payload.thread_id), status: 7 };
  if (CERTIFICATES.includes(action)) return { type: 'certificate', status: 7 };
  if (action === 'SHOW_REJECT_POPUP') return { type: 'request', id: requestId, status: 7 };
  return { type: 'notice', status: 7 };
}

/**
 * Keeps a push as one of the member's notifications, unread and newest, in both forms the
 * list reopens a notice from: the whole notice record (`title`, `body`, `data`) and its
 * `push_notification` copy (`title`, `message` and the action's members).
 */
export function recordPush(
  store: DevStore,
  memberId: number,
  message: RelayMessage,
  details: NotificationDetails = {},
): void {
  if (!store.members.has(memberId)) return;
  const { title, text, data } = noticeOf(message);
  const kind = classify(data);
  const state = notificationsOf(store);
  const entries = state.byMember.get(memberId) ?? [];
  state.byMember.set(memberId, entries);
  entries.push({
    entryId: state.nextEntryId++,
    createdAt: new Date().toISOString(),
    actorId: details.actorId ?? SUPPORT_MEMBER,
    unread: true,
    says: details.says ?? text ?? '',
    type: details.type ?? kind.type,
    id: details.id ?? kind.id,
    status: details.status ?? kind.status,
    mode: details.mode ?? kind.mode,
    listener: details.listener ?? kind.listener,
    jsonData: {
      title,
      body: text,
      data,
      push_notification: { ...data, title, message: text },
    },
  });
}
