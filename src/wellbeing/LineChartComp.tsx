import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LineChart } from '@/components/chart-library';

import { cardStyles } from './chart-card';
import { chartValues, valueAxisLabel } from './chart-values';

const ORANGE = '#ffa726';
const WHITE = '#ffffff';
/** The value labels' column beside the plotting area. */
const VALUE_LABELS_WIDTH = 40;

type Props = {
  title: string;
  subTitle: string;
  activeTimeline: readonly (string | number)[];
  activeValues: readonly (number | null | undefined)[];
  testID?: string;
};

/** A card with one measure over the chosen timeline: a smooth line over a shaded area. */
export function LineChartComp({ title, subTitle, activeTimeline, activeValues, testID }: Props) {
  const { width } = useWindowDimensions();
  const values = useMemo(() => chartValues(activeValues), [activeValues]);
  const points = useMemo(
    () =>
      values.map((value, index) => ({
        value,
        label: activeTimeline[index] === undefined ? '' : String(activeTimeline[index]),
      })),
    [values, activeTimeline],
  );
  const drawn = activeTimeline.length > 0 && activeValues.length > 0;
  // The chart, value labels included, is 0.85 of the window wide. Each point gets an equal
  // share of the plotting width, so that every time label has room under it.
  const chartWidth = width * 0.85 - VALUE_LABELS_WIDTH;
  const spacing = chartWidth / Math.max(points.length, 1);
  return (
    <View style={cardStyles.card} testID={testID}>
      {drawn ? (
        <>
          <Text style={cardStyles.title}>{title}</Text>
          <Text style={cardStyles.subTitle}>{subTitle}</Text>
          <View style={styles.chart}>
            <LineChart
              data={points}
              width={chartWidth}
              height={220}
              curved
              thickness={3}
              color={ORANGE}
              areaChart
              // The chart's base colour comes out opaque at any opacity asked for.
              startFillColor={ORANGE}
              endFillColor="#00000000"
              startOpacity={1}
              endOpacity={0}
              customDataPoint={DataPoint}
              rulesColor="#ffa72610"
              showVerticalLines
              verticalLinesColor="#ffa72610"
              xAxisColor="#ffa72610"
              yAxisColor="#ffa72610"
              yAxisLabelWidth={VALUE_LABELS_WIDTH}
              formatYLabel={valueAxisLabel}
              yAxisTextStyle={styles.valueLabel}
              xAxisLabelTextStyle={styles.timeLabel}
              spacing={spacing}
              initialSpacing={spacing / 2}
              endSpacing={spacing / 2}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

function DataPoint() {
  return <View style={styles.point} />;
}

/** A label's text: size 11, the thinnest weight, white, with a one-pixel outline. */
export function outlined(outline: string) {
  return {
    color: 'rgba(255, 255, 255, 1)',
    fontSize: 11,
    fontWeight: '100' as const,
    textShadowColor: outline,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 1,
  };
}

const styles = StyleSheet.create({
  chart: { marginTop: 10, paddingVertical: 8, borderRadius: 16, overflow: 'hidden' },
  point: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: ORANGE,
    borderWidth: 2,
    borderColor: '#000000',
  },
  // Labels are thin white text outlined in a colour of their own: white under the time
  // labels, orange around the value labels.
  valueLabel: { ...outlined(ORANGE) },
  timeLabel: { ...outlined(WHITE) },
});
