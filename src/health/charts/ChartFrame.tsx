import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ChartHeadline } from './ChartHeadline';
import { HealthChartGroup, type PeriodKind } from './HealthChartGroup';
import type { ChartDisplay } from './useChartDisplay';

type Props = {
  dateType?: PeriodKind;
  newDate: Date | number;
  onChangeDate: (date: Date) => void;
  onChangeType?: (kind: PeriodKind) => void;
  display: ChartDisplay;
  /** Forgets the picked point; a new date starts without one. */
  clear: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** Whether there is something to draw in the width measured. */
  drawn: boolean;
  areaHeight: number;
  emptyHeight: number;
  /** The drawing, shown when `drawn`. */
  children: ReactNode;
  /** What comes under the drawing area (a legend). */
  footer?: ReactNode;
};

/** A chart of the section: its period and date strip, the headline, and the drawing area. */
export function ChartFrame({
  dateType,
  newDate,
  onChangeDate,
  onChangeType,
  display,
  clear,
  onLayout,
  drawn,
  areaHeight,
  emptyHeight,
  children,
  footer,
}: Props) {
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
      <View
        onLayout={onLayout}
        style={[styles.area, { minHeight: areaHeight }]}
        testID="health.chart.area"
      >
        {drawn ? children : <View style={{ height: emptyHeight }} testID="health.chart.empty" />}
      </View>
      {footer}
    </HealthChartGroup>
  );
}

const styles = StyleSheet.create({ area: { overflow: 'hidden' } });
