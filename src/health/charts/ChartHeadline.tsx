/*
 * Draws the value and label of a chart's current selection purely from the display it is given,
 * with no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';

import { labelLine } from './chart-series';
import type { ChartDisplay } from './useChartDisplay';

/** The value text, large, over the weekday and the label of the selected point. */
export function ChartHeadline({ display }: { display: ChartDisplay }) {
  return (
    <View style={styles.head} testID="health.chart.headline">
      <Text style={styles.value} testID="health.chart.value">
        {display.value}
      </Text>
      <Text style={styles.label} testID="health.chart.label">
        {labelLine(display.label)}
      </Text>
    </View>
  );
}

/**
 * The minimum heights keep the headline's room while its texts are empty, so that picking a point
 * does not push the chart down.
 */
const styles = StyleSheet.create({
  head: { minHeight: 56 },
  value: { color: newColors.white, fontSize: 28, fontWeight: '800', minHeight: 34 },
  label: { color: newColors.textGray, fontSize: 13 },
});
