/*
 * Draws paired high and low readings as two lines that share their points, picks and marks. The
 * two lists are joined by index before anything is thinned, and each pair then travels with its
 * high point through the edge copies. Both series are read back from that one framed list, so a
 * pointer index means the same reading on either line.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';
import { LineChart } from '@/components/chart-library';

import { ChartFrame } from './ChartFrame';
import { drawableCount, reducePoints, withEdgeCopies, type ChartPoint } from './chart-series';
import { pointDrawing } from './HealthChartDataPoint';
import { LABELS_WIDTH, LINE_GRID } from './line-grid';
import type { PeriodKind } from './HealthChartGroup';
import { useChartDisplay, useMeasuredWidth } from './useChartDisplay';

type Props = {
  dateType?: PeriodKind;
  newDate: Date | number;
  dataHigh?: readonly ChartPoint[];
  dataLow?: readonly ChartPoint[];
  /** The starting value text ("120/80"). */
  text1?: string;
  /** The starting label. */
  text2?: string;
  title1: string;
  title2: string;
  onChangeDate: (date: Date) => void;
  onChangeType?: (kind: PeriodKind) => void;
};

const EMPTY_HEIGHT = 90;
const HIGH_COLOUR = '#F54C65';

/**
 * `low` is undefined when the low list is missing or shorter than the high one.
 */
type Pair = { high: ChartPoint; low: ChartPoint | undefined };

/** Two curved lines of one set of readings: systolic in red over diastolic in white. */
export function HealthChartLine({
  dateType,
  newDate,
  dataHigh,
  dataLow,
  text1 = '',
  text2 = '',
  title1,
  title2,
  onChangeDate,
  onChangeType,
}: Props) {
  const { width, onLayout } = useMeasuredWidth();
  // Both lines are thinned together, so that the pairs stay together.
  const pairs = useMemo(() => {
    // The high list decides which pairs exist: without it there are none, and lows beyond its
    // length are not drawn.
    const high = dataHigh ?? [];
    // Thinning looks at the high points alone, so each carries its original index. If the point at
    // index 7 is kept, the pair becomes `high[7]` with `dataLow[7]`, wherever it lands in the
    // thinned list.
    const together = high.map((point, index) => ({ ...point, index }));
    return reducePoints(together, drawableCount(width)).map(({ index }): Pair => ({
      high: high[index]!,
      low: dataLow?.[index],
    }));
  }, [dataHigh, dataLow, width]);
  // The high point's fields are spread on top to give the value and label of a chart point, and
  // the whole pair rides along for drawing and picking.
  const framed = useMemo(
    () => withEdgeCopies(pairs.map((pair) => ({ ...pair.high, pair }))),
    [pairs],
  );
  const { display, pick, clear } = useChartDisplay(text1, text2, framed.length);

  const series = (side: 'high' | 'low') =>
    framed.map(({ point, copy }) => {
      // The high point's label marks the reading on both lines. Edge copies are left out, or a
      // selected first or last reading would show its marker twice.
      const marked = !copy && point.pair.high.label === display.label;
      const source = side === 'high' ? point.pair.high : point.pair.low;
      // A missing low is given as 0, which keeps both series equally long and their indexes
      // aligned.
      return { value: source?.value ?? 0, ...pointDrawing(marked) };
    });
  const pickAt = ({ pointerIndex }: { pointerIndex: number }) => {
    // The index counts edge copies too. A single reading is framed as copy, reading, copy, so 0, 1
    // and 2 all pick it. An index outside the list leaves the last pick in place.
    const entry = framed[pointerIndex];
    if (!entry) return;
    const { high, low } = entry.point.pair;
    // Gives "120/80" for a full pair and "120/" when the low is missing.
    pick(`${high.value}/${low?.value ?? ''}`, high.label);
  };

  return (
    <ChartFrame
      dateType={dateType}
      newDate={newDate}
      onChangeDate={onChangeDate}
      onChangeType={onChangeType}
      display={display}
      clear={clear}
      onLayout={onLayout}
      drawn={framed.length > 0 && width > 0}
      areaHeight={EMPTY_HEIGHT}
      emptyHeight={EMPTY_HEIGHT}
      footer={
        <View style={styles.legend}>
          <View style={[styles.square, { backgroundColor: HIGH_COLOUR }]} />
          <Text style={styles.legendText}>{title1}</Text>
          <View style={[styles.square, { backgroundColor: newColors.white }]} />
          <Text style={styles.legendText}>{title2}</Text>
        </View>
      }
    >
      <LineChart
        {...LINE_GRID}
        data={series('high')}
        data2={series('low')}
        curved
        thickness={4}
        color1={HIGH_COLOUR}
        color2={newColors.white}
        width={Math.max(0, width - LABELS_WIDTH)}
        spacing={framed.length > 1 ? width / (framed.length - 1) : width}
        endSpacing={0}
        getPointerProps={pickAt}
      />
    </ChartFrame>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  square: { width: 12, height: 12, borderRadius: 3 },
  legendText: { color: newColors.white, fontSize: 12, marginRight: 10 },
});
