import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { useAppContext } from '@/app/AppContext';
import { bearerHeader, Http } from '@/app/http';
import { isRecord, wholeNumber } from '@/app/replies';
import { requestClient } from '@/app/request';
import { settings } from '@/app/settings';
import { showAlert } from '@/platform/alert';
import { firestore } from '@/platform/firestore';

export type WaitTimer = { minutes: number; seconds: number };
export type WaitAction = 'wait' | 'reset';

export const FULL_WAIT: WaitTimer = { minutes: 5, seconds: 0 };

/** "wait" takes one second off, stopping at 0:00; "reset" starts the five minutes again. */
export function reducer(state: WaitTimer, action: WaitAction): WaitTimer {
  switch (action) {
    case 'wait':
      if (state.seconds > 0) return { ...state, seconds: state.seconds - 1 };
      if (state.minutes > 0) return { minutes: state.minutes - 1, seconds: 59 };
      return { minutes: 0, seconds: 0 };
    case 'reset':
      return FULL_WAIT;
    default:
      throw new Error(`unknown wait action ${String(action)}`);
  }
}

/** The web chat with a listener, by user name, percent-encoded. */
export const webChatAddress = (listenerUser: string) =>
  `${settings.baseUrl}/appRequest/sendmeto?page=account-hub/messages?friend=${encodeURIComponent(listenerUser)}`;

const nowSeconds = () => Math.floor(Date.now() / 1000);

type Translate = (key: string) => string;

/**
 * The requester side of the instant connect on the profile page: the language choice, the
 * request, a five-minute countdown, and the chat as soon as a listener takes the request.
 * The watch on "connected" and the tick end when the page closes.
 */
export function useProfileInstantConnect(navigation: NavigationProp<ParamListBase>, t: Translate) {
  const { AppData, closeNoti } = useAppContext();
  const token = AppData.userToken ?? '';
  const username = AppData.username ?? '';
  const userId = wholeNumber(AppData.userId);
  const [waitTimer, dispatch] = useReducer(reducer, FULL_WAIT);
  const [languageShown, setLanguageShown] = useState(false);
  const [countdownShown, setCountdownShown] = useState(false);
  const pending = useRef<number | null>(null);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const live = useRef(true);

  const stopTick = useCallback(() => {
    if (tick.current !== null) clearInterval(tick.current);
    tick.current = null;
  }, []);
  const startTick = useCallback(() => {
    stopTick();
    tick.current = setInterval(() => dispatch('wait'), 1000);
  }, [stopTick]);

  const hideCountdown = useCallback(() => {
    if (live.current) setCountdownShown(false);
  }, []);

  const requestFirebaseConnect = useCallback(async () => {
    try {
      await firestore.setDocument('connectRequests', 'request', {
        userRequestId: Date.now(),
        requestedBy: username,
      });
    } catch {
      hideCountdown();
    }
  }, [username, hideCountdown]);

  const connectDeleteClose = useCallback(
    async (keepDialog = false) => {
      pending.current = null;
      dispatch('reset');
      stopTick();
      if (!keepDialog) hideCountdown();
      try {
        await requestClient.post(`${settings.baseUrl}/api/connect/delete`, undefined, {
          headers: bearerHeader(token),
        });
      } catch (error) {
        // An error status is an answer too; only a request that was never answered is dropped.
        if (!(isRecord(error) && isRecord(error.response))) return;
      }
      await requestFirebaseConnect();
    },
    [token, stopTick, hideCountdown, requestFirebaseConnect],
  );

  const requestConnect = async (language?: string) => {
    setLanguageShown(false);
    setCountdownShown(true);
    dispatch('reset');
    startTick();
    try {
      const { data } = await Http.post<unknown>('/api/connect', language ? { language } : {}, {
        headers: bearerHeader(token),
      });
      const requestId =
        isRecord(data) && isRecord(data.data) ? wholeNumber(data.data.request_id) : undefined;
      if (requestId === undefined) throw new Error('no request id');
      pending.current = requestId;
      await requestFirebaseConnect();
    } catch {
      hideCountdown();
      stopTick();
      dispatch('reset');
      showAlert('Could not communicate with Vesmar, please try again later.');
    }
  };

  // The snapshot handler reads the page's current operations, so the watch is made once.
  const onSnapshot = useRef<() => void>(() => undefined);
  onSnapshot.current = () => {
    const requestId = pending.current;
    if (requestId === null) return;
    const form = new FormData();
    form.append('request_id', String(requestId));
    requestClient
      .post<unknown>(`${settings.baseUrl}/api/connect/chat`, form, {
        headers: bearerHeader(token),
      })
      .then(({ data }) => {
        if (!isRecord(data) || pending.current !== requestId) return;
        const threadId = wholeNumber(data.thread_id);
        if (threadId !== undefined && threadId > 0) {
          hideCountdown();
          navigation.navigate('ProfileMessageStack', {
            screen: 'MessageDetailScreen',
            params: { id: threadId, sync: nowSeconds() },
          });
          stopTick();
          void connectDeleteClose();
          return;
        }
        const listener = isRecord(data.listener_user)
          ? data.listener_user.name
          : data.listener_user;
        if (typeof listener === 'string' && listener) {
          navigation.navigate('WebViewStack', {
            screen: 'WebViewScreen',
            params: { params: { url: webChatAddress(listener) } },
          });
          hideCountdown();
        }
      })
      .catch(() => undefined);
  };

  // Once per page: the bare check-in and its wake-up, and the watch for a listener's answer.
  useEffect(() => {
    live.current = true;
    requestClient
      .post(`${settings.baseUrl}/api/`, undefined, { headers: bearerHeader(token) })
      .catch((error: unknown) => {
        // An error status is an answer; only a request that was never answered counts as failed.
        if (!(isRecord(error) && isRecord(error.response))) throw error;
      })
      .then(
        () => requestFirebaseConnect(),
        () => hideCountdown(),
      );
    const unsubscribe =
      userId === undefined
        ? () => undefined
        : firestore.watch(
            { collection: 'connected', where: { field: 'userRequestId', op: '==', value: userId } },
            () => onSnapshot.current(),
            () => undefined,
          );
    return () => {
      live.current = false;
      unsubscribe();
      stopTick();
    };
  }, [token, userId, requestFirebaseConnect, hideCountdown, stopTick]);

  // The countdown ran out: start it again and ask whether to go on.
  useEffect(() => {
    if (waitTimer.minutes > 0 || waitTimer.seconds > 0) return;
    dispatch('reset');
    showAlert(
      'Vesmar',
      t('It seems like all our listeners are busy right now, would you like to try again?'),
      [
        { text: t('No'), onPress: () => void connectDeleteClose() },
        {
          text: t('Yes'),
          onPress: () => {
            void connectDeleteClose(true);
            setLanguageShown(true);
          },
        },
      ],
    );
  }, [waitTimer, t, connectDeleteClose]);

  return {
    waitTimer,
    languageShown,
    countdownShown,
    openLanguageChoice: () => setLanguageShown(true),
    closeLanguageChoice: () => setLanguageShown(false),
    requestConnect,
    cancel: () => void connectDeleteClose(),
    closeNoti,
  };
}
