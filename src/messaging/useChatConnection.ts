import { useEffect, useRef, useState, type RefObject } from 'react';

import { settings } from '@/app/settings';

import { openChatSocket, type ChatConnection, type ChatConnectionState } from './chat-socket';
import type { ChatMessage } from './types';

type Inputs = {
  token: string | null;
  peerId: number | null;
  onMessage: (message: ChatMessage) => void;
  onReconnect: () => void;
};

export type ChatConnectionHandle = {
  /** The open connection; null until the token and the peer are known. */
  connection: RefObject<ChatConnection | null>;
  state: ChatConnectionState | 'none';
};

/**
 * The thread's chat connection: opened once the token and the peer's id are known, opened
 * anew only when one of them changes, and closed with the screen. The handlers may change
 * on every render without reconnecting.
 */
export function useChatConnection({
  token,
  peerId,
  onMessage,
  onReconnect,
}: Inputs): ChatConnectionHandle {
  const [state, setState] = useState<ChatConnectionHandle['state']>('none');
  const connection = useRef<ChatConnection | null>(null);
  const handlers = useRef({ onMessage, onReconnect });
  useEffect(() => {
    handlers.current = { onMessage, onReconnect };
  });

  useEffect(() => {
    if (!token || peerId === null) return undefined;
    const opened = openChatSocket({
      url: settings.socketUrl,
      token,
      peerId,
      onMessage: (message) => handlers.current.onMessage(message),
      onReconnect: () => handlers.current.onReconnect(),
      onStateChange: setState,
    });
    connection.current = opened;
    return () => {
      opened.close();
      if (connection.current === opened) connection.current = null;
      setState('none');
    };
  }, [token, peerId]);

  return { connection, state };
}
