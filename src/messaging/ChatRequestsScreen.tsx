/*
 * Shows the members who wait for a chat and lets a listener take one of them. Each focus loads the
 * list, which passes through readChatRequests into the rows. Pressing a row accepts the request on
 * the server, then writes a Firestore document for the requester, then opens the web chat page;
 * the order matters, because a request that was not accepted returns before the write. A flag
 * keeps the connecting modal over the list while these steps run, and a refused or unclear answer
 * loads the list again.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { getImgSource } from '@/app/img-source';
import { isRecord } from '@/app/replies';
import { settings } from '@/app/settings';
import { webChatUrl } from '@/app/webview/web-view-rules';
import { UserFrame } from '@/components/UserFrame';
import { firestore } from '@/platform/firestore';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { LayerRoot } from './LayerRoot';
import { ChatModal } from './ChatModal';
import { acceptChatRequest, getChatRequests } from './api';
import { readChatRequests } from './replies';
import type { ChatRequest } from './types';

const SPINNER_COLOURS = ['red', 'green', 'blue'] as const;
/**
 * Three colours at 500 ms each make a full round last 1.5 seconds.
 */
const SPINNER_STEP_MS = 500;

/** The web chat page with the requester. */
export const webChatAddress = (name: string) =>
  webChatUrl(settings.baseUrl, 'public/account-hub/messages', name);

/**
 * Uses the server's own message only when it is a non-empty string. A body of { message: '' }, {
 * message: 5 } or plain text gives 'Server error', so the alert has words in it either way.
 */
const reasonOf = (body: unknown) =>
  isRecord(body) && typeof body.message === 'string' && body.message
    ? body.message
    : 'Server error';

function RequesterPicture({ user }: { user: ChatRequest['user'] }) {
  // Without a frame image the picture fills the 40 by 44 box and the drawn UserFrame lies over it
  // at the same size.
  if (!user.frame) {
    return (
      <View style={styles.pictureBox}>
        <Image source={getImgSource(user.avatar)} style={styles.fullPicture} />
        <View style={StyleSheet.absoluteFill}>
          <UserFrame gender={user.gender} width="40" height="44" />
        </View>
      </View>
    );
  }
  // The frame image is larger than the box and is placed absolutely, so it takes no room in the
  // row: 55 wide from left -10 ends at 45, and 55 high from top -12 ends at 43. It comes after the
  // picture in order to be painted over it.
  return (
    <View style={styles.pictureBox}>
      <Image source={getImgSource(user.avatar)} style={styles.circlePicture} />
      <Image
        source={getImgSource(user.frame)}
        resizeMode="contain"
        style={styles.framePicture}
        testID="chat-requests.frame"
      />
    </View>
  );
}

/**
 * Kept as its own component so that the tick every half second redraws the spinner alone and not
 * the whole list.
 */
function ConnectingSpinner() {
  const [step, setStep] = useState(0);
  useEffect(() => {
    // The effect runs once, so it must count from the held value; a captured step would stay 0 and
    // the colour would stop after the first change.
    const timer = setInterval(() => setStep((held) => held + 1), SPINNER_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  // The step grows without being reset, and the remainder brings it back into the array: step 4
  // gives 4 % 3 = 1, green.
  return <Spinner size={30} color={SPINNER_COLOURS[step % SPINNER_COLOURS.length]} />;
}

/** A listener's list of members waiting for an instant chat with any listener. */
export function ChatRequestsScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t, i18n } = useTranslation();
  const { AppData, closeNoti } = useAppContext();
  const [rows, setRows] = useState<ChatRequest[]>([]);
  const [connecting, setConnecting] = useState(false);
  // Number of the newest list request. A ref, because loads already under way must read its
  // current value and a change needs no redraw.
  const latestList = useRef(0);

  const token = AppData.userToken;
  const language = i18n.language;

  const load = useCallback(async () => {
    // Taken before the wait. If load 1 is still out when load 2 starts, the ref holds 2, so the
    // late reply to load 1 finds 1 !== 2 and is dropped.
    const asked = ++latestList.current;
    try {
      const body = await getChatRequests(token, language);
      // Only the latest list counts when reloads overlap.
      if (asked !== latestList.current) return;
      const read = readChatRequests(body);
      // An unreadable reply leaves the rows as they were. An empty array is truthy, so a list with
      // nobody waiting does replace them and brings up the empty text.
      if (read) setRows(read);
      else console.log('[chat requests] a list reply without requests');
    } catch (error) {
      // A failed load is only logged; the rows from the last good reply stay on screen.
      console.log('[chat requests] the list failed:', (error as Error)?.message);
    }
  }, [token, language]);

  // Lets the focus effect below keep an empty dependency list. With load as a dependency, a change
  // of token or language would run that effect again while the screen is focused; this way the new
  // values are used at the next load.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  }, [load]);

  // Also runs when the screen is focused already as it mounts, as a lazily loaded one is.
  useFocusEffect(
    useCallback(() => {
      latestLoad.current();
    }, []),
  );

  const accept = async (request: ChatRequest) => {
    // Raised before the first wait. Each return below lowers the flag itself, so a new way out has
    // to do the same or the modal stays up.
    setConnecting(true);
    const outcome = await acceptChatRequest(request.id, token, language);
    // A failure without a status is reported as a network error. This test has to come before the
    // general 'failed' branch, which would otherwise catch it and say 'Server error'.
    if (outcome.kind === 'failed' && outcome.status === undefined) {
      setConnecting(false);
      showAlert('Vesmar', 'Network error');
      return;
    }
    // A reply cut off on its way does not say that this listener took the request.
    if (outcome.kind === 'unknown') {
      setConnecting(false);
      showAlert('Vesmar', t(OUTCOME_UNKNOWN));
      // Not awaited: the fresh list shows in its own time whether the request still waits.
      load();
      return;
    }
    if (outcome.kind === 'failed') {
      // Another listener may have answered first: the list shows what still waits.
      setConnecting(false);
      showAlert('Vesmar', reasonOf(outcome.body));
      load();
      return;
    }
    // Reached only when the outcome is neither 'failed' nor 'unknown'. Request 7 of user 12 writes
    // document request_7 in 'connected', with userRequestId 12.
    try {
      // This document is what wakes the requester's app; only an accepted request gets it.
      await firestore.setDocument('connected', `request_${request.id}`, {
        userRequestId: request.user.id,
      });
    } catch (error) {
      // Without the document the chat page is not opened and the listener stays on the list.
      console.log('[chat requests] the wake-up failed:', (error as Error)?.message);
      setConnecting(false);
      showAlert('Vesmar', 'The member could not be reached. Please try again.');
      return;
    }
    // Lowered before leaving, since a stack keeps this screen mounted under the next one.
    setConnecting(false);
    // The outer params pick the screen inside WebViewStack; the inner object is what that screen
    // receives, and it holds a params field of its own. The address is built from user.name, while
    // the row shows full_name.
    navigation.navigate('WebViewStack', {
      screen: 'WebViewScreen',
      params: { params: { url: webChatAddress(request.user.name) } },
    });
  };

  // The whole row is the button. The chat icon sits in a plain View, so a press on it reaches the
  // same accept.
  const renderItem: ListRenderItem<ChatRequest> = ({ item }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => accept(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`chat-requests.row.${item.id}`}
    >
      <RequesterPicture user={item.user} />
      <Text style={styles.name} numberOfLines={1}>
        {item.user.full_name}
      </Text>
      <View testID={`chat-requests.accept.${item.id}`} style={styles.accept}>
        <Ionicons name="chatbubble-ellipses-outline" size={22} color="white" />
      </View>
    </Pressable>
  );

  return (
    <LayerRoot style={styles.page} testID="chat-requests.screen">
      {rows.length ? (
        <FlatList
          data={rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          testID="chat-requests.list"
        />
      ) : (
        <View style={styles.empty} testID="chat-requests.empty">
          <Ionicons name="chatbubbles-outline" size={40} color="white" />
          <Text style={styles.emptyText}>All requests were answered by other listeners.</Text>
          <Text style={styles.emptyNote}>Vesmar Listener Service</Text>
        </View>
      )}
      <ChatModal
        visible={connecting}
        label={t('Connecting...')}
        animationType="slide"
        onRequestClose={closeNoti}
      >
        <View style={styles.overlay} testID="chat-requests.connecting">
          <View style={styles.connectingBox}>
            <ConnectingSpinner />
            <Text style={styles.connectingText}>{t('Connecting...')}</Text>
          </View>
        </View>
      </ChatModal>
    </LayerRoot>
  );
}

/**
 * Defined outside the screen so that its identity stays the same between renders; an inline
 * component would be mounted anew each time.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web a stack card grows with its content instead.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#1f2533' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: '#00000040' },
  pictureBox: { width: 40, height: 44 },
  fullPicture: { width: 40, height: 44 },
  circlePicture: { width: 35, height: 35, borderRadius: 17.5 },
  framePicture: { position: 'absolute', width: 55, height: 55, left: -10, top: -12 },
  name: { flex: 1, color: 'white', fontWeight: 'bold', fontSize: 16, marginLeft: 16 },
  accept: { padding: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'grey' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: 'white', textAlign: 'center', marginTop: 12 },
  emptyNote: { color: '#cccccc', fontSize: 12, marginTop: 4 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  connectingBox: {
    backgroundColor: '#161b28',
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 30,
    alignItems: 'center',
  },
  connectingText: { color: 'white', fontWeight: 'bold', marginTop: 10 },
});
