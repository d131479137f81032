import { isRecord, wholeNumber } from '@/app/replies';

import type {
  ChatMessage,
  ChatPeer,
  ChatRequest,
  ConversationPage,
  ConversationSummary,
  RecordId,
} from './types';

// Readers of what the backend, the chat socket and pushes hand the messaging screens. Each
// gives null (or drops the entry) for a shape it cannot use, so a bad reply never crashes a
// screen.

function recordId(value: unknown): RecordId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const textOr = (value: unknown, fallback: string) => text(value) ?? fallback;

/** Same id whatever its type: the backend sends some ids as digits. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export function readChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const messageId = recordId(value.message_id);
  const sender = recordId(value.id);
  const body = text(value.text);
  if (messageId === undefined || sender === undefined || body === undefined) return null;
  const threadId = wholeNumber(value.thread_id);
  return {
    ...value,
    id: sender,
    text: body,
    time: textOr(value.time, ''),
    message_id: messageId,
    avatar: typeof value.avatar === 'string' ? value.avatar : null,
    ...(threadId === undefined ? {} : { thread_id: threadId }),
  };
}

function readMessages(value: unknown): ChatMessage[] {
  if (!Array.isArray(value)) return [];
  return value.map(readChatMessage).filter((message): message is ChatMessage => !!message);
}

export const EMPTY_PEER: ChatPeer = {
  id: null,
  name: '',
  fullName: '',
  avatar: '',
  frame: '',
  gender: '',
  status: null,
  lastSeen: null,
  rateProfessional: null,
  rateListener: null,
  onlineStatus: null,
  privacyChatActivity: null,
};

const rate = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

function readPeer(record: Record<string, unknown>): ChatPeer {
  return {
    id: wholeNumber(record.id) ?? null,
    name: textOr(record.name, ''),
    fullName: textOr(record.fullName, ''),
    avatar: textOr(record.avatar, ''),
    frame: textOr(record.frame_url, ''),
    gender: textOr(record.gender, ''),
    status: record.status ?? null,
    lastSeen: record.lastSeen ?? null,
    rateProfessional: rate(record.rate_professional),
    rateListener: rate(record.rate_listener),
    onlineStatus: textOrNull(record.online_status),
    privacyChatActivity: textOrNull(record.privacy_chat_activity),
  };
}

/** A thread page: the peer from its thread record (null without one) and its messages. */
export function readThreadPage(body: unknown): { peer: ChatPeer | null; messages: ChatMessage[] } {
  const record = isRecord(body) && Array.isArray(body.data) ? body.data[0] : undefined;
  if (!isRecord(record)) return { peer: null, messages: [] };
  return { peer: readPeer(record), messages: readMessages(record.messages) };
}

/** The stored message of a REST send; null unless the backend says it stored it. */
export function readSendReply(body: unknown): ChatMessage | null {
  if (!isRecord(body) || body.status !== 'success') return null;
  return readChatMessage(body.data);
}

export type ChatAck = {
  success: boolean;
  online: boolean;
  message: ChatMessage | null;
  /** Why the server did not take the message, when it says. */
  reason?: string;
};

/** The acknowledgement of "sendMessageToUser"; null when it cannot be read. */
export function readAck(value: unknown): ChatAck | null {
  if (!isRecord(value) || typeof value.success !== 'boolean') return null;
  const envelope = isRecord(value.data) ? value.data : undefined;
  return {
    success: value.success,
    online: value.online === true,
    message: envelope ? readChatMessage(envelope.data) : null,
    ...(typeof value.message === 'string' && value.message ? { reason: value.message } : {}),
  };
}

/** The message of a "customMessage" event; only a "success" envelope counts. */
export function readCustomMessage(payload: unknown): ChatMessage | null {
  const envelope = isRecord(payload) && isRecord(payload.data) ? payload.data : undefined;
  if (!envelope || envelope.status !== 'success') return null;
  return readChatMessage(envelope.data);
}

/** A pushed message handed to the thread as a route parameter (a record or its JSON text). */
export function readPushedItem(item: unknown): ChatMessage | null {
  if (typeof item !== 'string') return readChatMessage(item);
  try {
    return readChatMessage(JSON.parse(item));
  } catch {
    return null;
  }
}

const count = (value: unknown) => {
  const number = wholeNumber(value);
  return number ?? 0;
};

function readConversation(value: unknown): ConversationSummary | null {
  if (!isRecord(value)) return null;
  const id = wholeNumber(value.id);
  if (id === undefined) return null;
  const last = isRecord(value.messages) ? value.messages : null;
  const threadId = last ? wholeNumber(last.thread_id) : undefined;
  return {
    id,
    name: text(value.name),
    fullName: text(value.fullName),
    avatar: text(value.avatar),
    frame_url: textOrNull(value.frame_url),
    gender: text(value.gender),
    online_status: text(value.online_status),
    privacy_chat_activity: text(value.privacy_chat_activity),
    unread_count: count(value.unread_count),
    // A last message without a usable thread id cannot be opened, marked or deleted.
    messages:
      last && threadId !== undefined ? { thread_id: threadId, text: textOr(last.text, '') } : null,
  };
}

/** A conversation page; null for a reply without a body. */
export function readConversationPage(body: unknown): ConversationPage | null {
  if (!isRecord(body)) return null;
  const friends = Array.isArray(body.friends)
    ? body.friends.map(readConversation).filter((row): row is ConversationSummary => !!row)
    : [];
  const totalPage = wholeNumber(body.total_page);
  return {
    friends,
    totalPage: totalPage !== undefined && totalPage >= 1 ? totalPage : undefined,
    totalUnread: wholeNumber(body.total_unread),
  };
}

function readChatRequest(value: unknown): ChatRequest | null {
  if (!isRecord(value) || !isRecord(value.user)) return null;
  const id = wholeNumber(value.id);
  const user = value.user;
  const userId = recordId(user.id);
  if (id === undefined || userId === undefined) return null;
  return {
    id,
    language: text(value.language),
    user: {
      id: userId,
      name: textOr(user.name, ''),
      full_name: textOr(user.full_name, ''),
      avatar: textOr(user.avatar, ''),
      frame: textOrNull(user.frame),
      gender: text(user.gender),
    },
  };
}

/** The waiting chat requests of a list reply; null when the reply holds no `html` list. */
export function readChatRequests(body: unknown): ChatRequest[] | null {
  if (!isRecord(body) || !Array.isArray(body.html)) return null;
  return body.html.map(readChatRequest).filter((row): row is ChatRequest => !!row);
}
