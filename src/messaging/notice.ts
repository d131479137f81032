import { isRecord, wholeNumber } from '@/app/replies';
import { navigationToRoute, type RootNavigation } from '@/app/screen-paths';

/**
 * The data fields of one Firebase Cloud Messaging message; every one a text. `body` carries
 * the notice's action as JSON text, `message` the text the member reads.
 */
export type PushPayload = {
  title?: string;
  message?: string;
  body?: string;
  action_type?: string;
  action_payload?: string;
};

/** The action a notice carries. Members come from outside: readers check their types. */
export type NoticeData = {
  action_type?: string;
  action_payload?: unknown;
  url?: string;
  /** "CALL_RECEIVED" only: the call route, user id, user name and call id it hands on. */
  currentNav?: string;
  listner_user_id?: number | string;
  listner_user_name?: string;
  id?: number | string;
  [member: string]: unknown;
};

/** The notice the overlay shows (`modalData`); the empty record until the first notice. */
export type NoticeRecord = { title?: string; body?: string; data?: NoticeData };

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function record(title: unknown, body: unknown, data: unknown): NoticeRecord {
  const notice: NoticeRecord = {};
  const shownTitle = text(title);
  const shownBody = text(body);
  if (shownTitle !== undefined) notice.title = shownTitle;
  if (shownBody !== undefined) notice.body = shownBody;
  if (isRecord(data)) notice.data = data as NoticeData;
  return notice;
}

/** Content that serves whole as a notice (`title`, `body`, `data`); other members are left out. */
export const noticeFromContent = (content: unknown): NoticeRecord =>
  isRecord(content) ? record(content.title, content.body, content.data) : {};

/** A messaging payload's `body` decoded; nothing when it is missing or not a JSON object. */
export function decodeNoticeData(body: unknown): NoticeData | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(body);
    return isRecord(decoded) ? (decoded as NoticeData) : undefined;
  } catch {
    return undefined;
  }
}

/** The notice of a message received in the foreground: the decoded body as it is. */
export const foregroundNotice = (payload: Record<string, unknown>, data: NoticeData) =>
  record(payload.title, payload.message, data);

/** In the background the payload's own `action_type` stands in when the body carries none. */
export function backgroundNotice(payload: Record<string, unknown>, data: NoticeData) {
  const fallback = text(payload.action_type);
  const action =
    data.action_type === undefined && fallback !== undefined
      ? { ...data, action_type: fallback }
      : data;
  return record(payload.title, payload.message, action);
}

/** The notice of a notifications-list entry built from its stored `push_notification`. */
export function pushNotificationNotice(jsonData: unknown): NoticeRecord {
  const stored =
    isRecord(jsonData) && isRecord(jsonData.push_notification) ? jsonData.push_notification : {};
  return record(stored.title, stored.message, stored);
}

const CERTIFICATE_DECISIONS: readonly unknown[] = [
  'remove_hourly_rate',
  'reject_certificate',
  'approve_certificate',
];

export const isCertificateDecision = (actionType: unknown) =>
  CERTIFICATE_DECISIONS.includes(actionType);

export type PushedMessage = { threadId: number; message: Record<string, unknown> };

/**
 * The chat message of a "SEND_MESSAGE" action, when it names its thread by a whole number;
 * an empty payload names none.
 */
export function pushedMessageOf(data: unknown): PushedMessage | undefined {
  if (!isRecord(data) || data.action_type !== 'SEND_MESSAGE') return undefined;
  const message = data.action_payload;
  if (!isRecord(message) || Object.keys(message).length === 0) return undefined;
  const threadId = wholeNumber(message.thread_id);
  return threadId === undefined ? undefined : { threadId, message };
}

/** The navigation that opens a pushed message's thread; `nowMs` is milliseconds since 1970. */
export const threadNavigation = (pushed: PushedMessage, nowMs: number) =>
  [
    'ProfileMessageStack',
    {
      screen: 'MessageDetailScreen',
      params: { id: pushed.threadId, item: pushed.message, sync: Math.floor(nowMs / 1000) },
    },
  ] as const;

/**
 * How a tapped notification's `action_payload` opens the route it names in `screen`: any
 * route of the app's navigators, the root's included; nothing for a payload that is not
 * JSON, names no screen, or names a route no navigator holds.
 */
export function routeOfActionPayload(actionPayload: unknown): RootNavigation | undefined {
  let payload: unknown = actionPayload;
  if (typeof actionPayload === 'string') {
    try {
      payload = JSON.parse(actionPayload);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(payload)) return undefined;
  const screen = payload.screen;
  return typeof screen === 'string' && screen !== '' ? navigationToRoute(screen) : undefined;
}
