/*
 * Lets an administrator browse professionals and listeners in two tabs, search them, feature or
 * remove them, and open a member's certificates. The chosen tab and search text are kept twice: as
 * state for drawing, and in a ref that the page loader reads. Changing either writes the ref first
 * and then resets the paged list, which fetches from page 1. Replies pass through a check against
 * the rows already held before they add rows or move the counts. Feature and remove actions edit
 * the loaded rows in place once the backend confirms.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { logAndRethrow } from '@/app/log-failure';
import Ionicons from '@/components/icons/Ionicons';
import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { SearchBar } from '@/components/SearchBar';
import { colors, newColors } from '@/components/theme';
import { usePagedList } from '@/components/usePagedList';
import { UserAvatar } from '@/components/UserAvatar';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { AdminOnly } from './AdminOnly';
import { decisionText, featureCertificate, loadListenerPage, removeListener } from './api';
import { listenerPageStep, type ListenerCounts } from './listener-paging';
import type { AdminPage, ListenerManagementRow } from './types';

type Props = { navigation: NavigationProp<ParamListBase> };
/**
 * The backend's badge type, sent with each page request: 1 for professionals, 2 for listeners.
 */
type Badge = 1 | 2;

/**
 * Drawn in this order; the first matches the badge the screen starts with.
 */
const TABS: { badge: Badge; label: string }[] = [
  { badge: 1, label: 'Professional' },
  { badge: 2, label: 'Listener' },
];

/**
 * Keeps the paging hooks and the first request inside the gate, where they run only after it
 * mounts its children.
 */
export function ListenerManagementScreen(props: Props) {
  return (
    <AdminOnly testID="admin.listeners">
      <ListenerManagement {...props} />
    </AdminOnly>
  );
}

/**
 * The listeners and professionals, one badge type at a time, page by page with a search.
 * A new tab or search starts the list again and drops the pages of the old one; rows are
 * changed by their certificate or member id. A page that failed is written to the console and
 * asked for again at the next end of the list.
 */
function ListenerManagement({ navigation }: Props) {
  const { t } = useTranslation();
  // The starting badge and search have to agree with those in the query ref below, or the
  // highlighted tab would differ from the rows fetched.
  const [badge, setBadge] = useState<Badge>(1);
  const [search, setSearch] = useState('');
  // Held as state because the selected tab draws it, for example as 20/57.
  const [counts, setCounts] = useState<ListenerCounts>({ to: 0, total: 0 });
  // What the next request asks for. It is a ref because a restart fetches at once, before React
  // renders again, when the state would still give the old tab and search.
  const query = useRef({ badge: 1 as Badge, search: '' });
  // The number of rows on the list and the last counts accepted, kept where the paging callbacks
  // can read current values without being made again.
  const held = useRef({ rows: 0, counts: { to: 0, total: 0 } as ListenerCounts });

  // A reply adds rows only when it reaches past what is held: with 20 rows, one ending at 40
  // brings its rows, while one ending at 20 brings none, so a repeated page adds no duplicates.
  const list = usePagedList<ListenerManagementRow, AdminPage<ListenerManagementRow>>({
    firstPage: 1,
    // The failure is logged and thrown again, so that the paging hook still learns that the page
    // did not arrive.
    fetchPage: (page) =>
      loadListenerPage(query.current.badge, page, query.current.search).catch(
        logAndRethrow('admin', `listener page ${page}`),
      ),
    // Only the current list's replies get here, one at a time.
    itemsOf: (reply) => (reply.to > held.current.rows ? reply.rows : []),
    // The step is worked out from the reply, its page number and what is held. Counts move only
    // when the reply brings something, in the ref for the next step and in state for the tab; the
    // step's next page goes back to the hook.
    nextPage: (reply, page) => {
      const step = listenerPageStep(reply, page, held.current.rows, held.current.counts);
      if (step.brings) {
        held.current.counts = step.counts;
        setCounts(step.counts);
      }
      return step.next;
    },
  });
  const { items, loadFirst, updateItems } = list;

  // Follows every change of the list, removals included. A layout effect runs as part of the
  // commit, so the number is renewed before the screen is painted.
  useLayoutEffect(() => {
    held.current.rows = items.length;
  }, [items]);

  // Loads the first page on mount; the query ref already holds the starting tab and an empty
  // search.
  useEffect(() => {
    loadFirst('reset');
  }, [loadFirst]);

  // The single way to change tab or search. The ref must be written before the load, since the
  // fetch reads it; the two state setters only affect drawing.
  const restart = (next: { badge: Badge; search: string }) => {
    query.current = next;
    setBadge(next.badge);
    setSearch(next.search);
    loadFirst('reset');
  };

  // Pressing the tab already shown does nothing. Another tab keeps the current search text.
  const chooseTab = (wanted: Badge) => {
    if (wanted !== badge) restart({ badge: wanted, search });
  };

  // Submitting the same text again sends no request; a new text stays within the current tab.
  const submitSearch = (text: string) => {
    if (text !== search) restart({ badge, search: text });
  };

  // Sends the opposite of the row's present state: a row with featured 1 is sent as false and
  // becomes 0 after confirmation. Rows are matched by certificate id, so another certificate of
  // the same member keeps its own star.
  const featuredAction = async (row: ListenerManagementRow) => {
    const featured = row.featured === 1;
    const decision = await featureCertificate(!featured, row.id);
    if (decision.kind === 'done') {
      updateItems((rows) =>
        rows.map((kept) => (kept.id === row.id ? { ...kept, featured: featured ? 0 : 1 } : kept)),
      );
    }
    const text = decisionText(decision, t);
    if (text) showAlert(text);
  };

  // Nothing is sent until Delete is pressed in the dialog. The match is by member id, so all
  // loaded rows of that member leave the list together, and only after the backend has confirmed.
  const deleteListener = (userId: number) =>
    showAlert('Remove Listener', 'Are you sure you want to remove this listener?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The dialog has been answered by now, so the outcome is told in a second alert when it
        // has a text.
        onPress: async () => {
          const decision = await removeListener(userId);
          if (decision.kind === 'done') {
            updateItems((rows) => rows.filter((kept) => kept.user_id !== userId));
          }
          const text = decisionText(decision, t);
          if (text) showAlert(text);
        },
      },
    ]);

  // Goes through the nested stack to its screen; the certificate screen reads the member from this
  // user_id parameter.
  const openCertificates = (userId: number) =>
    navigation.navigate('CertificateManagementStack', {
      screen: 'CertificateManagementScreen',
      params: { user_id: userId },
    });

  // Taken from the tab, not from the row, because a list holds one badge type at a time.
  const typeWord = badge === 1 ? 'Professional' : 'Listener';

  // The star and the bin are pressables inside the row's own pressable and take their presses
  // themselves, so using them does not open the certificates. Pressing elsewhere on the row does.
  const renderListener = ({ item }: { item: ListenerManagementRow }) => {
    const testID = `admin.listeners.row.${item.id}`;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => openCertificates(item.user_id)}
        style={styles.row}
        testID={testID}
      >
        <UserAvatar avatar={item.avatar} size={48} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {item.full_name}
          </Text>
          <Text style={styles.username} numberOfLines={1}>{`@${item.username}`}</Text>
          <Text style={styles.type}>{typeWord}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.featured === 1 ? 'Unfeature' : 'Feature'}
          onPress={() => featuredAction(item)}
          style={styles.icon}
          testID={`${testID}.feature.${item.featured === 1 ? 'on' : 'off'}`}
        >
          <Ionicons
            name={item.featured === 1 ? 'star' : 'star-outline'}
            size={22}
            color={newColors.red}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={() => deleteListener(item.user_id)}
          style={styles.icon}
          testID={`${testID}.remove`}
        >
          <Ionicons name="trash-outline" size={22} color="#ffffff" />
        </Pressable>
      </Pressable>
    );
  };

  // Counts are drawn on the selected tab only, since they describe the list being shown: the other
  // tab's totals are not known here. The test id also differs by selection.
  const renderTab = (selected: boolean, label: string, countsText: string, wanted: Badge) =>
    selected ? (
      <ButtonGradient
        key={label}
        onPress={() => chooseTab(wanted)}
        styles={styles.tab}
        testID={`admin.listeners.tab.${wanted}.selected`}
      >
        <Text style={styles.tabText}>{`${label} ${countsText}`}</Text>
      </ButtonGradient>
    ) : (
      <Pressable
        key={label}
        accessibilityRole="button"
        onPress={() => chooseTab(wanted)}
        style={[styles.tab, styles.tabOutlined]}
        testID={`admin.listeners.tab.${wanted}`}
      >
        <Text style={styles.tabText}>{`${label} `}</Text>
      </Pressable>
    );

  // The next page is asked for when the end is within 0.3 of the visible height. While it loads, a
  // second spinner appears below the list, apart from the permanent one in its foot.
  return (
    <View style={styles.page} testID="admin.listeners">
      <SearchBar
        isActive
        placeholder="Search Listener"
        handleSubmit={submitSearch}
        testID="admin.listeners.search"
      />
      <View style={styles.tabs}>
        {TABS.map((tab) =>
          renderTab(tab.badge === badge, tab.label, `${counts.to}/${counts.total}`, tab.badge),
        )}
      </View>
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderListener}
        ItemSeparatorComponent={Separator}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.3}
        // The list's foot is a spinner at all times, as the list has always drawn it.
        ListFooterComponent={
          <Spinner
            size="large"
            color="#ffffff"
            style={styles.footer}
            testID="admin.listeners.footer"
          />
        }
        style={styles.list}
        testID="admin.listeners.list"
      />
      {list.loadingMore ? (
        <Spinner size="large" color="#ffffff" testID="admin.listeners.more" />
      ) : null}
      <BottomBar />
    </View>
  );
}

/**
 * Kept outside the component so its identity stays the same from render to render.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBg },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 8 },
  tab: {
    minWidth: 150,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    alignItems: 'center',
  },
  tabOutlined: { borderWidth: 1, borderColor: newColors.buttonGradient1 },
  tabText: { color: '#ffffff', fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  who: { flex: 1, marginLeft: 12 },
  name: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  username: { color: newColors.textGray, fontSize: 13 },
  type: { color: newColors.textGray, fontSize: 12, marginTop: 2 },
  icon: { padding: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#0f1117', marginHorizontal: 16 },
  list: { flex: 1 },
  footer: { marginVertical: 16 },
});
