import { Pressable, StyleSheet, Text, View } from 'react-native';

import { healthColor, newColors } from '@/components/theme';

import type { Strip } from './chart-series';

type Props = {
  strip: Strip;
  /** A second line above the middle entry (the week strip's year). */
  over?: string;
  /** Side entries of two day numbers ("14-20"): a smaller text, so that seven fit a phone. */
  wide?: boolean;
  onPick: (day: number) => void;
  testID: string;
};

/** Seven entries: three before the held date, the held date (not pressable), three after. */
export function DateStrip({ strip, over, wide = false, onPick, testID }: Props) {
  const side = (entry: Strip['before'][number], index: number) => (
    <Pressable
      key={index}
      accessibilityRole="button"
      onPress={() => onPick(entry.day)}
      style={styles.side}
      testID={`${testID}.${index < 3 ? index - 3 : index - 2}`}
    >
      <Text style={[styles.sideText, wide && styles.wideText]} numberOfLines={1}>
        {entry.text}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.row} testID={testID}>
      {strip.before.map(side)}
      <View style={styles.middle} testID={`${testID}.middle`}>
        {over ? <Text style={styles.over}>{over}</Text> : null}
        <Text style={styles.middleText} numberOfLines={1}>
          {strip.middle}
        </Text>
      </View>
      {strip.after.map((entry, index) => side(entry, index + 3))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  // A side entry keeps the width of its text (it is never cut); the middle one takes the rest.
  side: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'center',
    paddingVertical: 8,
  },
  sideText: { color: newColors.textGray, fontSize: 13 },
  wideText: { fontSize: 11 },
  middle: {
    flexGrow: 3.4,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: healthColor.black1,
  },
  over: { color: newColors.textGray, fontSize: 11 },
  middleText: { color: newColors.white, fontSize: 13, fontWeight: '700' },
});
