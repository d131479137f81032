import type { Namespace } from 'socket.io';

import { sendPush } from '../push-relay.js';
import type { RouteContext } from '../routes/context.js';
import { chatMessage, deliver, type ChatSocketData, type StoredMessage } from './state.js';

/** Whether the member has the thread with `peerId` open on a chat connection. */
function showsThreadWith(chat: Namespace, memberId: number, peerId: number): boolean {
  for (const socket of chat.sockets.values()) {
    const data = socket.data as Partial<ChatSocketData>;
    if (data.memberId === memberId && data.peerId === peerId) return true;
  }
  return false;
}

/**
 * Hands a new message to the open threads it belongs to and, when the recipient does not
 * have the thread with its sender open, pushes it to the recipient as "SEND_MESSAGE" with
 * the message (and its thread) as the action's payload, as the backend tells a member of a
 * message they are not looking at.
 */
export function deliverOrPush(
  context: RouteContext,
  chat: Namespace,
  message: StoredMessage,
  recipientId: number,
  exceptSocketId?: string,
): void {
  const { store } = context;
  const seenLive = showsThreadWith(chat, recipientId, message.sender_id);
  deliver(store, chat, message, recipientId, exceptSocketId);
  if (seenLive) return;
  const sender = store.members.get(message.sender_id);
  const notice = { action_type: 'SEND_MESSAGE', action_payload: chatMessage(store, message) };
  sendPush(
    context,
    recipientId,
    {
      sender: 'fcm',
      data: {
        title: sender?.full_name ?? 'New message',
        message: message.text,
        body: JSON.stringify(notice),
        action_type: notice.action_type,
        action_payload: JSON.stringify(notice.action_payload),
      },
    },
    { actorId: message.sender_id, says: 'sent you a message.' },
  );
}
