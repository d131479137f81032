/*
 * Shows a listener the members who wait for a chat and carries out the acceptance of one. The
 * watched collection serves as a signal only: each event loads the list from the backend, and the
 * reply sets both the rows and whether they show. Accepting posts to the backend, then writes a
 * document that wakes the requester, then opens a chat; a step that fails ends the sequence. The
 * session ref passes the current token and language to the watch, which is set up once per mount.
 */
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { getImgSource } from '@/app/img-source';
import { wholeNumber } from '@/app/replies';
import { settings } from '@/app/settings';
import { webChatUrl } from '@/app/webview/web-view-rules';
import { UserFrame } from '@/components/UserFrame';
import { acceptChatRequest, getChatRequests } from '@/messaging/api';
import { readChatRequests } from '@/messaging/replies';
import type { ChatRequest } from '@/messaging/types';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { firestore } from '@/platform/firestore';
import { Popup } from '@/components/Popup';

import { FeedStyles } from './FeedStyles';

type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> };

/** The row's text; no table translates its key, so it reads the same in every language. */
export const REQUEST_TEXT = "Hi. I'm %s.\nDo you want to chat with me?";

function RequesterPicture({ user }: { user: ChatRequest['user'] }) {
  // Leading slashes are dropped, so '/storage/a.jpg' and 'storage/a.jpg' give the same address
  // with one slash after the base.
  const photo = { uri: `${settings.baseUrl}/${user.avatar.replace(/^\/+/, '')}` };
  // Without a frame of their own, members get the drawn one, chosen by gender, over the photo.
  if (!user.frame) {
    return (
      <View style={styles.hexagon}>
        <Image source={photo} style={StyleSheet.absoluteFill} />
        <View style={StyleSheet.absoluteFill}>
          <UserFrame gender={user.gender} width={40} height={44} />
        </View>
      </View>
    );
  }
  // A value starting with 'http' is used as a full address; a bare name such as 'gold.png' is
  // looked up under /storage/headframes/.
  const frame = user.frame.startsWith('http')
    ? getImgSource(user.frame)
    : { uri: `${settings.baseUrl}/storage/headframes/${user.frame}` };
  return (
    <View style={styles.framed}>
      <Image source={photo} style={styles.circle} />
      <Image source={frame} style={styles.frame} resizeMode="contain" />
    </View>
  );
}

/**
 * The listener's side of the instant connect: every change of the wake-up collection reloads
 * the members waiting for a chat, and a row accepts one of them. It shows over its screen only
 * while that screen is in front.
 */
export function ConnectRequestsModal({ navigation }: Props) {
  const { t, i18n } = useTranslation();
  const { AppData, closeNoti } = useAppContext();
  const focused = useIsFocused();
  const [requests, setRequests] = useState<ChatRequest[]>([]);
  // Kept apart from the rows, so closing hides the popup without emptying the list. The next load
  // that finds members shows it again.
  const [shown, setShown] = useState(false);
  // Number of the newest load started, used to drop replies to older ones.
  const latestList = useRef(0);
  const session = useRef({ token: AppData.userToken, language: i18n.language });
  // Renewed at every render. The watch effect keeps the closure of the first render and would
  // otherwise go on sending the first token and language.
  session.current = { token: AppData.userToken, language: i18n.language };

  useEffect(() => {
    let live = true;
    const onResult = async () => {
      // Each load remembers its number. If load 2 starts while load 1 is under way, the reply to
      // load 1 finds 1 against 2 and is dropped, whichever of them arrives first.
      const asked = ++latestList.current;
      try {
        const read = readChatRequests(
          await getChatRequests(session.current.token, session.current.language),
        );
        // The last reply to arrive decides what shows.
        if (!live || asked !== latestList.current || !read) return;
        // Reached only with a readable list; an unreadable reply leaves the rows and the popup as
        // they were.
        setRequests(read);
        setShown(read.length > 0);
      } catch {
        // The list stays as it was.
      }
    };
    // The event's content is ignored. An error from the watch is swallowed and shows nothing.
    const unsubscribe = firestore.watch(
      { collection: 'connectRequests' },
      onResult,
      () => undefined,
    );
    return () => {
      // Unsubscribing does not stop a load already under way, so this flag keeps its reply from
      // setting state after unmount.
      live = false;
      unsubscribe();
    };
  }, []);

  const accept = async (request: ChatRequest) => {
    // Hides the rows before the request goes out, so no second one can be pressed while the first
    // is being accepted.
    setShown(false);
    // The reply is read as JSON: one without a body is a failure, as any other.
    const outcome = await acceptChatRequest(
      request.id,
      session.current.token,
      session.current.language,
      { emptyBody: 'failed' },
    );
    // Failures show nothing; a reply that cannot be read leaves the outcome unknown, and says so.
    if (outcome.kind === 'unknown') showAlert('Vesmar', t(OUTCOME_UNKNOWN));
    // Everything but 'done' ends here, with the popup still hidden until a later load shows it.
    if (outcome.kind !== 'done') return;
    const body = outcome.body as { thread_id?: unknown; data?: { thread_id?: unknown } } | null;
    // The id may stand at the top level or under data: { data: { thread_id: 9 } } gives 9. An
    // absent or unusable id becomes 0, which selects the web chat below.
    const threadId = wholeNumber(body?.thread_id ?? body?.data?.thread_id) ?? 0;
    try {
      // This wakes the requester's app.
      await firestore.setDocument('connected', `request_${request.id}`, {
        userRequestId: wholeNumber(request.user.id) ?? request.user.id,
      });
    } catch {
      // Without the wake-up no chat is opened on this side either.
      return;
    }
    // A change that arrived during the two awaits may have shown the popup again, and it must not
    // cover the chat.
    setShown(false);
    if (threadId > 0) {
      // sync is the current time in whole seconds, so openings at least a second apart carry
      // different params.
      navigation.navigate('ProfileMessageStack', {
        screen: 'MessageDetailScreen',
        params: { id: threadId, sync: Math.floor(Date.now() / 1000) },
      });
    } else {
      // With no thread to name, the web chat is addressed by the requester's name.
      navigation.navigate('WebViewStack', {
        screen: 'WebViewScreen',
        params: {
          params: {
            url: webChatUrl(settings.baseUrl, 'public/account-hub/messages', request.user.name),
          },
        },
      });
    }
  };

  // Losing focus hides the popup but leaves shown set, so it returns with the screen. The name
  // goes in after translation, so a translated text would have to keep its '%s'.
  return (
    <Popup
      label="Connect requests"
      visible={shown && focused}
      transparent
      animationType="slide"
      onRequestClose={closeNoti}
    >
      <View style={styles.area}>
        <View style={styles.card} testID="feed.requests">
          <Pressable
            onPress={() => setShown(false)}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="feed.requests.close"
          >
            <Ionicons name="close" size={14} color="#16191F" />
          </Pressable>
          {requests.map((request) => (
            <Pressable
              key={String(request.id)}
              onPress={() => accept(request)}
              style={FeedStyles.requestRow}
              accessibilityRole="button"
              testID={`feed.requests.row.${request.id}`}
            >
              <RequesterPicture user={request.user} />
              <Text style={FeedStyles.requestText}>
                {t(REQUEST_TEXT).replace('%s', request.user.full_name)}
              </Text>
              <View style={FeedStyles.accept}>
                <Text style={FeedStyles.acceptText}>{t('Accept')}</Text>
              </View>
            </Pressable>
          ))}
        </View>
      </View>
    </Popup>
  );
}

/**
 * The frame of 55 is larger than its 40 by 44 box; the negative offsets let it hang over the edges
 * around the round photo.
 */
const styles = StyleSheet.create({
  area: { height: '90%', justifyContent: 'center', alignItems: 'center' },
  card: { width: '95%', backgroundColor: '#161b28', borderRadius: 12, padding: 12 },
  close: {
    alignSelf: 'flex-end',
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hexagon: { width: 40, height: 44 },
  framed: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 35, height: 35, borderRadius: 17.5 },
  frame: { position: 'absolute', width: 55, height: 55, top: -12, left: -10 },
});
