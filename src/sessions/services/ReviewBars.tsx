/*
 * Draws a review summary from an average, the counts per star and a total. ReviewBars turns the
 * counts into percentages once and hands each level's share to a ReviewBar, which limits it to the
 * track and draws it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';

import { averageText, RATING_LEVELS, reviewPercentages, wholeStarMarks } from './service-format';
import type { RatingValue } from './service-types';
import { ServiceStars } from './ServiceStars';

type Props = {
  /**
   * May be undefined; the value goes as it is to the two format helpers, which give the text and
   * the star marks.
   */
  averageRatings: RatingValue | undefined;
  /** Reviews per star count, one star first. */
  ratingCounts: readonly number[];
  totalRatings: number;
};

/** The review summary: the average with its stars, then one bar per level, best first. */
export function ReviewBars({ averageRatings, ratingCounts, totalRatings }: Props) {
  // Lists shares in the order of the counts, one star first, while the bars follow RATING_LEVELS.
  // Each bar therefore looks up its share by stars minus one: five stars reads index 4. A level
  // without an entry gets 0.
  const percentages = reviewPercentages(ratingCounts, totalRatings);
  return (
    <View style={styles.summary} testID="reviews.summary">
      <Text style={styles.average} testID="reviews.summary.average">
        {averageText(averageRatings)}
      </Text>
      <ServiceStars
        marks={wholeStarMarks(averageRatings)}
        size={15}
        testID="reviews.summary.stars"
      />
      {RATING_LEVELS.map((level) => (
        <ReviewBar
          key={level.stars}
          title={level.label}
          percentageCount={percentages[level.stars - 1] ?? 0}
          fillColor={level.color}
        />
      ))}
    </View>
  );
}

type BarProps = { title: string; percentageCount: number; fillColor: string };

/** One level: its name, and a track filled to its share of the reviews. */
export function ReviewBar({ title, percentageCount, fillColor }: BarProps) {
  // Raises the first letter alone, for display; the testIDs keep the title as given.
  const shown = `${title.charAt(0).toUpperCase()}${title.slice(1)}`;
  // Keeps the fill within its track: 130 becomes 100% and -5 becomes 0%. The const assertion keeps
  // the percent template type that a style width accepts, where a plain string would be refused.
  const width = `${Math.max(0, Math.min(100, percentageCount))}%` as const;
  return (
    <View style={styles.bar} testID={`reviews.bar.${title}`}>
      <Text style={styles.label}>{shown}</Text>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width, backgroundColor: fillColor }]}
          testID={`reviews.bar.${title}.fill`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { alignItems: 'center', marginHorizontal: 16, marginTop: 8 },
  average: { color: newColors.red, fontSize: 40, fontWeight: '700' },
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  label: { flex: 1, color: '#ffffff', fontSize: 14 },
  track: {
    width: '75%',
    height: 6,
    borderRadius: 3,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
});
