import type { Namespace } from 'socket.io';

import type { DevStore, Member } from '../store.js';

// The backend's conversations, blocks, reports and instant chat requests, shared by the REST
// routes and the chat socket. Each lives in a store area, so a reset returns it to the seed.

export type StoredMessage = {
  message_id: number;
  thread_id: number;
  sender_id: number;
  text: string;
  /** ISO 8601 in UTC. */
  time: string;
  /** Whether the recipient has seen it. */
  read: boolean;
};

export type Thread = {
  id: number;
  members: [number, number];
  /** Per member: messages up to this id were deleted from that member's view. */
  clearedUpTo: Record<number, number>;
};

export type MessagesState = {
  threads: Thread[];
  messages: StoredMessage[];
  nextThreadId: number;
  nextMessageId: number;
};

export const MIA = 1;
export const SAM = 2;
export const LENA = 3;
export const PAUL = 4;
export const ADA = 5;

/** The member who answers every member's support conversation. */
export const SUPPORT_MEMBER = ADA;

const MINUTE = 60_000;

const SMALL_TALK = [
  'Hey, how was your day?',
  'Pretty good, a long walk after work helped.',
  'That sounds lovely. I should do that more often.',
  'The park by the river is nice this time of year.',
  'I have not been there in ages.',
  'We could go together on Saturday?',
  'I would like that. Morning or afternoon?',
  'Afternoon, I sleep in on weekends.',
  'Deal. I will bring coffee.',
  'Perfect, see you there!',
];

/** The seed conversations; times count back from the moment of seeding. */
export function seedMessages(now = Date.now()): MessagesState {
  const state: MessagesState = { threads: [], messages: [], nextThreadId: 1, nextMessageId: 1 };
  const say = (thread: Thread, sender: number, text: string, minutesAgo: number, read = true) => {
    state.messages.push({
      message_id: state.nextMessageId++,
      thread_id: thread.id,
      sender_id: sender,
      text,
      time: new Date(now - minutesAgo * MINUTE).toISOString(),
      read,
    });
  };

  // Mia and Sam: more than one page, the last two of Sam's unread by Mia.
  const miaSam = createThread(state, MIA, SAM);
  for (let index = 0; index < 26; index += 1) {
    const sender = index % 2 === 0 ? MIA : SAM;
    const unread = index >= 24;
    say(miaSam, sender, SMALL_TALK[index % SMALL_TALK.length]!, 300 - index * 10, !unread);
  }
  say(miaSam, SAM, 'Are you still up for Saturday?', 30, false);

  const miaLena = createThread(state, MIA, LENA);
  say(miaLena, MIA, 'Hi Lena, thank you for yesterday.', 2 * 24 * 60);
  say(miaLena, LENA, 'You are welcome, Mia. How are you feeling today?', 2 * 24 * 60 - 5);
  say(miaLena, MIA, 'A lot calmer, honestly.', 2 * 24 * 60 - 9);
  say(miaLena, LENA, 'I am glad. Write to me whenever you like.', 90, false);

  const miaSupport = createThread(state, MIA, SUPPORT_MEMBER);
  say(miaSupport, SUPPORT_MEMBER, supportWelcome('Mia'), 7 * 24 * 60);

  const samPaul = createThread(state, SAM, PAUL);
  say(samPaul, SAM, 'Hello Paul, do you have time next week?', 3 * 24 * 60);
  say(samPaul, PAUL, 'Hi Sam, Tuesday evening works for me.', 3 * 24 * 60 - 30);

  return state;
}

export const supportWelcome = (firstName: string) =>
  `Hello ${firstName}, this is Vesmar support. How can we help you today?`;

function createThread(state: MessagesState, a: number, b: number): Thread {
  const thread: Thread = { id: state.nextThreadId++, members: [a, b], clearedUpTo: {} };
  state.threads.push(thread);
  return thread;
}

export const messagesOf = (store: DevStore) => store.area('messages', () => seedMessages());

export const threadById = (state: MessagesState, id: number) =>
  state.threads.find((thread) => thread.id === id);

export const isMemberOf = (thread: Thread, memberId: number) => thread.members.includes(memberId);

export const partnerOf = (thread: Thread, memberId: number) =>
  thread.members[0] === memberId ? thread.members[1] : thread.members[0];

export function threadBetween(state: MessagesState, a: number, b: number): Thread | undefined {
  return state.threads.find((thread) => isMemberOf(thread, a) && isMemberOf(thread, b));
}

/** The thread of the two members, made when they have none. */
export function openThread(state: MessagesState, a: number, b: number): Thread {
  return threadBetween(state, a, b) ?? createThread(state, a, b);
}

/** A member's view of a thread, oldest first: messages deleted from that view are left out. */
export function visibleMessages(
  state: MessagesState,
  thread: Thread,
  memberId: number,
): StoredMessage[] {
  const cleared = thread.clearedUpTo[memberId] ?? 0;
  return state.messages.filter(
    (message) => message.thread_id === thread.id && message.message_id > cleared,
  );
}

export function unreadFor(state: MessagesState, thread: Thread, memberId: number): number {
  return visibleMessages(state, thread, memberId).filter(
    (message) => message.sender_id !== memberId && !message.read,
  ).length;
}

export function markRead(state: MessagesState, thread: Thread, memberId: number): void {
  for (const message of visibleMessages(state, thread, memberId)) {
    if (message.sender_id !== memberId) message.read = true;
  }
}

/** Deletes the thread from the member's view; the other member keeps it. */
export function clearFor(state: MessagesState, thread: Thread, memberId: number): void {
  const ids = state.messages.filter((m) => m.thread_id === thread.id).map((m) => m.message_id);
  thread.clearedUpTo[memberId] = Math.max(thread.clearedUpTo[memberId] ?? 0, ...ids);
}

export function addMessage(
  state: MessagesState,
  thread: Thread,
  senderId: number,
  text: string,
): StoredMessage {
  const message: StoredMessage = {
    message_id: state.nextMessageId++,
    thread_id: thread.id,
    sender_id: senderId,
    text,
    time: new Date().toISOString(),
    read: false,
  };
  state.messages.push(message);
  return message;
}

/** A message as the app reads it: `id` is the sender's user id. */
export function chatMessage(store: DevStore, message: StoredMessage) {
  return {
    id: message.sender_id,
    text: message.text,
    time: message.time,
    message_id: message.message_id,
    avatar: store.members.get(message.sender_id)?.avatar ?? '',
    thread_id: message.thread_id,
  };
}

export function memberByUsername(store: DevStore, username: string): Member | undefined {
  for (const member of store.members.values()) {
    if (member.username === username) return member;
  }
  return undefined;
}

export type BlocksState = { pairs: { blocker: number; blocked: number }[] };

export const blocksOf = (store: DevStore) =>
  store.area<BlocksState>('blocks', () => ({ pairs: [] }));

/** Whether either member blocked the other. */
export function blockedBetween(store: DevStore, a: number, b: number): boolean {
  return blocksOf(store).pairs.some(
    ({ blocker, blocked }) => (blocker === a && blocked === b) || (blocker === b && blocked === a),
  );
}

/** What the chat socket keeps of each connection. */
export type ChatSocketData = { memberId: number; peerId: number };

/**
 * Hands a stored message to the open threads it belongs to: the recipient's threads with
 * the sender, and the sender's other threads with the recipient. A message the recipient
 * sees live counts as read. Returns whether the recipient had any chat connection at all.
 */
export function deliver(
  store: DevStore,
  chat: Namespace,
  message: StoredMessage,
  recipientId: number,
  exceptSocketId?: string,
): boolean {
  const payload = { data: { status: 'success', data: chatMessage(store, message) } };
  let recipientConnected = false;
  for (const socket of chat.sockets.values()) {
    if (socket.id === exceptSocketId) continue;
    const data = socket.data as Partial<ChatSocketData>;
    const toRecipient = data.memberId === recipientId;
    if (toRecipient) recipientConnected = true;
    const showsThread = toRecipient
      ? data.peerId === message.sender_id
      : data.memberId === message.sender_id && data.peerId === recipientId;
    if (!showsThread) continue;
    socket.emit('customMessage', payload);
    if (toRecipient) message.read = true;
  }
  return recipientConnected;
}

/** Whether the member has a chat connection open. */
export function hasChatConnection(chat: Namespace, memberId: number): boolean {
  for (const socket of chat.sockets.values()) {
    if ((socket.data as Partial<ChatSocketData>).memberId === memberId) return true;
  }
  return false;
}

export type ChatRequestRecord = {
  id: number;
  user_id: number;
  language: string;
  status: 'waiting' | 'taken' | 'cancelled';
  listener_id: number | null;
  thread_id: number | null;
};

export type ConnectState = { requests: ChatRequestRecord[]; nextId: number };

/**
 * Nobody waits for a listener when the backend starts: a listener's home shows every waiting
 * request over the feed, so requests come from members asking (`/api/connect`).
 */
export function seedConnect(): ConnectState {
  return { requests: [], nextId: 57 };
}

export const connectOf = (store: DevStore) => store.area('connect', seedConnect);
