/*
 * Draws a card with a measure's title, a pill showing its change, and a horizontal bar for its
 * last value. The two numbers take separate paths: the change sets the pill's text and the face on
 * the bar, while the last value sets the bar's length. Both may be null or undefined, so the card
 * can be drawn before there are results.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';

import { cardStyles } from './chart-card';
import { fillPercent, variationText } from './chart-values';
import { Emojis } from './Emojis';

type Props = {
  title: string;
  subTitle: string;
  variationPercentage: number | null | undefined;
  lastValue: number | null | undefined;
  /**
   * Also the prefix for the inner ids, ending in .variation and .fill; without it those ids stay
   * undefined.
   */
  testID?: string;
};

/** A measure's change against the previous period, and a bar of its last value. */
export function BarChartComp({ title, subTitle, variationPercentage, lastValue, testID }: Props) {
  // Serves as the width in percent of the track and as the switch for drawing: 40 gives a width of
  // 40%, and 0 draws neither the gradient nor its face.
  const fill = fillPercent(lastValue);
  // A rise is the bad direction here, so +10 picks the sad face, while 0, -25, null and undefined
  // pick the happy one.
  const rose = typeof variationPercentage === 'number' && variationPercentage > 0;
  return (
    <View style={[cardStyles.card, styles.card]} testID={testID}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <Emojis name="happy" size={30} color={newColors.orangeCharts} />
        </View>
        <View style={styles.titles}>
          <Text style={cardStyles.title}>{title}</Text>
          <Text style={cardStyles.subTitle}>{subTitle}</Text>
        </View>
      </View>
      <View style={styles.second}>
        <View style={styles.pill}>
          <Text style={styles.pillText} testID={testID && `${testID}.variation`}>
            {variationText(variationPercentage)}
          </Text>
        </View>
        <View style={styles.track}>
          {fill > 0 ? (
            <LinearGradient
              colors={[newColors.orangeChartsTrans, newColors.orangeCharts]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.fill, { width: `${fill}%` }]}
              testID={testID && `${testID}.fill`}
            >
              <Emojis name={rose ? 'sad' : 'happy'} size={35} color="black" style={styles.face} />
            </LinearGradient>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The face hangs 2 from the right end of the fill, so it moves with the value. On a fill narrower
 * than the face it sticks out to the left, where the track's hidden overflow clips it.
 */
const styles = StyleSheet.create({
  card: { width: '100%', marginBottom: 20 },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: newColors.orangeChartsTrans,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { marginLeft: 20, flex: 1 },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  pill: {
    width: 70,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: newColors.orangeCharts,
    alignItems: 'center',
  },
  pillText: { color: newColors.white, fontSize: 20, fontWeight: 'bold' },
  track: {
    flex: 1,
    height: 40,
    marginLeft: 10,
    borderRadius: 20,
    backgroundColor: newColors.orangeChartsTrans,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 20, justifyContent: 'center' },
  face: { position: 'absolute', right: 2 },
});
