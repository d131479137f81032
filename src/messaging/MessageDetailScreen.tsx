/*
 * Shows one conversation and lets the member write in it. The route's id decides which thread is
 * open; a change of id clears the state, puts the typed text aside and loads page 0, whose thread
 * record names the peer the socket then connects to. Messages come from pages, the socket, a
 * pushed item and confirmed sends, and all of them pass through the merge functions into
 * `messages`. Replies can arrive after the thread has changed, so page loads compare `generation`
 * and sends compare `openThread` before they touch what is shown.
 */
import { StackActions, useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { SERVER_PARAMS, STORAGE_KEYS } from '@/app/constants';
import { isRecord, wholeNumber } from '@/app/replies';
import { EmptyScreenMessage } from '@/components/EmptyScreenMessage';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { OUTCOME_UNKNOWN, somethingWentWrong } from '@/components/something-wrong';
import i18n from '@/i18n';
import { showAlert } from '@/platform/alert';
import { storage } from '@/platform/storage';
import { Spinner } from '@/components/Spinner';

import { LayerRoot } from './LayerRoot';
import { getMessageDetail, sendMessage } from './api';
import { ChatHeader } from './ChatHeader';
import { AckTimeoutError, SendInterruptedError } from './chat-socket';
import { EMPTY_PEER, readPushedItem, readSendReply, readThreadPage } from './replies';
import {
  appendMessages,
  belongsToThread,
  firstPage,
  mergeLatestPage,
  mergeOlderPage,
  pushedMessageToAppend,
  restoreDraft,
} from './thread-merge';
import { ThreadMessages, type ThreadMessagesHandle } from './ThreadMessages';
import { ChatPalette, type ChatMessage, type ChatPeer } from './types';
import { refreshUnreadCount } from './unread-count';
import { useArrivalBatch } from './useArrivalBatch';
import { useChatConnection } from './useChatConnection';

type Params = { id?: unknown; item?: unknown; sync?: unknown };

/**
 * 'first' replaces the whole content with a spinner, while 'more' keeps the thread on screen.
 * 'none' also follows a failure, which `failed` tells apart.
 */
type Loading = 'first' | 'more' | 'none';

const LIST = 'ProfileMessageScreen';
const FOCUS_FOLLOW_MS = 1000;
const FAILED_SEND = 'Failed to send message';

/** Why a socket send failed, as the member is told. */
function sendFailureText(error: unknown): string | undefined {
  // An undefined result leaves the alert with its title alone.
  if (error instanceof SendInterruptedError) return 'Connection lost.';
  if (error instanceof AckTimeoutError) return 'The chat server did not answer.';
  return undefined;
}

/** What a reply says about why it failed, when it says anything. */
const reasonOf = (reply: unknown) =>
  isRecord(reply) && typeof reply.message === 'string' && reply.message ? reply.message : undefined;

/** The one-to-one thread with a peer: pages over REST, live messages over the chat socket. */
export function MessageDetailScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { AppData, dispatchMessage } = useAppContext();
  const insets = useSafeAreaInsets();
  const params = (route.params ?? {}) as Params;
  // The id comes from links and pushes too: only a whole number opens a thread.
  const threadId = wholeNumber(params.id);
  // Memoized so that the effect appending the pushed message does not see a new object on every
  // render.
  const item = useMemo(() => readPushedItem(params.item), [params.item]);

  // null means storage has not answered yet. An empty string means it holds no token or could not
  // be read.
  const [token, setToken] = useState<string | null>(null);
  const [peer, setPeer] = useState<ChatPeer>(EMPTY_PEER);
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  /** The thread whose page 0 is shown; differs from `threadId` while another one loads. */
  const [shownThread, setShownThread] = useState<number | null>(null);
  const [pageIndex, setPageIndex] = useState(0);
  const [loading, setLoading] = useState<Loading>('first');
  const [failed, setFailed] = useState(false);
  const [input, setInput] = useState('');
  /** Messages on their way: the typed text has left the field but is not confirmed yet. */
  const [sending, setSending] = useState(0);

  const list = useRef<ThreadMessagesHandle>(null);
  // Raised whenever the thread is reset. A request notes the number before it waits and drops its
  // reply if the number has moved on.
  const generation = useRef(0);
  // The open thread for code that resumes after an await, where `threadId` is still the value of
  // an older render.
  const openThread = useRef(threadId);
  // Lets the thread effect read the latest text without depending on it. As a dependency, `input`
  // would reset the thread at every keystroke.
  const inputNow = useRef(input);
  inputNow.current = input;
  // Text typed into a thread stays with it while another thread is shown.
  const drafts = useRef(new Map<number, string>());

  useEffect(() => {
    let active = true;
    storage.getItem(STORAGE_KEYS.BEARER).then(
      (stored) => active && setToken(stored ?? ''),
      () => active && setToken(''),
    );
    return () => {
      active = false;
    };
  }, []);

  // Back always leads to the conversation list and closes the thread, also when the thread
  // was the first screen of its stack (a link, a push, the support chat).
  const backToList = useCallback(() => {
    // Only routes below the current one count. With the list among them the stack is popped down
    // to it; otherwise the thread is replaced, so it does not stay underneath.
    const { routes, index } = navigation.getState();
    const listBelow = routes.slice(0, index).some((route) => route.name === LIST);
    navigation.dispatch(listBelow ? StackActions.popTo(LIST) : StackActions.replace(LIST));
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          onPress={backToList}
          accessibilityRole="button"
          accessibilityLabel="Back to messages"
          testID="thread.back"
        >
          <Ionicons name="chevron-back" size={36} color="white" />
        </Pressable>
      ),
    });
  }, [navigation, backToList]);

  useFocusEffect(
    useCallback(() => {
      // Registered only while this screen has focus, so it does not catch the back button for a
      // screen on top. Returning true stops the default back action.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        backToList();
        return true;
      });
      return () => subscription.remove();
    }, [backToList]),
  );

  const arrivals = useArrivalBatch<ChatMessage>((batch) =>
    setMessages((shown) => appendMessages(shown, batch)),
  );

  // The thread effect depends on this function, so it must keep its identity between renders: a
  // new one would empty the thread and load page 0 again.
  const loadPage = useCallback(
    async (thread: number, index: number) => {
      const asked = generation.current;
      setFailed(false);
      setLoading(index === 0 ? 'first' : 'more');
      let body: unknown;
      try {
        body = await getMessageDetail({ id: thread, limit: SERVER_PARAMS.LIMIT, offset: index });
      } catch {
        // The request function has shown why; the screen offers to try again.
        if (asked !== generation.current) return;
        // `pageIndex` stays as it was, so the next try asks for the same page.
        setFailed(true);
        setLoading('none');
        return;
      }
      if (asked !== generation.current) return;
      const page = readThreadPage(body);
      // A page without its thread record cannot be read: showing it as an empty thread would
      // hide that anything went wrong.
      if (!page.peer) {
        setFailed(true);
        setLoading('none');
        return;
      }
      setPeer(page.peer);
      if (index === 0) {
        setMessages(firstPage(page.messages));
        setShownThread(thread);
        // Reading the newest page marked the thread read: the Messages badge follows.
        refreshUnreadCount(dispatchMessage);
      } else {
        setMessages((shown) => mergeOlderPage(shown, page.messages));
      }
      // The next page is asked for only once this one has come.
      setPageIndex(index);
      setLoading('none');
    },
    [dispatchMessage],
  );

  // The order counts. The old draft is saved before the field is overwritten, and `generation` is
  // raised before `loadPage` notes it, or the new page would be dropped as outdated. Clearing
  // `arrivals` keeps waiting messages of the old thread out of the new one.
  useEffect(() => {
    const previous = openThread.current;
    if (previous !== undefined && previous !== threadId) {
      drafts.current.set(previous, inputNow.current);
    }
    openThread.current = threadId;
    generation.current += 1;
    arrivals.clear();
    setPeer(EMPTY_PEER);
    setMessages([]);
    setShownThread(null);
    setPageIndex(0);
    setInput(threadId === undefined ? '' : (drafts.current.get(threadId) ?? ''));
    if (threadId === undefined) {
      setLoading('none');
      return;
    }
    loadPage(threadId, 0);
  }, [threadId, loadPage, arrivals]);

  // Turns false in the very render in which the id changes, before the effect has cleared
  // anything: with thread 10 shown and 11 asked for, the old peer is already out of use.
  const loaded = threadId !== undefined && shownThread === threadId;

  // Messages sent while the connection was down are in the newest page.
  const catchUp = useCallback(async () => {
    if (threadId === undefined) return;
    const asked = generation.current;
    try {
      const body = await getMessageDetail(
        { id: threadId, limit: SERVER_PARAMS.LIMIT, offset: 0 },
        { silent: true },
      );
      if (asked !== generation.current) return;
      const page = readThreadPage(body);
      setMessages((shown) => mergeLatestPage(shown, page.messages));
    } catch {
      // The thread stays as it is; the next message or page brings the rest.
    }
  }, [threadId]);

  // The peer id is held back until page 0 is shown, so no socket is opened for a thread that is
  // loading or could not be loaded.
  const chat = useChatConnection({
    token,
    peerId: loaded ? peer.id : null,
    onMessage: (message) => {
      if (threadId === undefined) return;
      if (belongsToThread(message, { threadId, peerId: peer.id })) arrivals.enqueue(message);
    },
    onReconnect: catchUp,
  });

  // Waits for page 0, which replaces the whole list and would wipe out a message added earlier.
  // Appending changes `messages` and runs this again, so `pushedMessageToAppend` has to return
  // nothing once the message is there.
  useEffect(() => {
    if (!item || !loaded || threadId === undefined) return;
    const pushed = pushedMessageToAppend(messages, item, threadId);
    if (pushed) setMessages((shown) => appendMessages(shown, [pushed]));
  }, [item, messages, loaded, threadId]);

  // A confirmation for a thread that is no longer open is dropped here; opening that thread again
  // loads its newest page.
  const showConfirmed = (thread: number, message: ChatMessage) => {
    if (openThread.current === thread) setMessages((shown) => appendMessages(shown, [message]));
  };

  // The member may have typed on or changed threads during the send, so the text is combined with
  // what is there now, in the field or in the stored draft.
  const keepText = (thread: number, text: string) => {
    if (openThread.current === thread) setInput((current) => restoreDraft(text, current));
    else drafts.current.set(thread, restoreDraft(text, drafts.current.get(thread) ?? ''));
  };

  const send = async () => {
    const text = input;
    if (text === '' || threadId === undefined) return;
    const connection = chat.connection.current;
    const { id: peerId } = peer;
    if (!connection || peerId === null) {
      showAlert('Socket not connected');
      return;
    }
    const thread = threadId;
    // Emptied before the wait, so the next message can be typed at once. `keepText` brings the
    // text back if the send fails.
    setInput('');
    // A count and not a flag, because a second send can start while the first runs: 0, 1, 2, then
    // 1, and the note stays until both are done.
    setSending((count) => count + 1);
    try {
      await deliver(connection, thread, peerId, text);
    } finally {
      setSending((count) => count - 1);
    }
  };

  /** Sends over the socket, or over REST when the peer is offline; a failure keeps the text. */
  const deliver = async (
    connection: NonNullable<typeof chat.connection.current>,
    thread: number,
    peerId: number,
    text: string,
  ) => {
    const peerName = peer.name;
    let ack;
    try {
      ack = await connection.send(peerId, text);
    } catch (error) {
      keepText(thread, text);
      showAlert(FAILED_SEND, sendFailureText(error));
      return;
    }
    if (!ack.success) {
      keepText(thread, text);
      showAlert(FAILED_SEND, ack.reason);
      return;
    }
    // The peer received it live, so the work is done even if the acknowledgement carries no
    // message to show.
    if (ack.online) {
      if (ack.message) showConfirmed(thread, ack.message);
      return;
    }
    const outcome = await sendMessage({ username: peerName, message: text });
    if (outcome.kind === 'unknown') {
      keepText(thread, text);
      showAlert(FAILED_SEND, i18n.t(OUTCOME_UNKNOWN));
      return;
    }
    // No answer or an error status: the request function has shown why.
    if (outcome.kind === 'failed' && outcome.status === undefined) {
      keepText(thread, text);
      return;
    }
    const reply = outcome.body;
    // A reply can arrive and still store nothing. For { status: 'fail', message: 'You cannot
    // message this member.' } no message is read, and `reasonOf` supplies the alert's text.
    const stored = readSendReply(reply);
    if (stored) {
      showConfirmed(thread, stored);
      return;
    }
    keepText(thread, text);
    showAlert(FAILED_SEND, reasonOf(reply) ?? somethingWentWrong());
  };

  const loadMore = () => {
    // Refused while a page is loading, so two presses cannot ask for the same page twice. After
    // page 0 this asks for 0 + 1 = 1.
    if (threadId !== undefined && loading === 'none') loadPage(threadId, pageIndex + 1);
  };

  // The order of the cases matters: `loaded` is also false without a valid id and during the first
  // load, so both are handled before it. What then remains unloaded is a page 0 that failed.
  const content = () => {
    if (threadId === undefined) {
      return <EmptyScreenMessage message="This conversation cannot be opened." />;
    }
    if (loading === 'first') {
      return <Spinner color="white" style={styles.firstSpinner} testID="thread.loading" />;
    }
    if (!loaded) {
      return (
        <ErrorMessageView
          errorMessage="This conversation could not be loaded."
          reloadFunction={() => loadPage(threadId, 0)}
          testID="thread.error"
        />
      );
    }
    return (
      <>
        <ChatHeader chatWith={peer} />
        {chat.state === 'disconnected' ? (
          <Text style={styles.offline} testID="thread.socket.offline">
            Connection lost. Reconnecting…
          </Text>
        ) : null}
        {loading === 'more' ? (
          <Spinner color="white" style={styles.moreSpinner} testID="thread.loading-more" />
        ) : null}
        {failed ? (
          <Text style={styles.failedMore} testID="thread.load-more.failed">
            Older messages could not be loaded.
          </Text>
        ) : null}
        <ThreadMessages
          ref={list}
          messages={messages}
          ownId={AppData.userId}
          peerFrame={peer.frame}
          peerGender={peer.gender}
          onLoadMore={loading === 'none' ? loadMore : undefined}
        />
      </>
    );
  };

  // The input area stands outside `content()`, so text can be typed while the thread loads or
  // after it failed; `send` refuses it until there is a connection.
  return (
    <LayerRoot style={styles.page} testID="thread.screen">
      <View style={styles.content}>{content()}</View>
      <View style={[styles.inputArea, { marginBottom: insets.bottom + 7 }]}>
        {sending > 0 ? (
          <View style={styles.sending} testID="thread.sending">
            <Spinner size="small" color={ChatPalette.primary} />
            <Text style={styles.sendingText}>Sending…</Text>
          </View>
        ) : null}
        <TextInput
          multiline
          value={input}
          onChangeText={setInput}
          onFocus={() => list.current?.followEndAfter(FOCUS_FOLLOW_MS)}
          placeholder="Write a message"
          placeholderTextColor="#ffffff60"
          style={[styles.input, input !== '' && styles.inputFilled]}
          testID="thread.input"
        />
        {input !== '' ? (
          <Pressable
            onPress={send}
            style={styles.send}
            accessibilityRole="button"
            accessibilityLabel="Send"
            testID="thread.send"
          >
            <Ionicons name="paper-plane-outline" size={20} color={ChatPalette.primary} />
          </Pressable>
        ) : null}
      </View>
    </LayerRoot>
  );
}

/**
 * The input's right padding of 60 keeps text clear of the send button, which covers 8 + 44 = 52
 * from the right edge. Its border is there from the start in the background colour, so filling the
 * field changes a colour and not the layout.
 */
const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web a stack card grows with its content instead.
  page: { ...StyleSheet.absoluteFill, backgroundColor: ChatPalette.background },
  content: { flex: 1 },
  firstSpinner: { marginTop: 30 },
  moreSpinner: { marginVertical: 8 },
  offline: {
    color: '#ffffff',
    backgroundColor: '#8a2b3b',
    textAlign: 'center',
    paddingVertical: 6,
    fontSize: 13,
  },
  failedMore: { color: '#ffffff99', textAlign: 'center', fontSize: 12, paddingVertical: 4 },
  inputArea: { marginHorizontal: 10, justifyContent: 'center' },
  sending: { flexDirection: 'row', alignItems: 'center', paddingBottom: 4, gap: 6 },
  sendingText: { color: '#ffffff99', fontSize: 12 },
  input: {
    minHeight: 40,
    maxHeight: 100,
    color: '#ffffff',
    borderWidth: 1,
    borderColor: ChatPalette.background,
    borderRadius: 20,
    backgroundColor: '#ffffff10',
    paddingLeft: 14,
    paddingRight: 60,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
  },
  inputFilled: { borderColor: ChatPalette.primary },
  send: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
