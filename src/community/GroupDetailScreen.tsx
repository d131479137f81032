/*
 * Shows one group page: it loads the group by the `groupName` route param, keeps the reply in
 * state and draws the cards of the selected tab from it. The first page comes from an effect,
 * further pages of posts from scrolling near the end, and a finished membership action reloads
 * page 1. These paths share `loadGroup`, whose generation number in a ref decides which reply may
 * still touch the state. Posts are held apart from the page, because they accumulate while the
 * page is replaced by each accepted reply.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logStepFailure } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { newColors } from '@/components/theme';
import { useHeaderBack } from '@/components/useHeaderBack';
import { usePostHostPopups } from '@/feed/usePostHostPopups';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { actionGroup, getGroup } from './api';
import { GroupCard } from './GroupCard';
import {
  GroupEventCard,
  GroupInfoCard,
  GroupMemberCard,
  GroupOrganizerCard,
  GroupSocialCard,
} from './GroupPageCards';
import { heldPostsAfter, nextPostsPage, NO_POSTS, type HeldPosts } from './group-posts';
import { GroupPostsCard, type GroupPostHandlers } from './GroupPostsCard';
import { membershipLabel } from './group-text';
import { readGroupAction, readGroupPage } from './replies';
import type { GroupAction, GroupPage } from './types';

/**
 * A tab's position is the value of `currentTab`: 0 enables paging in `onScroll`, and 1 to 3 match
 * the cases in `content`. The label is also sent as the `type` of a first-page request, so neither
 * the order nor the wording can change on its own.
 */
export const GROUP_TABS = ['Timeline', 'Info', 'Member', 'Event'] as const;

/**
 * Stands in until the first reply is accepted. The false flags give no membership buttons, the
 * empty `filled` hides the social card, and with `posts` absent neither the posts card nor the
 * scroll paging does anything.
 */
const EMPTY_PAGE: GroupPage = {
  groupInfo: { username: '', name: '', cover: '', avatar: '', filled: [] },
  events: { upcoming: [], past: [] },
  members: [],
  organizer: { avatar: '', frame: '' },
  viewer: {},
  addGroupButton: false,
  cancelGroupButton: false,
  leaveGroupButton: false,
};

/**
 * Holds no state: the parent owns the index, and a press merely reports the position of the
 * pressed tab. Unselected tabs are dimmed to 0.4 opacity.
 */
export function GroupTab({
  currentTab,
  handleChangeTab,
}: {
  currentTab: number;
  handleChangeTab: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      role="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.tabs}
      contentContainerStyle={styles.tabsContent}
    >
      {GROUP_TABS.map((label, index) => {
        const selected = index === currentTab;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => handleChangeTab(index)}
            style={[styles.tab, !selected && styles.tabDim]}
            testID={`group.tab.${label}`}
          >
            <ButtonGradient styles={styles.tabPill}>
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </ButtonGradient>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

type Params = { groupName?: string };

/**
 * The flags are tested independently, so several buttons can appear together, in this order.
 */
const MEMBERSHIP: { flag: keyof GroupPage; action: GroupAction }[] = [
  { flag: 'addGroupButton', action: 'Join' },
  { flag: 'cancelGroupButton', action: 'Cancel' },
  { flag: 'leaveGroupButton', action: 'Leave' },
];

/**
 * True from 200 points before the bottom, so that the next page is requested before the user runs
 * out of posts. With a 700 high view and 2000 of content, an offset of 1100 gives 1800 >= 1800 and
 * counts as the end; 1099 does not.
 */
function reachedEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 200;
}

/** One group: its card with the viewer's membership buttons, four tabs and their cards. */
export function GroupDetailScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const groupName = (route.params as Params | undefined)?.groupName ?? '';
  const [page, setPage] = useState<GroupPage>(EMPTY_PAGE);
  // Kept here instead of in the posts card, which unmounts on the other tabs and would lose the
  // loaded pages, deletions and edits.
  const [posts, setPosts] = useState<HeldPosts>(NO_POSTS);
  const [loadingFirst, setLoadingFirst] = useState(false);
  const [currentTab, setCurrentTab] = useState(0);
  const [actionBusy, setActionBusy] = useState(false);
  // Each first-page load supersedes every load before it; `pending` is the page on its way.
  const run = useRef({ generation: 0, pending: undefined as number | undefined });
  // The username of the last accepted reply. It is a ref because nothing drawn depends on it; only
  // the loading effect compares it.
  const shownName = useRef('');
  // Lets `loadGroup` read the open tab without depending on it; otherwise each tab change would
  // create a new callback and run the loading effect again.
  const tabRef = useRef(currentTab);
  tabRef.current = currentTab;
  // The post cards' request and report popups, as on the feed; no share is offered here.
  const popups = usePostHostPopups({ onShared: () => undefined });
  const feedHandlers = popups.handlers;
  // Passes on five handlers and leaves out the share setters. The object keeps its identity until
  // `feedHandlers` changes.
  const postHandlers = useMemo<GroupPostHandlers>(
    () => ({
      setListenerUserId: feedHandlers.setListenerUserId,
      setProfessionalUserId: feedHandlers.setProfessionalUserId,
      setListenerModalVisible: feedHandlers.setListenerModalVisible,
      setReportPost: feedHandlers.setReportPost,
      setReportModalVisible: feedHandlers.setReportModalVisible,
    }),
    [feedHandlers],
  );

  const loadGroup = useCallback(
    async (pageNumber = 1) => {
      const held = run.current;
      // A first page always starts and outdates whatever is in flight. A further page gives way to
      // any load under way, so the many scroll events near the end lead to one request.
      if (pageNumber === 1) held.generation += 1;
      else if (held.pending !== undefined) return;
      const generation = held.generation;
      held.pending = pageNumber;
      if (pageNumber === 1) setLoadingFirst(true);
      try {
        // Further pages are requested from the Timeline tab alone, hence the fixed type for them.
        const type = pageNumber === 1 ? GROUP_TABS[tabRef.current] : 'Timeline';
        const reply = readGroupPage(await getGroup({ type, groupName, page: pageNumber }));
        // Drops a late answer. If page 2 left under generation 3 and a reload has since raised it
        // to 4, the old reply must not overwrite the new group.
        if (generation !== held.generation) return;
        shownName.current = reply.groupInfo.username;
        setPage(reply);
        // The inner `held` is the current posts state, not the run record above. The updater form
        // keeps deletions and edits made while the request was out.
        setPosts((held) => heldPostsAfter(held, reply.posts, pageNumber));
      } catch (error) {
        logStepFailure('group page', `load of ${groupName} page ${pageNumber}`, error);
      } finally {
        // A superseded load must leave `pending` and the spinner alone, since they now belong to
        // the newer load. After a failure of the current load, this is what allows another
        // attempt.
        if (generation === held.generation) {
          held.pending = undefined;
          if (pageNumber === 1) setLoadingFirst(false);
        }
      }
    },
    [groupName],
  );

  useEffect(() => {
    // Skips the request when the wanted group is already shown. A missing param gives '', which
    // equals the initial `shownName`, so nothing is loaded then.
    if (shownName.current !== groupName) loadGroup();
  }, [groupName, loadGroup]);

  useEffect(
    () => () => {
      // On unmount this outdates any load in flight, so its reply sets no state.
      run.current.generation += 1;
    },
    [],
  );

  useHeaderBack(
    navigation,
    () => {
      navigation.goBack();
      setCurrentTab(0);
    },
    { testID: 'group.back', size: 30, inset: 15 },
  );

  const handleActionGroupRequest = async (type: GroupAction, groupKey?: string) => {
    // One flag serves all the membership buttons, so each of them shows a spinner during a
    // request.
    setActionBusy(true);
    const verdict = readGroupAction(await actionGroup(type, groupName, groupKey));
    setActionBusy(false);
    if (verdict.kind === 'done') {
      // The success is the alert's title; a reply without words still says it was done.
      showAlert(verdict.text || t('Success'));
      // The buttons follow the flags in `page`, so a fresh first page is needed to show the new
      // membership.
      loadGroup(1);
    } else if (verdict.kind === 'refused') showAlert('Vesmar', verdict.text);
    else if (verdict.kind === 'unknown') showAlert('Vesmar', t(OUTCOME_UNKNOWN));
    else console.log(`[group page] ${type} of ${groupName}: no answer`);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without `page.posts` there are no counters to work out a next page from, and during a first
    // load the current ones are about to be replaced.
    if (currentTab !== 0 || loadingFirst || !page.posts || !reachedEnd(event)) return;
    const next = nextPostsPage(page.posts);
    if (next !== undefined) loadGroup(next);
  };

  const info = page.groupInfo;
  // Join is sent without a key; Cancel and Leave pass the `groupshipKey` of the loaded page.
  const buttons = MEMBERSHIP.filter(({ flag }) => page[flag] === true).map(({ action }) => (
    <ButtonGradient
      key={action}
      styles={styles.membership}
      onPress={() =>
        handleActionGroupRequest(action, action === 'Join' ? undefined : page.groupshipKey)
      }
      testID={`group.action.${action}`}
    >
      {actionBusy ? (
        <Spinner color="white" />
      ) : (
        <Text style={styles.membershipText}>{membershipLabel(action)}</Text>
      )}
    </ButtonGradient>
  ));

  // Only the Timeline leaves out an empty event card; the Event tab draws it regardless.
  const hasEvents = page.events.upcoming.length > 0 || page.events.past.length > 0;
  const content = () => {
    switch (currentTab) {
      case 1:
        return <GroupInfoCard groupInfo={info} />;
      case 2:
        return <GroupMemberCard groupMembers={page.members} more />;
      case 3:
        return <GroupEventCard groupEvents={page.events} />;
      default:
        return (
          <>
            <GroupInfoCard groupInfo={info} />
            <GroupOrganizerCard groupOrganizer={page.organizer} />
            <GroupSocialCard groupInfo={info} />
            <GroupMemberCard groupMembers={page.members} />
            {hasEvents ? <GroupEventCard groupEvents={page.events} /> : null}
            <GroupPostsCard
              groupPosts={page.posts}
              ownUser={page.viewer}
              held={posts}
              onChange={setPosts}
              popupHandlers={postHandlers}
              onReportEntry={popups.openReportPopup}
            />
          </>
        );
    }
  };

  // The popups sit outside the scroll view, so they stay mounted when the loading spinner takes
  // its place.
  return (
    <View style={styles.page} testID="group.screen">
      {popups.dialogs}
      {loadingFirst ? (
        <Spinner color="white" style={styles.spinner} testID="group.loading" />
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          onScroll={onScroll}
          scrollEventThrottle={200}
          testID="group.scroll"
        >
          <View style={styles.cardArea}>
            <GroupCard
              name={info.name}
              cover={info.cover}
              avatar={info.avatar}
              type={info.type}
              members={info.members}
              posts={info.posts}
              visits={info.visits}
              actionButton={buttons.length ? <View style={styles.buttons}>{buttons}</View> : null}
              testID="group.card"
            />
          </View>
          <GroupTab currentTab={currentTab} handleChangeTab={setCurrentTab} />
          {content()}
        </ScrollView>
      )}
      <BottomBar />
      {popups.reportPopup}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  spinner: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 40 },
  cardArea: { marginHorizontal: 20 },
  buttons: { gap: 10, paddingHorizontal: 20 },
  membership: {
    alignSelf: 'center',
    minWidth: 170,
    paddingHorizontal: 24,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  membershipText: { color: newColors.white, fontSize: 15, fontWeight: 'bold' },
  tabs: { flexGrow: 0 },
  tabsContent: { paddingHorizontal: 20, paddingVertical: 6 },
  tab: { marginRight: 20 },
  tabDim: { opacity: 0.4 },
  tabPill: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 20 },
  tabText: { color: newColors.white, fontSize: 14, fontWeight: 'normal' },
  tabTextSelected: { fontWeight: 'bold' },
});
