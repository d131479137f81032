import { parseChatTime } from './chat-time';
import { sameId } from './replies';
import type { ChatMessage } from './types';

// The shown messages of a thread are oldest first and hold each message once, by its
// `message_id`, whichever way it came: a page, the socket, a confirmed send or a push.

const keyOf = (message: ChatMessage) => String(message.message_id);

function timeKey(message: ChatMessage): number {
  const at = parseChatTime(message.time);
  return Number.isNaN(at) ? 0 : at;
}

/** Oldest first; messages of equal time keep their order (the sort is stable). */
export function sortOldestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].sort((a, b) => timeKey(a) - timeKey(b));
}

/** The page's messages, oldest first and each once: the shown messages of a first page. */
export function firstPage(page: readonly ChatMessage[]): readonly ChatMessage[] {
  return appendMessages([], sortOldestFirst(page));
}

/** An older page put in front of the shown messages, without those already shown. */
export function mergeOlderPage(
  shown: readonly ChatMessage[],
  page: readonly ChatMessage[],
): readonly ChatMessage[] {
  const held = new Set(shown.map(keyOf));
  const older = firstPage(page).filter((message) => !held.has(keyOf(message)));
  return older.length ? [...older, ...shown] : shown;
}

/**
 * Messages appended at the end in the order given, skipping any already shown. The same
 * array comes back when nothing is new, so a repeated message draws nothing again.
 */
export function appendMessages(
  shown: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): readonly ChatMessage[] {
  const held = new Set(shown.map(keyOf));
  const added: ChatMessage[] = [];
  for (const message of incoming) {
    const key = keyOf(message);
    if (held.has(key)) continue;
    held.add(key);
    added.push(message);
  }
  return added.length ? [...shown, ...added] : shown;
}

/**
 * The newest page read again after the connection came back: what arrived meanwhile joins
 * the shown messages in time order.
 */
export function mergeLatestPage(
  shown: readonly ChatMessage[],
  page: readonly ChatMessage[],
): readonly ChatMessage[] {
  const merged = appendMessages(shown, sortOldestFirst(page));
  return merged === shown ? shown : sortOldestFirst(merged);
}

type OpenThread = { threadId: number; peerId: number | null };

/**
 * Whether a message that arrived over the socket belongs to the open thread: by its thread
 * id when it names one, otherwise only when the peer sent it.
 */
export function belongsToThread(message: ChatMessage, thread: OpenThread): boolean {
  if (message.thread_id !== undefined) return message.thread_id === thread.threadId;
  return sameId(message.id, thread.peerId);
}

const withoutQuery = (avatar: string | null | undefined) =>
  typeof avatar === 'string' ? avatar.split('?')[0] : avatar;

/**
 * The pushed message to append to the open thread, or null: it must belong to the thread,
 * be later than the last shown message, and not be shown already. Its avatar is cut before
 * any query part.
 */
export function pushedMessageToAppend(
  shown: readonly ChatMessage[],
  item: ChatMessage,
  threadId: number,
): ChatMessage | null {
  const last = shown[shown.length - 1];
  if (!last) return null;
  if (item.thread_id !== undefined && item.thread_id !== threadId) return null;
  if (!(parseChatTime(last.time) < parseChatTime(item.time))) return null;
  if (shown.some((message) => keyOf(message) === keyOf(item))) return null;
  const { avatar, ...rest } = item;
  return avatar === undefined || avatar === null ? rest : { ...rest, avatar: withoutQuery(avatar) };
}

/** The text of a failed send back in the field, ahead of anything typed since. */
export function restoreDraft(failed: string, current: string): string {
  if (current === '' || current === failed) return failed;
  return `${failed}\n${current}`;
}
