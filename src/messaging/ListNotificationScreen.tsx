/*
 * Loads the member's notifications page by page and turns a tap into an action. The stored token
 * is read first, and until it is there no load starts and the spinner stays. After that a focus, a
 * closed popup, a refresh and a reload all go through loadFirst, which begins again at page 1,
 * while reaching the end of the list asks for the next page. notificationAction decides what a tap
 * means, and the screen only carries the decision out.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { STORAGE_KEYS } from '@/app/constants';
import { BottomBar } from '@/components/BottomBar';
import { EmptyScreenMessage } from '@/components/EmptyScreenMessage';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { RefreshButton } from '@/components/RefreshButton';
import { newColors } from '@/components/theme';
import { usePagedList } from '@/components/usePagedList';
import { storage } from '@/platform/storage';
import { Spinner } from '@/components/Spinner';

import { InfoPopupModal } from './notifications/InfoPopupModal';
import { NotificationRow } from './notifications/NotificationRow';
import { nextNotificationPage, notificationAction } from './notifications/notification-rules';
import { getNotificationPage } from './notifications/notifications-api';
import type { NotificationPage, UserNotification } from './notifications/types';

type Props = { navigation: StackNavigationProp<ParamListBase> };

const INFO_POPUP = 'INFO_POPUP';

/**
 * The member's notifications, ten a page; a tap opens what the entry is about again: its
 * notice, its post, the conversation list, or a word on why there is nothing to do.
 */
export function ListNotificationScreen({ navigation }: Props) {
  const { setModalData, openNoti } = useAppContext();
  const [token, setToken] = useState<string | null>(null);
  // Holds the type of the open popup, with an empty string for none, rather than a boolean.
  const [isModelVisible, setIsModelVisible] = useState('');
  const [infoMessage, setInfoMessage] = useState<string | undefined>();

  // With errorClears set to 'reset', a plain or 'refresh' load that succeeds leaves the error view
  // up; only reload, which passes 'reset', takes it away.
  const list = usePagedList<UserNotification, NotificationPage>({
    firstPage: 1,
    // The empty fallback only satisfies the type: first loads are guarded by the token, and more
    // pages are asked for from a list that shows after one.
    fetchPage: (page) => getNotificationPage(token ?? '', page),
    itemsOf: (page) => page.entries,
    nextPage: nextNotificationPage,
    errorClears: 'reset',
  });
  const { loadFirst } = list;

  useEffect(() => {
    // Storage may answer after the screen is gone; the flag then keeps the late result from
    // setting state.
    let mounted = true;
    storage
      .getItem(STORAGE_KEYS.BEARER)
      .then((stored) => {
        // An empty stored value becomes null and is treated like a missing one, so no request goes
        // out with it.
        if (mounted) setToken(stored || null);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  // Every focus shows the list afresh; the first one with the token is the first load.
  useFocusEffect(
    useCallback(() => {
      // The token is a dependency, so its arrival while the screen is focused runs this effect
      // again and starts the first load.
      if (token) loadFirst();
    }, [token, loadFirst]),
  );

  // Closing the information popup brings the list up to date as well.
  const popupBefore = useRef(isModelVisible);
  // Loads only on the step from an open popup to none. On mounting, both values are empty, and a
  // token that arrives later changes neither, so this effect does not double the load made on
  // focus.
  useEffect(() => {
    const returned = popupBefore.current !== '' && isModelVisible === '';
    popupBefore.current = isModelVisible;
    if (returned && token) loadFirst();
  }, [isModelVisible, token, loadFirst]);

  // Shared by the button and by pulling the list down; 'refresh' marks the load as one of that
  // kind.
  const refresh = useCallback(() => {
    if (token) loadFirst('refresh');
  }, [token, loadFirst]);

  // Drops any popup along with the error before starting over with the spinner.
  const reload = () => {
    setInfoMessage(undefined);
    setIsModelVisible('');
    if (token) loadFirst('reset');
  };

  const handleNotificationPress = useCallback(
    (entry: UserNotification) => {
      // The switch names each kind, including 'nothing', so that a tap without effect is a stated
      // case.
      const action = notificationAction(entry);
      switch (action.kind) {
        case 'post':
          navigation.navigate('SinglePostScreen', { params: { post_id: action.postId } });
          return;
        case 'notice':
          // The overlay takes its content from the context, so the notice is set before it is
          // opened.
          setModalData(action.notice);
          openNoti();
          return;
        case 'info':
          // The text is set together with the popup type, so the popup opens with its message in
          // place.
          setInfoMessage(action.text);
          setIsModelVisible(INFO_POPUP);
          return;
        case 'conversations':
          navigation.navigate('ProfileMessageStack', { screen: 'ProfileMessageScreen' });
          return;
        case 'nothing':
          return;
      }
    },
    [navigation, setModalData, openNoti],
  );

  // Taken once per render, so that all rows measure their age from the same moment.
  const now = Date.now();
  // The order of the tests decides what shows: the first load hides everything else, then an error
  // hides the list, even if items are held.
  const body = list.firstLoad ? (
    <Spinner
      size="large"
      color={newColors.white}
      style={styles.spinner}
      testID="notifications.loading"
    />
  ) : list.error !== undefined ? (
    <ErrorMessageView
      errorMessage="Server error"
      reloadFunction={reload}
      testID="notifications.error"
    />
  ) : (
    <>
      <RefreshButton onPress={refresh} testID="notifications.refresh" />
      <FlatList
        data={list.items}
        keyExtractor={(entry, index) => `notification-row-${String(entry.id)}-${index}`}
        renderItem={({ item, index }) => (
          <NotificationRow
            entry={item}
            onPress={handleNotificationPress}
            now={now}
            testID={`notifications.row.${index}`}
          />
        )}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.3}
        refreshing={list.refreshing}
        onRefresh={refresh}
        ListEmptyComponent={
          <EmptyScreenMessage message="You have no notifications." testID="notifications.empty" />
        }
        ListFooterComponent={
          list.loadingMore ? (
            <Spinner
              size="large"
              color={newColors.white}
              style={styles.more}
              testID="notifications.more"
            />
          ) : null
        }
        testID="notifications.list"
      />
    </>
  );

  return (
    <View style={styles.page} testID="notifications.screen">
      <View style={styles.fill}>{body}</View>
      <InfoPopupModal
        isModelVisible={isModelVisible}
        setIsModelVisible={setIsModelVisible}
        popupType={INFO_POPUP}
        infoMessage={infoMessage}
        setInfoMessage={setInfoMessage}
      />
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawer's screen frame does not pass a height down on the web: the page fills its
  // card so that the list scrolls and the bottom bar stays at the bottom.
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  fill: { flex: 1 },
  spinner: { marginTop: 40 },
  more: { marginVertical: 16 },
});
