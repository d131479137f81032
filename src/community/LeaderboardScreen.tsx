/*
 * Shows a ranking of members for one chosen category, as a podium above a list. A change of
 * category or the arrival of the stored token starts a fetch, whose reply is parsed into one
 * ranked array that both podium and list are cut from. Three pieces of state, loading, error text
 * and entries, decide what the body draws, and a latest-request check keeps a slow earlier reply
 * from overwriting them. Pressing a member who has an id opens that profile.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getImgSource } from '@/app/img-source';
import { logStepFailure } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { newColors } from '@/components/theme';
import { useLatestOnly } from '@/components/useLatestOnly';
import { UserAvatar } from '@/components/UserAvatar';
import { useStoredToken } from '@/components/useStoredToken';
import { Spinner } from '@/components/Spinner';

import { getLeaderboard } from './api';
import { MedalDrawing, PodiumDrawing } from './drawings/LeaderboardArt';
import {
  categoryKey,
  countLine,
  listPosition,
  podiumOf,
  subtitleKey,
  type PodiumPlace,
} from './leaderboard';
import { openProfile } from './MemberCard';
import { readLeaderboard } from './replies';
import {
  LEADERBOARD_CATEGORIES,
  type LeaderboardCategory,
  type LeaderboardEntry,
  type ShownValue,
} from './types';

/**
 * Draws one chip per category in a sideways scroller. It holds no selection of its own: a press is
 * reported upwards, and the caller decides whether it changes anything. The category doubles as
 * the React key, so the list must not hold duplicates.
 */
export function CategoryList({
  categoryList,
  handleSelectCategory,
}: {
  categoryList: readonly LeaderboardCategory[];
  handleSelectCategory: (category: LeaderboardCategory) => void;
}) {
  const { t } = useTranslation();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {categoryList.map((category) => (
        <Pressable
          key={category}
          accessibilityRole="button"
          onPress={() => handleSelectCategory(category)}
          style={styles.chip}
          testID={`leaderboard.category.${category}`}
        >
          <Text style={styles.chipText}>{t(categoryKey(category))}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * What one podium card needs, already flattened out of a leaderboard entry by the screen.
 */
type TopLeaderProps = {
  /**
   * May be undefined: the card is still drawn, but a press on it does nothing.
   */
  id?: number;
  navigation: NavigationProp<ParamListBase>;
  type: PodiumPlace;
  /**
   * An empty string leaves out the photo and shows the podium drawing alone.
   */
  avatar: string;
  name: string;
  /**
   * Selects the tag under the name: 1 gives "Professional", any other number gives "Listener".
   */
  badge_type: number;
  /**
   * The member's count in whichever category is selected, not just for posts. Null or undefined
   * prints as empty text, while 0 is still printed, because ?? replaces nothing else.
   */
  post: ShownValue;
};

/**
 * Layers the photo and the medal over the podium drawing by absolute positioning, so the order of
 * the children decides what lies on top. The id is compared with undefined rather than tested for
 * truth, so an id of 0 would still open a profile.
 */
export function TopLeaderItem({
  id,
  navigation,
  type,
  avatar,
  name,
  badge_type,
  post,
}: TopLeaderProps) {
  // Gold gets larger text: goldText comes later in the style arrays, so its size 15 wins over the
  // base 13.
  const gold = type === 'gold';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => id !== undefined && openProfile(navigation, id)}
      style={styles.leader}
      testID={`leaderboard.podium.${type}`}
    >
      <View style={styles.podium}>
        <PodiumDrawing place={type} />
        {avatar ? <Image source={getImgSource(avatar)} style={styles.podiumPhoto} /> : null}
        <View style={styles.medal}>
          <MedalDrawing place={type} />
        </View>
      </View>
      <Text style={[styles.leaderName, gold && styles.goldText]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.leaderTag}>{badge_type === 1 ? 'Professional' : 'Listener'}</Text>
      <Text style={[styles.leaderCount, gold && styles.goldText]}>{post ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Draws the members below the podium. Positions are counted from index + 3, so the caller must
 * already have cut off the first three entries.
 */
export function LeaderList({
  type,
  leaderListData,
  handleLickItem,
}: {
  /**
   * Needed only for the count line, whose text depends on the category.
   */
  type: LeaderboardCategory;
  leaderListData: readonly LeaderboardEntry[];
  handleLickItem: (userId: number | undefined) => void;
}) {
  // index + 3 is the entry's zero-based place in the whole ranking: the first row here has index
  // 0, passes 3 to listPosition and carries the test id leaderboard.row.3. The key includes the
  // index because an id can be missing.
  return (
    <View style={styles.list}>
      {leaderListData.map((entry, index) => (
        <Pressable
          key={`${index}-${entry.user.id ?? ''}`}
          accessibilityRole="button"
          onPress={() => handleLickItem(entry.user.id)}
          style={styles.listRow}
          testID={`leaderboard.row.${index + 3}`}
        >
          <Text style={styles.position}>{listPosition(index + 3)}</Text>
          <View style={styles.bar}>
            <UserAvatar
              avatar={entry.user.avatar}
              gender={entry.user.gender}
              frame={entry.frame_url}
            />
            <View style={styles.barTexts}>
              <Text style={styles.barName} numberOfLines={1}>
                {entry.user.full_name}
              </Text>
              <Text style={styles.barCount}>{countLine(entry.count, type)}</Text>
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** The week's most active members in one category: a podium of three, then a ranked list. */
export function LeaderboardScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  // Nothing is fetched while this is empty; its arrival rebuilds fetchLeaderBoard and so triggers
  // the first load.
  const token = useStoredToken('bearerAuth');
  const [category, setCategory] = useState<LeaderboardCategory>('Post');
  // The whole ranking, in the order readLeaderboard gives. The podium and the list both rely on
  // that order.
  const [entries, setEntries] = useState<LeaderboardEntry[]>([]);
  // Starts as true so that the spinner covers the wait for the token as well as the first request.
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  // Only the reply for the latest request counts.
  const begin = useLatestOnly();

  // Loads one category. Its identity changes with the token, which is what makes the effect below
  // run again.
  const fetchLeaderBoard = useCallback(
    async (type: LeaderboardCategory) => {
      if (!token) return;
      // Taken before the await. If a second category is picked while the first is loading, the
      // first call's current() turns false and its late reply changes nothing on screen.
      const current = begin();
      setEntries([]);
      setLoading(true);
      setErrorText('');
      try {
        // Parsing sits inside the try, so a reply that makes readLeaderboard throw ends as an
        // error message like a failed request.
        const ranked = readLeaderboard(await getLeaderboard(type, token));
        if (current()) setEntries(ranked);
      } catch (error) {
        // A failure is logged even when its request has been overtaken, but only the latest one
        // may show its text.
        logStepFailure('leaderboard', `load of ${type}`, error);
        if (current()) setErrorText('Server error');
      } finally {
        // An overtaken request must leave the spinner alone, since the newer one is still running.
        if (current()) setLoading(false);
      }
    },
    [token, begin],
  );

  // Runs on mount, when the token arrives and after a category change, so handlers need only set
  // the category.
  useEffect(() => {
    fetchLeaderBoard(category);
  }, [fetchLeaderBoard, category]);

  const handleSelectCategory = (next: LeaderboardCategory) => {
    // Pressing the chip already selected does not load again.
    if (next !== category) setCategory(next);
  };
  const openMember = (userId: number | undefined) => {
    if (userId !== undefined) openProfile(navigation, userId);
  };

  // Called as a plain function, not rendered as a component, so React does not see a new component
  // type on each render and remount the board. Loading is checked before the error, and the error
  // before the board.
  const body = () => {
    if (loading) {
      return (
        <Spinner size="large" color="white" style={styles.spinner} testID="leaderboard.loading" />
      );
    }
    // Retry repeats the category now selected.
    if (errorText) {
      return (
        <ErrorMessageView
          errorMessage={errorText}
          reloadFunction={() => fetchLeaderBoard(category)}
          testID="leaderboard.error"
        />
      );
    }
    // A podium column is drawn even without an entry, so the others keep their places when fewer
    // than three members are ranked. With two entries, slice(3) is empty and the list has no rows.
    return (
      <ScrollView contentContainerStyle={styles.board} testID="leaderboard.board">
        <Text style={styles.title}>{t('LEADERBOARD')}</Text>
        <Text style={styles.subtitle} testID="leaderboard.subtitle">
          {t(subtitleKey(category))}
        </Text>
        <CategoryList
          categoryList={LEADERBOARD_CATEGORIES}
          handleSelectCategory={handleSelectCategory}
        />
        <View style={styles.podiumRow}>
          {podiumOf(entries).map(({ place, entry }) => (
            <View key={place} style={[styles.column, place !== 'gold' && styles.lower]}>
              {entry ? (
                <TopLeaderItem
                  id={entry.user.id}
                  navigation={navigation}
                  type={place}
                  avatar={entry.user.avatar}
                  name={entry.user.full_name}
                  badge_type={1}
                  post={entry.count}
                />
              ) : null}
            </View>
          ))}
        </View>
        <LeaderList type={category} leaderListData={entries.slice(3)} handleLickItem={openMember} />
      </ScrollView>
    );
  };

  // The bottom bar stands outside body(), so it stays usable during loading and after an error.
  return (
    <View style={styles.page} testID="leaderboard.screen">
      <LinearGradient
        colors={['#3a2340', newColors.pageBg]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        {body()}
      </LinearGradient>
      <BottomBar />
    </View>
  );
}

/**
 * The lower style pushes the two columns beside gold down by 79, which makes gold stand highest.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  fill: { flex: 1 },
  spinner: { marginTop: 40 },
  board: { paddingVertical: 20, paddingBottom: 60 },
  title: { color: newColors.white, fontSize: 25, fontWeight: 'bold', textAlign: 'center' },
  subtitle: {
    color: newColors.buttonGradient2,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 4,
  },
  chips: { paddingHorizontal: 16, paddingVertical: 16, gap: 7 },
  chip: {
    minWidth: 92,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: '#ffffff1a',
    alignItems: 'center',
  },
  chipText: { color: newColors.white, fontWeight: 'bold' },
  podiumRow: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10 },
  column: { width: 100, alignItems: 'center' },
  lower: { marginTop: 79 },
  leader: { width: 100, alignItems: 'center' },
  podium: { width: 100, height: 120, alignItems: 'center' },
  podiumPhoto: {
    position: 'absolute',
    top: 9,
    width: 66,
    height: 66,
    borderRadius: 33,
  },
  medal: { position: 'absolute', top: 47 },
  leaderName: { color: newColors.white, fontSize: 13, fontWeight: 'bold', marginTop: 6 },
  leaderTag: { color: newColors.textGray, fontSize: 11 },
  leaderCount: { color: newColors.white, fontSize: 13, fontWeight: 'bold' },
  goldText: { fontSize: 15 },
  list: { paddingHorizontal: 16, marginTop: 20, gap: 10 },
  listRow: { flexDirection: 'row', alignItems: 'center' },
  position: { color: newColors.white, fontWeight: 'bold', width: 30 },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 30,
    backgroundColor: '#0000004d',
  },
  barTexts: { marginLeft: 10, flex: 1 },
  barName: { color: newColors.white, fontWeight: 'bold' },
  barCount: { color: newColors.textGray, fontSize: 12, marginTop: 2 },
});
