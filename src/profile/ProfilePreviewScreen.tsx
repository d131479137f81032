/*
 * Shows one member's profile as a single FlatList: the header holds the card and tab bar, and the
 * rows come from the open section. A read of the profile stores the record and raises a count, and
 * that count, like a change of section, clears the local post changes and loads the section's
 * first page. Loaded pages, posts just added and deletions are merged into `listed`, then grouped
 * into rows for rendering. The record must be there before section pages can be read, because
 * their requests take the member id from it. Popups for connecting, reporting and event editing
 * lie over the list.
 */
import {
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { wholeNumber } from '@/app/replies';
import { BottomBar } from '@/components/BottomBar';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { NavigationDrawerHeader } from '@/components/NavigationDrawerHeader';
import { RefreshButton } from '@/components/RefreshButton';
import { colors, newColors } from '@/components/theme';
import { useHeaderBack } from '@/components/useHeaderBack';
import { usePagedList } from '@/components/usePagedList';
import { EventCard } from '@/community/EventCard';
import { HostSection } from '@/community/HostSection';
import { ManageEventPopup } from '@/community/ManageEventPopup';
import { ConnectLanguagePopup } from '@/feed/ConnectLanguagePopup';
import { ConnectRequestsModal } from '@/feed/ConnectRequestsModal';
import { ConnectWaitingDialog } from '@/feed/ConnectWaitingDialog';
import { LazyNewPostBox } from '@/feed/LazyNewPostBox';
import { ListenerBanners } from '@/feed/ListenerBanners';
import { ListenerJoinPopup } from '@/feed/ListenerJoinPopup';
import { NewsFeedPostItem } from '@/feed/NewsFeedPostItem';
import { useInstantConnect } from '@/feed/useInstantConnect';
import { usePostHostPopups } from '@/feed/usePostHostPopups';
import type { FeedItem } from '@/feed/types';
import { useStoredToken } from '@/components/useStoredToken';
import { Popup } from '@/components/Popup';
import { Spinner } from '@/components/Spinner';

import { fetchProfileRecord, fetchSectionPage } from './api';
import { InfoCard } from './InfoCard';
import { NavigationBar } from './NavigationBar';
import { ProfileCard } from './ProfileCard';
import type { ProfileRecord } from './profile-record';
import {
  isListSection,
  openingSection,
  sectionNamed,
  type ProfileSection,
  type SectionName,
} from './profile-sections';
import { BlogCard, FriendCard, ProfileGroupCard, StoreCard } from './ProfileTiles';
import {
  nextSectionPage,
  readSectionPage,
  viewerOfNewPost,
  type PostEntry,
  type SectionPage,
} from './section-entries';
import { ABOUT_TITLES, sectionRows, type Listed, type Row } from './section-rows';

/**
 * With `userProfileId` null the record is read under the id in `AppData`, without raising the
 * loading flag again. The other two props matter just for the first section opened.
 */
type Props = {
  navigation: NavigationProp<ParamListBase>;
  /** The member shown; null shows the signed-in member. */
  userProfileId?: number | null;
  showFriend?: boolean;
  activeSectionName?: string | null;
};

/**
 * A member's profile page: the card and the tab bar over the open section, read page by page.
 * A page that arrives after its section was closed, or for another member, changes nothing.
 */
export function ProfilePreviewScreen({
  navigation,
  userProfileId = null,
  showFriend = false,
  activeSectionName = null,
}: Props) {
  // `closeNoti` serves here as the close request of the event editor's popup.
  const { AppData, closeNoti } = useAppContext();
  const token = useStoredToken('bearerAuth');
  // Starts true, so even the own profile, which is read quietly, shows the spinner until its first
  // read ends.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // Also set by the profile card after a friend action. That changes the record but not
  // `readCount`, so the open section keeps its loaded pages and scroll position.
  const [record, setRecord] = useState<ProfileRecord | null>(null);
  // Counts the profile's reads: a new read reopens the section, a friend action does not.
  const [readCount, setReadCount] = useState(0);
  // Set when a read finishes, not when the prop changes, so it agrees with the record on screen
  // while another one is still on its way.
  const [isMyProfile, setIsMyProfile] = useState(false);
  // The initializer runs once, at mount. Later changes of `showFriend` or `activeSectionName` do
  // not switch the tab; from then on `setActiveSection` does.
  const [section, setSection] = useState<ProfileSection>(() =>
    openingSection(showFriend, activeSectionName),
  );
  // These three hold changes made on this page on top of the loaded pages: deleted post ids, new
  // bodies by post id, and new posts. The pages themselves are not altered, and the changes are
  // dropped when the section is read afresh.
  const [deleted, setDeleted] = useState<ReadonlySet<number>>(new Set());
  const [edited, setEdited] = useState<ReadonlyMap<number, FeedItem['post']['body']>>(new Map());
  const [added, setAdded] = useState<PostEntry[]>([]);
  const [joinShown, setJoinShown] = useState(false);
  // The event editor: the key of the event being managed, and "edit" while it is open.
  const [eventEditor, setEventEditor] = useState({ key: '', type: '' });
  // Its withdrawals wake listeners with a fresh wake-up document rather than deleting it.
  const connect = useInstantConnect(navigation, 'rewrite');
  // The post cards' request, share and report popups, as on the feed; a share reloads nothing.
  const popups = usePostHostPopups({ onShared: () => undefined });
  // Number of the latest profile read. It is a ref because a running read must compare itself with
  // the current value, not with the one from the render that started it.
  const reads = useRef(0);
  const memberId = record?.id;

  // Entries are flattened out of their pages, so the page's viewer and total are copied onto each
  // item; otherwise a post could not tell who is looking at it, nor the header how many events
  // there are.
  const pages = usePagedList<Listed, SectionPage & { section: SectionName }>({
    firstPage: 1,
    fetchPage: async (page) => {
      const name = section.name;
      // The about and host sections have no pages, and without a record or token there is nobody
      // to ask for. Throwing keeps such a call from passing as an empty page, which would read as
      // a section without entries.
      if (!isListSection(name) || memberId === undefined || !token) {
        throw new Error('nothing to read');
      }
      const body = await fetchSectionPage(name, memberId, page, token);
      return { ...readSectionPage(body, name), section: name };
    },
    itemsOf: (page) =>
      page.entries.map((entry) => ({ entry, viewer: page.viewer, total: page.total })),
    nextPage: (page) => nextSectionPage(page),
  });
  // Taken out so that the effect below can depend on this one function instead of the whole
  // `pages` object, which also carries the items that loading changes.
  const { loadFirst } = pages;

  // Reads the record and settles loading, error and ownership together. Without a token it returns
  // before counting, leaving the spinner up; the token's arrival makes a new callback, and the
  // effect below then calls it.
  const readProfile = useCallback(
    async (showLoading: boolean) => {
      if (!token) return;
      const own = userProfileId === null;
      // Each read takes the next number. If read 1 is still out when read 2 starts, the ref holds
      // 2, so read 1 fails the comparison and its reply or failure is dropped.
      const read = ++reads.current;
      if (showLoading) setLoading(true);
      try {
        const loaded = await fetchProfileRecord(own ? AppData.userId : userProfileId, token);
        if (read !== reads.current) return;
        setError('');
        // The record is set before the count, so the member id is known by the time the count sets
        // off the section's first page.
        setRecord(loaded);
        setReadCount((count) => count + 1);
      } catch (failure) {
        if (read !== reads.current) return;
        console.log('The profile could not be read', failure);
        // The old record stays in state, but the error view takes the place of the list, even
        // after a quiet read.
        setError('Server error');
      }
      // Reached after success and failure alike, but not by an overtaken read. The newest read
      // ends the loading, even when an older one had started the indicator.
      setLoading(false);
      setIsMyProfile(own);
    },
    [token, userProfileId, AppData.userId],
  );

  // The other member's profile is read with the loading indicator, the own one quietly.
  useEffect(() => {
    void readProfile(userProfileId !== null);
  }, [readProfile, userProfileId]);

  // Coming back to the page (from the editor, say) reads the profile again, quietly.
  const readLatest = useRef(readProfile);
  // The focus listener below is attached once per navigation object. Going through this ref it
  // calls the newest `readProfile`, with the present member and token, not the one from the render
  // that attached it.
  readLatest.current = readProfile;
  // A focus counts only after a blur. The first focus, at opening, would otherwise repeat the read
  // that the mount effect has already started.
  useEffect(() => {
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      void readLatest.current(false);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  // Waits for the first record, then runs again for each new section or profile read. The local
  // changes go first, so that posts added or hidden in the former list do not carry over into the
  // new one; sections without pages need just this clearing.
  useEffect(() => {
    if (!token || readCount === 0) return;
    setDeleted(new Set());
    setEdited(new Map());
    setAdded([]);
    if (isListSection(section.name)) loadFirst('reset');
  }, [section, token, readCount, loadFirst]);

  // Another member's page has a back chevron (and the back key); the own page the menu
  // button. While the event editor is open its own back button holds that place.
  const editorOpen = eventEditor.type === 'edit';
  useHeaderBack(navigation, () => navigation.goBack(), {
    testID: 'profile.back',
    size: 30,
    inset: 8,
    enabled: userProfileId !== null && !editorOpen,
  });
  // The counterpart of `useHeaderBack` above: it acts just when the page is the own one and no
  // editor is open. Closing the editor changes `editorOpen`, so the effect runs again and puts the
  // menu button back.
  useLayoutEffect(() => {
    if (userProfileId !== null || editorOpen) return;
    navigation.setOptions({
      headerLeft: () => (
        <NavigationDrawerHeader
          navigationProps={{
            toggleDrawer: () => navigation.dispatch(DrawerActions.toggleDrawer()),
          }}
        />
      ),
    });
  }, [navigation, userProfileId, editorOpen]);

  // Pressing the open tab again does nothing, since a fresh section object could set off the
  // effect that resets the list. `buy` never becomes the open section, and a name that
  // `sectionNamed` does not find leaves the current one in place.
  const setActiveSection = (name: SectionName) => {
    if (name === 'buy' || name === section.name) return;
    const chosen = sectionNamed(name);
    if (chosen) setSection(chosen);
  };

  // Another member's page is replaced by the spinner during this read, while the own page stays
  // visible. That is why the pull control below keeps `refreshing` at false.
  const refreshPage = () => void readProfile(userProfileId !== null);

  // Clears the error first, so an own record already held is shown again during the quiet read.
  // With no record the error view stays until one arrives.
  const reload = () => {
    setError('');
    void readProfile(userProfileId !== null);
  };

  // New posts come first, then the loaded items, minus deleted posts. A new post borrows the
  // viewer from the first loaded item that has one; when there is none, `viewerOfNewPost` gets
  // undefined and works from the post and the own id. Deletion is checked for posts alone, as
  // other kinds are not tracked by `pid`.
  const listed: Listed[] = useMemo(() => {
    if (!isListSection(section.name)) return [];
    const read = pages.items.find((item) => item.viewer)?.viewer;
    const ownId = wholeNumber(AppData.userId);
    const fresh = added.map((entry) => ({
      entry,
      viewer: viewerOfNewPost(read, entry.item, ownId),
    }));
    return [...fresh, ...pages.items].filter(
      (item) => item.entry.kind !== 'post' || !deleted.has(item.entry.pid),
    );
  }, [section.name, pages.items, added, deleted, AppData.userId]);

  // Turns the section into list rows: one per title for about, a single row for host, and whatever
  // grouping `sectionRows` makes of the merged entries otherwise. About titles double as list
  // keys, so they must differ from one another.
  const rows: Row[] = useMemo(() => {
    if (section.name === 'about') {
      return ABOUT_TITLES.map((title) => ({ key: title, kind: 'info' as const, title }));
    }
    if (section.name === 'host') return [{ key: 'host', kind: 'host' }];
    return sectionRows(listed);
  }, [section.name, listed]);

  /** What the post items ask of the page: the listening request, sharing, reporting, deleting. */
  const postHandlers = {
    // Copies the set instead of adding to it: React and the `listed` memo compare by identity and
    // would miss a change made in place.
    deletePost: (pid: number) => setDeleted((held) => new Set(held).add(pid)),
    // Keeps the new body alone. `renderEntry` lays it over the loaded item, so the post's other
    // fields still come from the page that was read.
    updatePost: (item: FeedItem) =>
      setEdited((held) => new Map(held).set(item.post.pid, item.post.body)),
    reloadListNewsFeed: () => undefined,
    ...popups.handlers,
  };

  const addPost = (item: FeedItem) =>
    setAdded((held) => [{ kind: 'post', pid: item.post.pid, item }, ...held]);

  const reportPostNow = (pid: number) => {
    popups.handlers.setReportPost(pid);
    popups.handlers.setReportModalVisible(true);
  };

  // Managing opens the editor on top of this page, so the list keeps its place; viewing leaves for
  // the event's own screen. The editor closes when `ManageEventPopup` sets a type other than
  // `edit`.
  const handleOpenEventScreen = (key: string, manage: boolean) => {
    if (manage) setEventEditor({ key, type: 'edit' });
    else
      navigation.navigate('AllEventsStack', { screen: 'SingleEventsScreen', params: { id: key } });
  };

  // Draws one entry by its kind. Being made anew at each render also matters: an edited body does
  // not change `rows`, and FlatList draws the post again because it receives a new `renderItem`.
  const renderEntry = (item: Listed) => {
    const { entry } = item;
    switch (entry.kind) {
      case 'post': {
        // Undefined means the post was not edited here, so a body edited to an empty value still
        // replaces the loaded one.
        const body = edited.get(entry.pid);
        const post =
          body === undefined ? entry.item : { ...entry.item, post: { ...entry.item.post, body } };
        return (
          <NewsFeedPostItem
            item={post}
            user={item.viewer ?? { id: wholeNumber(AppData.userId) }}
            navigation={navigation}
            style={styles.post}
            {...postHandlers}
            // The menu's "Report Post" opens the page's report sheet for this post.
            setShowReportModal={() => reportPostNow(entry.pid)}
          />
        );
      }
      case 'friend':
        return <FriendCard profileData={entry} navigation={navigation} />;
      case 'group':
        return <ProfileGroupCard groupData={entry} navigation={navigation} />;
      case 'blog':
        return <BlogCard blogData={entry} />;
      case 'store':
        return <StoreCard itemData={entry} navigation={navigation} />;
      case 'event':
        return (
          <EventCard
            eventData={entry.info}
            renderListType={false}
            handleOpenProfile={() => undefined}
            handleOpenEventScreen={handleOpenEventScreen}
          />
        );
    }
  };

  const renderRow = ({ item: row }: { item: Row }) => {
    if (!record) return null;
    if (row.kind === 'info') return <InfoCard title={row.title} profileData={record} />;
    if (row.kind === 'host') {
      return (
        <HostSection isMyProfile={isMyProfile} profileData={record} refreshPage={refreshPage} />
      );
    }
    if (row.kind === 'one') return renderEntry(row.listed);
    // A row holding a single tile gets an empty second half. Without it the tile, which has flex
    // 1, would stretch over the full width instead of lining up with the tiles above.
    return (
      <View style={styles.pair}>
        {row.listed.map((item, index) => (
          <View key={index} style={styles.half}>
            {renderEntry(item)}
          </View>
        ))}
        {row.listed.length === 1 ? <View style={styles.half} /> : null}
      </View>
    );
  };

  // Read from the last item because new posts, which carry no total, sit at the front. With
  // nothing listed it is undefined and the events heading is left out.
  const sectionTotal = listed.at(-1)?.total;

  // Ownership for the card is decided by comparing ids, not by `isMyProfile`, so a page opened
  // with the member's own id in the prop still counts as the owner's.
  const header = record ? (
    <View>
      <ProfileCard
        publicProfile={false}
        profileData={record}
        isOwner={record.id === wholeNumber(AppData.userId)}
        navigation={navigation}
        setProfileData={setRecord}
      />
      <NavigationBar
        activeSection={section.name}
        setActiveSection={setActiveSection}
        hourRate={record.hourly_rate}
        isHost={record.isHost}
      />
      <RefreshButton onPress={refreshPage} testID="profile.refresh" />
      {section.name === 'posts' ? (
        <>
          <ListenerBanners
            onConnect={connect.openLanguagePopup}
            onJoin={() => setJoinShown(true)}
            testID="profile.banner"
          />
          <LazyNewPostBox addPost={addPost} placeholderHeight={230} />
        </>
      ) : null}
      {section.name === 'events' && sectionTotal ? (
        <Text style={styles.upcoming} testID="profile.events.total">
          {`Upcoming Events ${sectionTotal}`}
        </Text>
      ) : null}
    </View>
  ) : null;

  // The footer covers first load and later pages alike. Its branches go from loading to failure to
  // emptiness, so the empty message cannot appear while an answer is pending. A later page that
  // fails adds no message, since rows are already there.
  const listLoading = isListSection(section.name) && (pages.firstLoad || pages.loadingMore);
  const footer = listLoading ? (
    <Spinner size="large" color="#ffffff" style={styles.more} testID="profile.more" />
  ) : rows.length === 0 && isListSection(section.name) && pages.error !== undefined ? (
    // A section whose first page failed has not been read: it is not empty. The next end of
    // the list asks for the page again.
    <Text style={styles.empty} testID="profile.section-error">
      {section.error}
    </Text>
  ) : rows.length === 0 ? (
    <Text style={styles.empty} testID="profile.empty">
      {section.emptyMessage}
    </Text>
  ) : null;

  // The order decides what wins: a pending loud read hides an older error, and an error hides a
  // record still held.
  const body = () => {
    if (loading || !token) {
      return (
        <Spinner size="large" color="#ffffff" style={styles.loading} testID="profile.loading" />
      );
    }
    if (error || !record) {
      return (
        <ErrorMessageView
          errorMessage={error || 'Server error'}
          reloadFunction={reload}
          testID="profile.error"
        />
      );
    }
    return (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={() => {
          // About and host are complete in one go; asking for more there would end in the error
          // thrown by `fetchPage`.
          if (isListSection(section.name)) pages.loadMore();
        }}
        onEndReachedThreshold={0.3}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refreshPage} />}
        keyboardShouldPersistTaps="handled"
        testID="profile.list"
      />
    );
  };

  return (
    <View style={styles.page} testID={isMyProfile ? 'profile.own' : 'profile.other'}>
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={60} style={styles.content}>
        {body()}
      </KeyboardAvoidingView>
      <BottomBar />
      {popups.dialogs}
      <ConnectLanguagePopup
        visible={connect.choosing}
        onRequest={connect.connectUsers}
        onClose={connect.closeLanguagePopup}
      />
      <ConnectWaitingDialog
        visible={connect.waiting}
        waitTimer={connect.waitTimer}
        onCancel={connect.cancel}
      />
      <ConnectRequestsModal navigation={navigation} />
      <ListenerJoinPopup visible={joinShown} onClose={() => setJoinShown(false)} />
      {editorOpen ? (
        // Over the page, whose list stays as it was beneath; only the editor's own buttons
        // close it, the back action hides the notice overlay.
        <Popup
          label={eventEditor.type === 'edit' ? 'Update Event' : 'Add New Event'}
          visible
          animationType="slide"
          onRequestClose={closeNoti}
        >
          <View style={styles.editor} testID="profile.event-editor">
            <ManageEventPopup
              type={eventEditor.type}
              setManagePopupType={(type) => setEventEditor((held) => ({ ...held, type }))}
              eventId={eventEditor.key}
              navigation={navigation}
            />
          </View>
        </Popup>
      ) : null}
    </View>
  );
}

/**
 * Route params come from whoever navigates here, so they are typed unknown and narrowed one by one
 * below.
 */
type PreviewParams = { userId?: unknown; showFriend?: unknown; activeSectionName?: unknown };

/**
 * The route `UserPreviewScreen`: the signed-in member's id (or none) shows the own profile,
 * any other whole-number id that member's.
 */
export function UserProfilePreviewScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const { AppData } = useAppContext();
  const params = (route.params ?? {}) as PreviewParams;
  const asked = wholeNumber(params.userId);
  const own = wholeNumber(AppData.userId);
  // With 3 signed in, a param of 7 opens member 7, while 3 or no usable id gives null. The own
  // profile thus gets the menu button and quiet reads however it was reached.
  const userProfileId = asked === undefined || asked === own ? null : asked;
  // A section name counts only as text; anything else reaches the page as null.
  const section = typeof params.activeSectionName === 'string' ? params.activeSectionName : '';
  return (
    <ProfilePreviewScreen
      navigation={navigation}
      userProfileId={userProfileId}
      showFriend={params.showFriend === true}
      activeSectionName={section || null}
    />
  );
}

/**
 * The page fills its parent absolutely, and `half` shares a pair's width equally between its two
 * children.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  content: { flex: 1 },
  editor: { flex: 1, backgroundColor: newColors.pageBg },
  loading: { marginTop: 80 },
  pair: { flexDirection: 'row', gap: 12, marginHorizontal: 12, marginVertical: 8 },
  half: { flex: 1 },
  post: { width: '100%' },
  upcoming: { color: colors.white, fontWeight: 'bold', marginHorizontal: 12, marginVertical: 6 },
  more: { marginVertical: 20 },
  empty: { color: colors.textGray, textAlign: 'center', marginVertical: 30 },
});
