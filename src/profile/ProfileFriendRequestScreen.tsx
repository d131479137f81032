/*
 * Shows one of several friend-request lists, chosen by tab, and runs the row actions against the
 * backend. The stored token and `currentTab` drive loading: an effect asks for page 1 whenever
 * either changes, `usePagedList` holds the rows, and `FriendRequestList` draws them. A row action
 * posts directly, turns its reply into an outcome, and then either reloads the list quietly or
 * swaps the body for the error view. Two sources can bring up that error view, the paged list's
 * own error and the local `actionFailed` flag, so `reload` has to deal with both.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { RefreshButton } from '@/components/RefreshButton';
import { newColors } from '@/components/theme';
import { usePagedList } from '@/components/usePagedList';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { useStoredToken } from '@/components/useStoredToken';
import { Spinner } from '@/components/Spinner';

import { postFriendActionDirect, postFriendRequests, type FriendActionType } from './api';
import {
  FRIEND_TABS,
  friendRequestActionOutcome,
  nextFriendPage,
  readFriendPage,
  type FriendPage,
  type FriendRequestRow,
} from './friend-requests';
import { FriendRequestList, type ListedRow } from './FriendRequestList';
import { FriendRequestTab } from './FriendRequestTab';

/** The screen opens on "Pending", the second tab. */
const FIRST_TAB = 1;

/**
 * A page of rows together with the index of the tab it was requested for, so the two travel as one
 * value through the paging hook.
 */
type TabPage = FriendPage & { tab: number };

/**
 * The member's friend requests in three lists: requests to accept or deny, the member's own
 * requests still waiting, and the members the member blocked. A list reply of a tab the
 * member has left is dropped, and each row offers the actions of its own tab.
 */
export function ProfileFriendRequestScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const token = useStoredToken('bearerAuth');
  const [currentTab, setCurrentTab] = useState(FIRST_TAB);
  // Kept apart from `pages.error` because an action's request does not go through `usePagedList`,
  // which therefore knows nothing of its failure.
  const [actionFailed, setActionFailed] = useState(false);

  const pages = usePagedList<ListedRow, TabPage>({
    firstPage: 1,
    // The tab is fixed before the request is awaited and returned with the page. If the member
    // moves from tab 1 to tab 0 meanwhile, the reply is still marked 1. The `?? ''` gives the call
    // a string where the token is not yet known; the effect below waits for the token before it
    // loads.
    fetchPage: async (page) => {
      const tab = currentTab;
      const reply = await postFriendRequests(FRIEND_TABS[tab]!.list, page, token ?? '');
      return { ...readFriendPage(reply), tab };
    },
    // Every row takes over the tab of its page, so a row still says which list it came from after
    // `currentTab` has moved on.
    itemsOf: (page) => page.rows.map((row) => ({ row, tab: page.tab })),
    nextPage: (page) => nextFriendPage(page),
    errorClears: 'reset',
  });
  const { loadFirst } = pages;

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Friend Requests') });
  }, [navigation, t]);

  // The first page of the tab on screen, once the token is known and again for each tab.
  useEffect(() => {
    // `currentTab` is not read here, but it has to stay in the dependencies: its change is what
    // makes a newly chosen tab load.
    if (token) loadFirst('quiet');
  }, [token, currentTab, loadFirst]);

  // A tap on any tab, the open one included, shows that tab's first page afresh.
  const handleChangeTab = (index: number) => {
    // Choosing another tab only sets the state, and the effect does the loading. Setting the same
    // index again would change no dependency and so run no effect, which is why the open tab calls
    // `loadFirst` itself.
    if (index !== currentTab) setCurrentTab(index);
    else if (token) loadFirst('quiet');
  };

  // The local flag has to be cleared here too: `body` shows the error view while it is true, even
  // if the list itself loads well.
  const reload = useCallback(() => {
    setActionFailed(false);
    loadFirst('reset');
  }, [loadFirst]);

  // Without a token the tap does nothing. A 'failed' outcome stops before any alert or reload and
  // leaves the error view up until `reload` runs. The others tell the member something and then
  // read the first page again, even a refusal or an unknown outcome, since the row on screen may
  // no longer match the backend.
  const handleActionFriendRequest = async (type: FriendActionType, row: FriendRequestRow) => {
    if (!token) return;
    const outcome = friendRequestActionOutcome(await postFriendActionDirect(type, row.id, token));
    if (outcome.kind === 'failed') {
      setActionFailed(true);
      return;
    }
    // The alert text uses the action's own word, so accepting a request reads "Accept friend
    // request success !!!".
    if (outcome.kind === 'done') showAlert('Vesmar', `${type} friend request success !!!`);
    else showAlert('Vesmar', outcome.kind === 'refused' ? outcome.text : t(OUTCOME_UNKNOWN));
    loadFirst('quiet');
  };

  const body = () => {
    // The order of these checks matters: the spinner of a first load comes before an error, and an
    // error replaces the tabs as well as the list.
    if (pages.firstLoad) {
      return (
        <Spinner
          size="large"
          color="#ffffff"
          style={styles.spinner}
          testID="friend-requests.loading"
        />
      );
    }
    if (pages.error !== undefined || actionFailed) {
      return (
        <ErrorMessageView
          errorMessage="Server error"
          reloadFunction={reload}
          testID="friend-requests.error"
        />
      );
    }
    // "Find Friend" belongs to tab 0 alone. The button and the pull gesture both reload in the
    // 'refresh' mode, unlike the 'quiet' reload that follows an action.
    return (
      <>
        <FriendRequestTab currentTab={currentTab} handleChangeTab={handleChangeTab} />
        {currentTab === 0 ? (
          <ButtonGradient
            styles={styles.findFriend}
            onPress={() =>
              navigation.navigate('ProfilePreviewStack', {
                screen: 'UserPreviewScreen',
                params: { showFriend: true },
              })
            }
            testID="friend-requests.find-friend"
          >
            <Text style={styles.findFriendText}>{t('Find Friend')}</Text>
          </ButtonGradient>
        ) : null}
        <RefreshButton onPress={() => loadFirst('refresh')} testID="friend-requests.refresh" />
        <FriendRequestList
          currentTab={currentTab}
          friendListData={pages.items}
          loadingMore={pages.loadingMore}
          refreshing={pages.refreshing}
          onRefresh={() => loadFirst('refresh')}
          onEndReached={pages.loadMore}
          handleAccept={(row) => handleActionFriendRequest('Accept', row)}
          handleDeny={(row) => handleActionFriendRequest('Denied', row)}
          handleCancel={(row) => handleActionFriendRequest('Cancel', row)}
          handleUnblock={(row) => handleActionFriendRequest('Unblock', row)}
        />
      </>
    );
  };

  // The bottom bar stands outside `body()`, so the member can still leave while the spinner or the
  // error view is showing.
  return (
    <View style={styles.page} testID="friend-requests">
      <View style={styles.content}>{body()}</View>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  content: { flex: 1 },
  spinner: { marginTop: 40 },
  findFriend: {
    alignSelf: 'flex-end',
    marginRight: 12,
    marginBottom: 6,
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 100,
  },
  findFriendText: { color: '#ffffff', fontWeight: 'bold' },
});
