/*
 * Loads and shows a feed of profiles for one of two types, with the list of category names for
 * that type. Once the token is there, an effect calls startOver, which selects listeners and sends
 * the feed and category requests side by side. Type switches, category picks and reloads go
 * through the same two loaders, each with its own latest-only guard. The body then follows from
 * state: spinner until the first feed reply, error view after a failure, otherwise the content
 * with a cover over the row while a feed is being fetched. The search page sits beside the body,
 * so it outlives those switches.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logStepFailure } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { SearchBar } from '@/components/SearchBar';
import { newColors } from '@/components/theme';
import { useLatestOnly } from '@/components/useLatestOnly';
import { useStoredToken } from '@/components/useStoredToken';
import { Spinner } from '@/components/Spinner';

import { FeaturedList } from './FeaturedList';
import { LisProCard } from './LisProCard';
import { SearchModal } from './SearchModal';
import { serviceTypeOf } from './service-format';
import type { FeedType, ServiceProfile } from './service-types';
import { getProServiceTypes, loadServiceFeed } from './services-api';
import { TypeBar } from './TypeBar';

/**
 * ParamListBase accepts every route name, so the compiler does not check the names and params
 * passed to navigate below; they must match the registered screens by hand.
 */
type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * Entry 0 of the category list, put in front of the loaded names. A loaded name therefore sits one
 * place further on: with names A and B the list is All, A, B, and B has index 2.
 */
const ALL = 'All';
const ROW_SIZE = 5;

/**
 * Turns the switch into the feed's own type word, so that the request and the View All page ask
 * for the same feed.
 */
const feedTypeOf = (listeners: boolean): FeedType => (listeners ? 'listeners' : 'professionals');

/**
 * Finds listeners and professionals: the type switch with its categories, the first five
 * profiles of the chosen type and category, the featured ones, the search page and the way to
 * the whole feed. Category picks and type switches may overlap: only the latest feed reply
 * and the latest category reply are shown.
 */
export function ProfessionalServicesScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const token = useStoredToken('bearerAuth');
  // The starting false is not seen: the spinner covers the screen until a feed reply, and
  // startOver sets this to true as it sends the first request.
  const [listeners, setListeners] = useState(false);
  const [entries, setEntries] = useState<ServiceProfile[]>([]);
  const [featured, setFeatured] = useState<ServiceProfile[]>([]);
  const [categories, setCategories] = useState<string[]>([ALL]);
  const [activeCategory, setActiveCategory] = useState(0);
  // Goes false after the first feed reply that counts, good or bad, and is not set back. Later
  // loads keep the content up and show only the cover over the row.
  const [firstLoad, setFirstLoad] = useState(true);
  const [fetching, setFetching] = useState(false);
  const [error, setError] = useState('');
  const [searchOn, setSearchOn] = useState(false);
  // The type bar keeps its own selection; a new key brings it back at Listeners.
  const [typeBarKey, setTypeBarKey] = useState(0);
  // Feed and categories need separate guards. With a shared one, the category request that
  // startOver sends right after the feed request would make that feed reply count as outdated.
  const beginFeed = useLatestOnly();
  const beginCategories = useLatestOnly();

  // With no index and no names this asks for the feed without a category, as after a type switch.
  // The type is a parameter because callers set the listeners state in the same pass, and the
  // state value they can read is still the old one.
  const loadFeed = useCallback(
    async (forListeners: boolean, index?: number, names: readonly string[] = []) => {
      // Leaves before any state changes, so a call without a token neither turns on the cover nor
      // outdates a request under way.
      if (!token) return;
      const isLatest = beginFeed();
      setFetching(true);
      try {
        const feed = await loadServiceFeed(token, feedTypeOf(forListeners), names, index);
        // An outdated reply leaves without touching anything, the fetching flag included: the
        // newer request is still running and will clear the cover itself.
        if (!isLatest()) return;
        setEntries(feed.entries);
        setFeatured(feed.featured);
      } catch (failure) {
        // A failure of an outdated request is dropped too, or it would put the error view over a
        // newer request that may still succeed.
        if (!isLatest()) return;
        logStepFailure('services', 'feed', failure);
        setError('Server error');
      }
      // Reached by the latest request alone, after success and failure alike. In the failure case
      // the error is already set, so ending the first load brings up the error view and not an
      // empty row.
      setFetching(false);
      setFirstLoad(false);
    },
    [token, beginFeed],
  );

  const loadCategories = useCallback(
    async (forListeners: boolean) => {
      if (!token) return;
      const isLatest = beginCategories();
      const names = await getProServiceTypes(token, serviceTypeOf(forListeners));
      // A missing list of names leaves All as the sole category, so index 0 is valid whatever
      // comes back.
      if (isLatest()) setCategories([ALL, ...(names ?? [])]);
    },
    [token, beginCategories],
  );

  // Brings the screen to its starting choice, listeners with All. It is used both when the token
  // arrives and when the user retries after an error.
  const startOver = useCallback(() => {
    setListeners(true);
    setActiveCategory(0);
    loadFeed(true);
    loadCategories(true);
  }, [loadFeed, loadCategories]);

  // startOver is rebuilt when the token changes, so a new token loads everything again. This
  // counts on the two begin functions keeping their identity between renders; otherwise each
  // render would start the loads anew.
  useEffect(() => {
    if (token) startOver();
  }, [token, startOver]);

  // Goes back to All because an index into the old type's categories means nothing in the new
  // type's list. Both loaders get toListeners directly, since listeners keeps its old value until
  // the next render.
  const changeService = (toListeners: boolean) => {
    setListeners(toListeners);
    setActiveCategory(0);
    loadFeed(toListeners);
    loadCategories(toListeners);
  };

  // Picking the active category again sends no request. Otherwise the index travels with the list
  // it points into, so the loader can tell which name was picked; with All, A, B a pick of 2
  // stands for B.
  const pickCategory = (index: number) => {
    if (index === activeCategory) return;
    setActiveCategory(index);
    loadFeed(listeners, index, categories);
  };

  // Clearing the error brings the content back at once, with the previous entries under the
  // loading cover, since firstLoad stays false.
  const reload = () => {
    setError('');
    setTypeBarKey((key) => key + 1);
    startOver();
  };

  // Shared by the row, the featured list and the search page, so a profile opens the same way from
  // all three.
  const openProfile = (id: number) =>
    navigation.navigate('PServicesProfileScreen', { request_id: id });
  const viewAll = () =>
    navigation.navigate('LisProServicesScreen', { type: feedTypeOf(listeners) });

  // The cut comes before the filter, so entries without a user are left out and not replaced: of
  // seven entries with the second lacking its user, four cards are shown.
  const row = entries.slice(0, ROW_SIZE).filter((entry) => entry.user);
  const label = listeners ? 'Listeners' : 'Professionals';

  // The first load is tested before the error, and the error before the content, so exactly one of
  // the three is drawn.
  let body;
  if (firstLoad) {
    body = (
      <Spinner size="large" color="#ffffff" style={styles.spinner} testID="services.loading" />
    );
  } else if (error) {
    body = (
      <ErrorMessageView errorMessage={error} reloadFunction={reload} testID="services.error" />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="services.content">
        <Text style={styles.title}>{t('Find Listener Or Professional')}</Text>
        <Text style={styles.subtitle}>{t('Around your area now')}</Text>
        <Pressable
          accessibilityRole="search"
          onPress={() => setSearchOn(true)}
          testID="services.search.open"
        >
          {/* The field is inactive here: a tap anywhere on it opens the search page. */}
          <View pointerEvents="none">
            <SearchBar
              isActive={false}
              placeholder="Search Professional"
              testID="services.search_bar"
            />
          </View>
        </Pressable>
        <TypeBar
          key={typeBarKey}
          handleChangeService={changeService}
          categories={categories}
          activeCategory={activeCategory}
          setActiveCategory={pickCategory}
        />
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
            testID="services.row"
          >
            {row.length === 0 ? (
              <Text style={styles.notFound} testID="services.row.empty">
                Not Found
              </Text>
            ) : (
              row.map((entry) => (
                <LisProCard
                  key={entry.id}
                  profileData={entry}
                  openProfile={openProfile}
                  type={label}
                />
              ))
            )}
          </ScrollView>
          {fetching ? (
            <View style={styles.cover} testID="services.row.loading">
              <Spinner color="#ffffff" />
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={viewAll}
          style={styles.viewAll}
          testID="services.view-all"
        >
          <Text style={styles.viewAllText}>{t('View All')}</Text>
        </Pressable>
        <FeaturedList featuredListData={featured} handleOpenServiceProfile={openProfile} />
      </ScrollView>
    );
  }

  // The search page is hidden while the error view is up, so it cannot cover the reload button.
  // searchOn itself is kept, so a search page that was open comes back once reload clears the
  // error.
  return (
    <View style={styles.page} testID="services.screen">
      <View style={styles.page}>{body}</View>
      <SearchModal
        searchOn={searchOn && !error}
        setSearchOn={setSearchOn}
        handleOpenServiceProfile={openProfile}
      />
      <BottomBar />
    </View>
  );
}

/**
 * The row's minimum height leaves room for the cover's spinner even when there are no cards. The
 * cover is half transparent and placed absolutely, so the old cards stay visible beneath it and
 * nothing moves when it comes and goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  spinner: { marginTop: 60 },
  content: { paddingBottom: 24 },
  title: { color: '#ffffff', fontSize: 22, fontWeight: '700', marginTop: 16, marginHorizontal: 16 },
  subtitle: { color: newColors.textGray, fontSize: 14, marginHorizontal: 16, marginTop: 2 },
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 10, minHeight: 170 },
  notFound: { color: newColors.textGray, fontSize: 16, alignSelf: 'center', marginLeft: 16 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  viewAll: {
    alignSelf: 'center',
    marginTop: 6,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: newColors.red,
  },
  viewAllText: { color: '#ffffff', fontWeight: '700' },
});
