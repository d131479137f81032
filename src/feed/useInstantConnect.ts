import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppContext } from '@/app/AppContext';
import { wholeNumber } from '@/app/replies';
import { settings } from '@/app/settings';
import { webChatUrl } from '@/app/webview/web-view-rules';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { useMountedRef } from '@/components/useMountedRef';
import { showAlert } from '@/platform/alert';
import { firestore } from '@/platform/firestore';

import { closeConnectRequest, getConnectChat, openConnectRequest, pingApi } from './api';
import { FULL_WAIT, isOver, reducer } from './connect-countdown';

const WAKE_UP = { collection: 'connectRequests', id: 'request' } as const;
const TICK_MS = 1000;

/**
 * How a host tells listeners that its member withdrew a request, once the backend has taken
 * the withdrawal: the news feed deletes the wake-up document, the profile page writes it again
 * with a fresh time. Either change makes every listener's list reload without the request.
 */
export type WithdrawSignal = 'remove' | 'rewrite';

/**
 * The requester's side of the instant connect, for the screen that hosts it: a request to any
 * listener, the listeners woken through the document store, a five-minute countdown, and the
 * chat once a listener accepts. The watch and the countdown end with the screen.
 */
export function useInstantConnect(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  withdrawSignal: WithdrawSignal = 'remove',
) {
  const { t } = useTranslation();
  const { AppData } = useAppContext();
  const mounted = useMountedRef();
  const [waitTimer, dispatch] = useReducer(reducer, FULL_WAIT);
  const [waiting, setWaiting] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const requestId = useRef<number | undefined>(undefined);
  // A request sent whose reply has not come: an acceptance now is kept for that reply.
  const asking = useRef(false);
  const acceptedEarly = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const session = useRef({ token: AppData.userToken, username: AppData.username });
  session.current = { token: AppData.userToken, username: AppData.username };

  const stopCountdown = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    dispatch('reset');
  }, []);

  const startCountdown = useCallback(() => {
    stopCountdown();
    timer.current = setInterval(() => dispatch('wait'), TICK_MS);
  }, [stopCountdown]);

  const hideWaiting = useCallback(() => {
    setWaiting(false);
    stopCountdown();
  }, [stopCountdown]);

  const requestFirebaseConnect = useCallback(async () => {
    try {
      await firestore.setDocument(WAKE_UP.collection, WAKE_UP.id, {
        userRequestId: Date.now(),
        requestedBy: session.current.username ?? '',
      });
    } catch {
      if (mounted.current) hideWaiting();
    }
  }, [hideWaiting, mounted]);

  const removeFirebaseConnect = useCallback(async () => {
    try {
      await firestore.deleteDocument(WAKE_UP.collection, WAKE_UP.id);
    } catch {
      if (mounted.current) hideWaiting();
    }
  }, [hideWaiting, mounted]);

  const connectDeleteClose = useCallback(
    async (keepDialog = false) => {
      requestId.current = undefined;
      acceptedEarly.current = false;
      stopCountdown();
      if (!keepDialog) setWaiting(false);
      if (!(await closeConnectRequest(session.current.token))) return;
      await (withdrawSignal === 'rewrite' ? requestFirebaseConnect() : removeFirebaseConnect());
    },
    [stopCountdown, removeFirebaseConnect, requestFirebaseConnect, withdrawSignal],
  );

  /** A listener accepted something: ask which chat the request held became. */
  const checkChat = useCallback(async () => {
    const held = requestId.current;
    if (held === undefined) return;
    const chat = await getConnectChat(held, session.current.token);
    if (!mounted.current || requestId.current !== held) return;
    if (chat.threadId > 0) {
      hideWaiting();
      navigation.navigate('ProfileMessageStack', {
        screen: 'MessageDetailScreen',
        params: { id: chat.threadId, sync: Math.floor(Date.now() / 1000) },
      });
      connectDeleteClose(false);
    } else if (chat.listener) {
      navigation.navigate('WebViewStack', {
        screen: 'WebViewScreen',
        params: {
          params: { url: webChatUrl(settings.baseUrl, 'account-hub/messages', chat.listener) },
        },
      });
      hideWaiting();
    }
  }, [navigation, hideWaiting, connectDeleteClose, mounted]);

  const requestConnect = useCallback(
    async (language?: string) => {
      setWaiting(true);
      startCountdown();
      asking.current = true;
      acceptedEarly.current = false;
      const opened = await openConnectRequest(language, session.current.token);
      asking.current = false;
      if (!mounted.current) return;
      if (opened.kind !== 'opened') {
        hideWaiting();
        showAlert(
          opened.kind === 'unknown'
            ? t(OUTCOME_UNKNOWN)
            : 'Could not communicate with Vesmar, please try again later.',
        );
        return;
      }
      requestId.current = opened.id;
      await requestFirebaseConnect();
      // An acceptance that came before this reply is not lost.
      if (acceptedEarly.current) {
        acceptedEarly.current = false;
        checkChat();
      }
    },
    [startCountdown, hideWaiting, requestFirebaseConnect, checkChat, mounted, t],
  );

  // The mount step: the API ping, which wakes every listener's list, and the "connected" watch.
  const latest = useRef({ checkChat, requestFirebaseConnect, hideWaiting });
  latest.current = { checkChat, requestFirebaseConnect, hideWaiting };
  const ownId = wholeNumber(AppData.userId) ?? AppData.userId;
  useEffect(() => {
    let live = true;
    pingApi(session.current.token).then((answered) => {
      if (!live) return;
      if (answered) latest.current.requestFirebaseConnect();
      else latest.current.hideWaiting();
    });
    const unsubscribe = firestore.watch(
      { collection: 'connected', where: { field: 'userRequestId', op: '==', value: ownId } },
      () => {
        if (requestId.current === undefined) {
          if (asking.current) acceptedEarly.current = true;
          return;
        }
        latest.current.checkChat();
      },
      () => undefined,
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, [ownId]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
    },
    [],
  );

  // At 0:00 the countdown starts over behind a question; the request stays open meanwhile.
  useEffect(() => {
    if (!isOver(waitTimer) || timer.current === undefined) return;
    dispatch('reset');
    showAlert(
      'Vesmar',
      t('It seems like all our listeners are busy right now, would you like to try again?'),
      [
        { text: t('No'), onPress: () => connectDeleteClose(false) },
        {
          text: t('Yes'),
          onPress: () => {
            connectDeleteClose(true);
            setChoosing(true);
          },
        },
      ],
    );
  }, [waitTimer, connectDeleteClose, t]);

  return {
    waitTimer,
    waiting,
    choosing,
    openLanguagePopup: () => setChoosing(true),
    closeLanguagePopup: () => setChoosing(false),
    connectUsers: (language?: string) => {
      setChoosing(false);
      requestConnect(language);
    },
    cancel: () => connectDeleteClose(false),
  };
}
