/*
 * Shows a directory of hosts and a search over hosts and streamers, both fed by the same request
 * and the same reader. The directory loads once on mount into `hosts`; a search adds a query and
 * fills `found`, so searching does not disturb the cards below. Each path has its own guard
 * against late replies: a flag cleared on unmount for the directory, and the latest-only check for
 * searches.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logStepFailure } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { SearchBar } from '@/components/SearchBar';
import { colors, newColors } from '@/components/theme';
import { useLatestOnly } from '@/components/useLatestOnly';
import { Spinner } from '@/components/Spinner';

import { getHosts } from './api';
import { HostCard } from './HostCards';
import { readHostLists, type HostEntry, type StreamEntry } from './host-records';

/** How many hosts the directory shows; "View All" has the rest. */
export const DIRECTORY_SIZE = 18;

/**
 * One line of the search results. `where` tells apart a person listed under streams from one
 * listed under community, as the same name can occur in both.
 */
function ResultRow({ name, where }: { name: string; where: string }) {
  return (
    <View style={styles.result}>
      <Text style={styles.resultName}>{name}</Text>
      <Text style={styles.resultWhere}>{where}</Text>
    </View>
  );
}

/** The host directory: the first hosts as cards, and a search over hosts and streamers. */
export function StreamsScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(false);
  const [hosts, setHosts] = useState<HostEntry[]>([]);
  // Both lists sit in one state value, so a reply replaces them together and rows from two
  // different searches cannot mix.
  const [found, setFound] = useState<{ streams: StreamEntry[]; hosts: HostEntry[] }>({
    streams: [],
    hosts: [],
  });
  // Separate from `loading`, which swaps the whole content for a spinner and would remove the
  // search bar in the middle of typing.
  const [searching, setSearching] = useState(false);
  // Only the reply to the latest search counts.
  const begin = useLatestOnly();

  useEffect(() => {
    // Belongs to this run of the effect. The request is not cancelled on unmount; its reply just
    // finds the flag false and changes no state.
    let open = true;
    setLoading(true);
    getHosts()
      .then((body) => {
        const lists = readHostLists(body);
        // Of the lists in the reply the directory uses the community one only. An unreadable body
        // leaves the grid empty.
        if (open && lists) setHosts(lists.community);
      })
      .catch((error: unknown) => logStepFailure('hosts', 'directory', error))
      .finally(() => open && setLoading(false));
    // Runs on unmount, after which neither the hosts nor the loading flag is set.
    return () => {
      open = false;
    };
  }, []);

  const searchStream = async (text: string) => {
    // Comes before the check for empty text on purpose: clearing the field also makes a running
    // search outdated, so its late reply cannot bring rows back under an empty field.
    const current = begin();
    if (text === '') {
      setFound({ streams: [], hosts: [] });
      // Has to be reset here, because the search that was just made outdated will no longer do it
      // in its `finally`.
      setSearching(false);
      return;
    }
    setSearching(true);
    try {
      const lists = readHostLists(await getHosts({ q: text }));
      // A body that cannot be read keeps the rows of the previous search, and so does a failed
      // request.
      if (current() && lists) {
        setFound({ streams: lists.streams, hosts: lists.community });
      }
    } catch (error) {
      logStepFailure('hosts', 'search', error);
    } finally {
      // An older search that ends while a newer one runs must not switch the indicator off.
      if (current()) setSearching(false);
    }
  };

  // Ready-made rows for the search bar, streams first. Both lists count from 0, so the prefixes
  // keep the keys distinct: the first rows are `s-0` and `h-0`.
  const results = [
    ...found.streams.map((stream, index) => (
      <ResultRow key={`s-${index}`} name={stream.full_name} where="in Streams" />
    )),
    ...found.hosts.map((host, index) => (
      <ResultRow key={`h-${index}`} name={host.full_name} where="in Community" />
    )),
  ];

  // The grid takes the first `DIRECTORY_SIZE` hosts: of 25 loaded, 18 become cards, and of 10 all
  // do. Card keys join the index with the id because a host may lack an id, and the index alone
  // then still keeps them unique.
  return (
    <View style={styles.page} testID="streams.screen">
      {loading ? (
        <Spinner size="large" color="white" style={styles.fill} testID="streams.loading" />
      ) : (
        <View style={styles.fill}>
          <SearchBar
            isActive
            placeholder=""
            isSearching={searching}
            item={results}
            handleSubmit={searchStream}
            style={styles.search}
            testID="streams.search"
          />
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.heading}>{t('Our Vesmar Hosts')}</Text>
            <View style={styles.grid}>
              {hosts.slice(0, DIRECTORY_SIZE).map((host, index) => (
                <HostCard key={`${index}-${host.id ?? ''}`} host={host} navigation={navigation} />
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                navigation.navigate('StreamsStack', {
                  screen: 'HostsCommunityScreen',
                  params: { type: 'community' },
                })
              }
              style={styles.viewAll}
              testID="streams.view-all"
            >
              <Text style={styles.viewAllText}>View All</Text>
            </Pressable>
          </ScrollView>
        </View>
      )}
      <BottomBar />
    </View>
  );
}

/**
 * Exported on its own, and the styles below take their heading and grid from it, so a change here
 * also alters this screen.
 */
export const hostListStyles = StyleSheet.create({
  heading: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginBottom: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});

/**
 * `fill` is shared by the spinner and the loaded content, so either one takes the space above the
 * bottom bar and the bar does not move when loading ends.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  fill: { flex: 1 },
  search: { marginHorizontal: 20, marginTop: 16 },
  content: { padding: 16, paddingBottom: 60 },
  heading: hostListStyles.heading,
  grid: hostListStyles.grid,
  viewAll: {
    alignSelf: 'center',
    marginTop: 10,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: newColors.buttonGradient1,
  },
  viewAllText: { color: colors.white, fontWeight: 'bold' },
  result: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textGray,
  },
  resultName: { color: colors.white, fontWeight: 'bold' },
  resultWhere: { color: colors.textGray },
});
