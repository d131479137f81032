import { useMemo } from 'react';
import { Defs, LinearGradient, Stop } from 'react-native-svg';

import { healthColor, newColors } from '@/components/theme';
import { useChartId } from '@/components/chart-gradient';
import { LineChart } from '@/components/chart-library';

import { ChartFrame } from './ChartFrame';
import {
  drawableCount,
  lineSpacing,
  reducePoints,
  scaleTop,
  withEdgeCopies,
  type ChartPoint,
} from './chart-series';
import { pointDrawing } from './HealthChartDataPoint';
import { LABELS_WIDTH, LINE_GRID } from './line-grid';
import type { PeriodKind } from './HealthChartGroup';
import { useChartDisplay, useMeasuredWidth } from './useChartDisplay';

export type ChartProps = {
  dateType?: PeriodKind;
  newDate: Date | number;
  /** The starting label (the label of the point marked first). */
  title?: string;
  /** The starting value text. */
  unit?: string | number;
  data?: readonly ChartPoint[];
  onChangeDate: (date: Date) => void;
  onChangeType?: (kind: PeriodKind) => void;
};

const EMPTY_HEIGHT = 130;
/** Room after the last point, so that its mark is not cut by the chart's edge. */
const END_ROOM = 12;

const bandsGradient = (id: string) => () => (
  <Defs>
    <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
      <Stop offset="0" stopColor={healthColor.blue1} />
      <Stop offset="0.3" stopColor={healthColor.blue2} />
      <Stop offset="0.6" stopColor={healthColor.yello} />
      <Stop offset="0.8" stopColor={healthColor.red2} />
      <Stop offset="0.9" stopColor={healthColor.red} />
    </LinearGradient>
  </Defs>
);

type Variant = 'area' | 'bands';

function LineKind({
  variant,
  dateType,
  newDate,
  title = '',
  unit = '',
  data,
  onChangeDate,
  onChangeType,
}: ChartProps & { variant: Variant }) {
  const { width, onLayout } = useMeasuredWidth();
  // Each chart's gradient has an id of its own: see `useChartId`.
  const bandsId = useChartId();
  // A long series is thinned to what the width can show before anything is drawn.
  const points = useMemo(() => reducePoints(data ?? [], drawableCount(width)), [data, width]);
  const framed = useMemo(() => withEdgeCopies(points), [points]);
  const { display, pick, clear } = useChartDisplay(String(unit), title, framed.length);

  const lineData = framed.map(({ point, copy }) => {
    const marked = !copy && point.label === display.label;
    return { value: point.value, ...pointDrawing(marked) };
  });
  const pickAt = ({ pointerIndex }: { pointerIndex: number }) => {
    const entry = framed[pointerIndex];
    if (entry) pick(String(entry.point.value), entry.point.label);
  };
  const chartWidth = Math.max(0, width - LABELS_WIDTH);
  const bands = variant === 'bands';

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
      areaHeight={EMPTY_HEIGHT}
      emptyHeight={EMPTY_HEIGHT}
    >
      <LineChart
        {...LINE_GRID}
        data={lineData}
        curved
        areaChart={!bands}
        thickness={bands ? 5 : 4}
        color={newColors.red}
        startFillColor={newColors.red}
        endFillColor={newColors.red}
        startOpacity={bands ? 0 : 0.9}
        endOpacity={0}
        lineGradient={bands}
        lineGradientId={bands ? bandsId : undefined}
        lineGradientComponent={bands ? bandsGradient(bandsId) : undefined}
        width={chartWidth}
        spacing={lineSpacing(width - END_ROOM, framed.length)}
        endSpacing={END_ROOM}
        maxValue={bands ? 100 : scaleTop(points.map((point) => point.value))}
        hideDataPoints={false}
        getPointerProps={pickAt}
      />
    </ChartFrame>
  );
}

/** A curved area chart of one series. */
export function HealthChart(props: ChartProps) {
  return <LineKind variant="area" {...props} />;
}

/** A curved line on a fixed 0 to 100 scale, coloured from blue to red by its height. */
export function HealthChartColorsLine(props: ChartProps) {
  return <LineKind variant="bands" {...props} />;
}
