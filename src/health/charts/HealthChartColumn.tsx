import { useMemo, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { healthColor } from '@/components/theme';
import { BarChart } from '@/components/chart-library';

import { ChartHeadline } from './ChartHeadline';
import { barColor, barWidth, drawableCount, reducePoints } from './chart-series';
import type { ChartProps } from './HealthChart';
import { HealthChartDataPoint } from './HealthChartDataPoint';
import { HealthChartGroup } from './HealthChartGroup';
import { useChartDisplay, useMeasuredWidth } from './useChartDisplay';

const BARS_HEIGHT = 120;
const EMPTY_HEIGHT = 200;

/** Bars coloured by value band; the selected one in the section's red, with the marker on it. */
export function HealthChartColumn({
  dateType,
  newDate,
  title = '',
  unit = '',
  data,
  onChangeDate,
  onChangeType,
}: ChartProps) {
  const { width, onLayout } = useMeasuredWidth();
  const points = useMemo(() => reducePoints(data ?? [], drawableCount(width)), [data, width]);
  const { display, pick, clear } = useChartDisplay(String(unit), title, points.length);
  const thickness = barWidth(width);
  const gap = points.length ? Math.max(0, width / points.length - thickness) : 0;

  const bars = points.map((point) => {
    const selected = point.label === display.label;
    return {
      value: point.value,
      frontColor: selected ? healthColor.main : barColor(point.value),
      topLabelComponent: selected ? () => <HealthChartDataPoint /> : undefined,
      onPress: () => pick(String(point.value), point.label),
    };
  });
  const pickDate = (date: Date) => {
    clear();
    onChangeDate(date);
  };

  return (
    <HealthChartGroup
      dateType={dateType}
      newDate={newDate}
      onChangeDate={pickDate}
      onChangeType={onChangeType}
    >
      <ChartHeadline display={display} />
      <View onLayout={onLayout} style={styles.area} testID="health.chart.area">
        {points.length > 0 && width > 0 ? (
          <Suspense fallback={<View style={styles.empty} />}>
            <BarChart
              data={bars}
              width={width}
              height={BARS_HEIGHT}
              barWidth={thickness}
              spacing={gap}
              initialSpacing={0}
              endSpacing={0}
              barBorderRadius={4}
              hideAxesAndRules
              hideYAxisText
              yAxisThickness={0}
              xAxisThickness={0}
              yAxisLabelWidth={0}
              disableScroll
              isAnimated={false}
            />
          </Suspense>
        ) : (
          <View style={styles.empty} testID="health.chart.empty" />
        )}
      </View>
    </HealthChartGroup>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: BARS_HEIGHT, overflow: 'hidden' },
  empty: { height: EMPTY_HEIGHT },
});
