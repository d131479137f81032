import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { isRecord, wholeNumber } from '@/app/replies';
import { showAlert } from '@/platform/alert';

import { postOpenChat } from './api';

/**
 * The open-chat action of the profile card and the friend tiles: one request at a time; on
 * "success" the conversation opens by its thread id; a request that fails says why.
 */
export function useOpenChat(navigation: NavigationProp<ParamListBase>) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const openChat = async (username: string | undefined) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const reply = await postOpenChat(username ?? '');
      const data = isRecord(reply) ? reply.data : undefined;
      const id = isRecord(data) ? wholeNumber(data.id) : undefined;
      if (isRecord(reply) && reply.status === 'success' && id !== undefined) {
        navigation.navigate('ProfileMessageStack', {
          screen: 'MessageDetailScreen',
          params: { id },
        });
      }
    } catch (error) {
      showAlert('Error', error instanceof Error ? error.message : String(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, openChat };
}
