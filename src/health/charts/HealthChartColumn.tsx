/*
 * Draws one series as bars spread over the measured width, without scrolling. The width reported
 * by the frame's layout decides how many points are kept, how thick the bars are and how far apart
 * they stand. Pressing a bar changes the shared display, and the next render colours and marks the
 * bar whose label it holds.
 */
import { useMemo } from 'react';

import { healthColor } from '@/components/theme';
import { BarChart } from '@/components/chart-library';

import { ChartFrame } from './ChartFrame';
import { barColor, barWidth, drawableCount, reducePoints } from './chart-series';
import type { ChartProps } from './HealthChart';
import { HealthChartDataPoint } from './HealthChartDataPoint';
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
  // A bar and its gap together take an equal share of the width: 30 points in 300 get 10 each,
  // which is a bar of 5 and a gap of 5. The gap never goes below zero, and an empty series skips
  // the division.
  const gap = points.length ? Math.max(0, width / points.length - thickness) : 0;

  const bars = points.map((point) => {
    // Selection goes by label, not by position, so it survives a new thinning as long as the point
    // is still drawn.
    const selected = point.label === display.label;
    return {
      value: point.value,
      frontColor: selected ? healthColor.main : barColor(point.value),
      topLabelComponent: selected ? () => <HealthChartDataPoint /> : undefined,
      onPress: () => pick(String(point.value), point.label),
    };
  });

  return (
    <ChartFrame
      dateType={dateType}
      newDate={newDate}
      onChangeDate={onChangeDate}
      onChangeType={onChangeType}
      display={display}
      clear={clear}
      onLayout={onLayout}
      drawn={points.length > 0 && width > 0}
      areaHeight={BARS_HEIGHT}
      emptyHeight={EMPTY_HEIGHT}
    >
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
    </ChartFrame>
  );
}
