import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, FlatList, Pressable, StyleSheet, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { wholeNumber } from '@/app/replies';
import { BottomBar } from '@/components/BottomBar';
import { EmptyScreenMessage } from '@/components/EmptyScreenMessage';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { RefreshButton } from '@/components/RefreshButton';
import { newColors } from '@/components/theme';
import { useMountedRef } from '@/components/useMountedRef';
import { somethingWentWrong } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { getPost } from './api';
import { readPostReply } from './feed-records';
import { NewsFeedPostItem } from './NewsFeedPostItem';
import type { FeedItem, FeedViewer, PostHostHandlers } from './types';
import { usePostHostPopups } from './usePostHostPopups';

export type PostScreenProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** The post id the route brings in `{params: {post_id}}`; nothing unless it is a whole number. */
export function postIdOf(params: unknown): number | undefined {
  const inner = (params as { params?: { post_id?: unknown } } | undefined)?.params;
  const id = inner?.post_id;
  return id === '' ? undefined : wholeNumber(id);
}

type Entry = FeedItem | undefined;

const keyOf = (entry: Entry, index: number) => `${entry?.post.pid ?? 'none'}_${index}`;

/**
 * One post, loaded by the id its route brings, as a single post card above the bottom bar
 * (the notification post and the blog detail), with the card's popups as on the feed. Without
 * an id the screen goes back.
 */
export function PostScreen({ navigation, route, testID }: PostScreenProps & { testID: string }) {
  const postId = postIdOf(route.params);
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [entries, setEntries] = useState<Entry[]>([]);
  const [viewer, setViewer] = useState<FeedViewer>({});
  // Only the reply to the latest load counts.
  const generation = useRef(0);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${testID}.back`}
        >
          <Ionicons name="chevron-back" size={36} color="white" />
        </Pressable>
      ),
    });
  }, [navigation, goBack, testID]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goBack();
        return true;
      });
      return () => subscription.remove();
    }, [goBack]),
  );

  const load = useCallback(
    async (id: number) => {
      const asked = ++generation.current;
      setError('');
      const answer = await getPost(id);
      if (!mounted.current || asked !== generation.current) return;
      const reply =
        answer.kind === 'reply' && answer.status === 200 ? readPostReply(answer.body) : undefined;
      if (reply?.kind === 'fail') {
        goBack();
        showAlert('Vesmar', reply.body || somethingWentWrong());
        return;
      }
      if (!reply) setError('Error loading data');
      else {
        setEntries([reply.item]);
        setViewer(reply.viewer);
      }
      setLoading(false);
    },
    [goBack, mounted],
  );

  // Each opening loads the post, also when a notice opens the post already shown: the stack
  // hands the screen new parameters then, with the same id.
  const opened = route.params;
  useEffect(() => {
    const id = postIdOf(opened);
    if (id === undefined) {
      goBack();
      return;
    }
    load(id);
  }, [opened, load, goBack]);

  const reload = () => {
    if (postId === undefined) return;
    setError('');
    setLoading(true);
    load(postId);
  };
  const refresh = () => {
    if (postId !== undefined) load(postId);
  };

  // The card's popups are the feed's; a finished share shows the post again, with its count.
  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;
  const popups = usePostHostPopups({ onShared: () => latestRefresh.current() });
  const handlers = useMemo<PostHostHandlers>(
    () => ({
      ...popups.handlers,
      // The post is gone once the backend confirms: its card goes, and so does the screen.
      deletePost: (pid) => {
        setEntries((held) => held.filter((entry) => entry?.post.pid !== pid));
        goBack();
      },
      // As on the feed, the edited body shows at once; the rest shows after a reload.
      updatePost: (edited) =>
        setEntries((held) =>
          held.map((entry) =>
            entry && entry.post.pid === edited.post.pid
              ? { ...entry, post: { ...entry.post, body: edited.post.body } }
              : entry,
          ),
        ),
      // A block has no list to reload here.
      reloadListNewsFeed: () => undefined,
    }),
    [popups.handlers, goBack],
  );
  const entry = entries[0];
  const { openReportPopup } = popups;
  const setShowReportModal = useCallback(() => {
    if (entry) openReportPopup(entry);
  }, [entry, openReportPopup]);

  const body = loading ? (
    <Spinner color="#ffffff" style={styles.spinner} testID={`${testID}.loading`} />
  ) : error ? (
    <ErrorMessageView errorMessage={error} reloadFunction={reload} testID={`${testID}.error`} />
  ) : (
    <>
      <RefreshButton onPress={refresh} testID={`${testID}.refresh`} />
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={({ item }) =>
          item ? (
            <NewsFeedPostItem
              item={item}
              user={viewer}
              navigation={navigation}
              setShowReportModal={setShowReportModal}
              {...handlers}
            />
          ) : null
        }
        refreshing={loading}
        onRefresh={refresh}
        ListEmptyComponent={
          <EmptyScreenMessage message="No post found" testID={`${testID}.empty`} />
        }
        contentContainerStyle={styles.content}
        testID={`${testID}.list`}
      />
    </>
  );

  return (
    <View style={styles.page} testID={testID}>
      {popups.dialogs}
      <View style={styles.fill}>{body}</View>
      <BottomBar />
      {popups.reportPopup}
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawer's screen frame passes no height down on the web: the page fills its card.
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  fill: { flex: 1 },
  spinner: { marginTop: 30 },
  content: { paddingTop: 16 },
});
