import { useEffect, useRef } from 'react';

import { SERVER_PARAMS } from '@/app/constants';
import { fcm, type FcmMessage } from '@/platform/fcm';

import { getMessageList } from './api';
import { decodeNoticeData } from './notice';
import { readConversationPage } from './replies';

/** Whether a pushed message is a chat message ("SEND_MESSAGE"). */
export function isChatMessagePush(message: FcmMessage): boolean {
  const data = message.data as Record<string, unknown> | undefined;
  return decodeNoticeData(data?.body)?.action_type === 'SEND_MESSAGE';
}

/**
 * Reads the member's unread total from the first conversation page, as the conversation
 * list does, and hands it on. Silent: it runs on its own, not at the member's request, and a
 * failure leaves the count as it was.
 */
export async function refreshUnreadCount(dispatch: (count: number) => void): Promise<void> {
  try {
    const body = await getMessageList({ limit: SERVER_PARAMS.LIMIT, offset: 0 }, { silent: true });
    const total = readConversationPage(body)?.totalUnread;
    if (total !== undefined) dispatch(total);
  } catch {
    // The count stays as it was; the next conversation list load brings it.
  }
}

/** Calls `onChatMessage` for each chat message pushed while the caller is mounted. */
export function useChatMessagePushes(onChatMessage: () => void): void {
  const handler = useRef(onChatMessage);
  useEffect(() => {
    handler.current = onChatMessage;
  });
  useEffect(
    () =>
      fcm.onMessage((message) => {
        if (isChatMessagePush(message)) handler.current();
      }),
    [],
  );
}
