/*
 * Draws a card that opens and closes on a press, with a value, an optional 0 to 100 scale and an
 * analysis text. HealthAnalysis turns the value into text for the row and hands the raw value to
 * ValueBar, which places its marker through markerLeft. Below the row comes either the empty band,
 * the text or nothing. The one piece of state is whether the text is open, and it lives in the
 * card itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { healthColor, newColors } from '@/components/theme';

type Props = {
  /** The value line; "--" when missing, an empty line for an empty text. */
  lastValue?: string | number | null;
  /**
   * Null, undefined and an empty text all leave the lower part of the card out.
   */
  analysis?: string | null;
  /**
   * Takes precedence over the analysis: an empty band 100 high stands in its place.
   */
  isRating?: boolean;
  /**
   * Adds the scale, which then takes the free width of the row in place of the value.
   */
  isShowValueBar?: boolean;
  isAlighLeft?: boolean;
  testID?: string;
};

/**
 * Gradient points are fractions of the box, so these two run the colours straight across from left
 * to right.
 */
const LEFT = { x: 0, y: 0 } as const;
const RIGHT = { x: 1, y: 0 } as const;

/** Where the marker's left edge stands on the 0 to 100 scale, as a share of its width. */
export function markerLeft(lastValue: unknown): DimensionValue {
  // Number turns null and an empty text into 0; undefined and texts such as "72 Times/min" become
  // NaN, which the next line also counts as 0.
  const value = typeof lastValue === 'number' ? lastValue : Number(lastValue);
  // The 2 taken off stand for half the marker: on a bar 300 wide they are 6 of its 12, so the
  // marker's centre meets the value. 100 gives "98%".
  return `${(Number.isFinite(value) ? value : 0) - 2}%`;
}

/**
 * The segments' flex values 3, 3, 2 and 2 add up to 10, so their borders fall at about 30, 60 and
 * 80, where the labels below stand. A change to one needs the same change to the other.
 */
function ValueBar({ lastValue }: { lastValue: Props['lastValue'] }) {
  return (
    <View style={styles.scale} testID="health.analysis.scale">
      <View style={styles.bar}>
        <View style={[styles.segment, { flex: 3, backgroundColor: healthColor.blue2 }]} />
        <LinearGradient
          colors={[healthColor.blue2, healthColor.yello]}
          start={LEFT}
          end={RIGHT}
          style={[styles.segment, { flex: 3 }]}
        />
        <LinearGradient
          colors={[healthColor.yello, newColors.red]}
          start={LEFT}
          end={RIGHT}
          style={[styles.segment, { flex: 2 }]}
        />
        <View style={[styles.segment, { flex: 2, backgroundColor: newColors.red }]} />
        <View
          style={[styles.marker, { left: markerLeft(lastValue) }]}
          testID="health.analysis.marker"
        >
          <View style={styles.core} />
        </View>
      </View>
      <View style={styles.numbers}>
        <Text style={[styles.number, { left: 0 }]}>0</Text>
        <Text style={[styles.number, styles.centred, { left: '30%' }]}>30</Text>
        <Text style={[styles.number, styles.centred, { left: '60%' }]}>60</Text>
        <Text style={[styles.number, styles.centred, { left: '80%' }]}>80</Text>
        <Text style={[styles.number, { right: 0 }]}>100</Text>
      </View>
    </View>
  );
}

/** The latest value and the AI analysis text; a press shows the whole text, another cuts it. */
export function HealthAnalysis({
  lastValue,
  analysis,
  isRating = false,
  isShowValueBar = false,
  isAlighLeft = false,
  testID = 'health.analysis',
}: Props) {
  const [expanded, setExpanded] = useState(false);
  // Compared with null and undefined rather than tested for truth, so that 0 shows as "0" and an
  // empty text stays empty.
  const value = lastValue === null || lastValue === undefined ? '--' : String(lastValue);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => setExpanded((open) => !open)}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.row}>
        <Text
          style={[
            styles.value,
            !isAlighLeft && styles.valueCentred,
            !isShowValueBar && styles.valueWide,
          ]}
          testID={`${testID}.value`}
        >
          {value}
        </Text>
        {isShowValueBar ? <ValueBar lastValue={lastValue} /> : null}
        <Ionicons name="chevron-down" size={20} color={newColors.white} />
      </View>
      {isRating ? (
        <View style={styles.band} testID={`${testID}.rating`} />
      ) : analysis ? (
        <Text
          style={styles.text}
          numberOfLines={expanded ? undefined : 3}
          testID={`${testID}.text`}
        >
          {analysis}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The marker is 12 high on a bar of 10, so its top of -1 lets it stand out equally above and
 * below. The scale's labels are absolutely placed and give their row no height, hence the fixed
 * 16; the shift of -8 roughly centres a two-digit label on its position.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: healthColor.black2,
    borderRadius: 20,
    margin: 20,
    marginBottom: 0,
    padding: 16,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  value: { color: newColors.white, fontSize: 24, fontWeight: '800', minWidth: 30 },
  valueCentred: { textAlign: 'center' },
  valueWide: { flex: 1 },
  scale: { flex: 1, paddingTop: 2 },
  bar: { flexDirection: 'row', height: 10, gap: 1 },
  segment: { height: 10 },
  marker: {
    position: 'absolute',
    top: -1,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: newColors.white,
    shadowColor: newColors.white,
    shadowOpacity: 0.8,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
  core: { margin: 2.5, flex: 1, borderRadius: 4, backgroundColor: newColors.red },
  numbers: { height: 16, marginTop: 4 },
  number: { position: 'absolute', color: newColors.white, fontSize: 12 },
  centred: { transform: [{ translateX: -8 }] },
  band: { height: 100 },
  text: { color: newColors.white, fontSize: 16, lineHeight: 22 },
});
