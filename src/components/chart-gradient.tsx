import { useId, type ReactElement } from 'react';
import { LinearGradient, Stop } from 'react-native-svg';

type AreaProps = {
  areaChart?: boolean;
  areaGradientId?: string;
  areaGradientComponent?: () => ReactElement;
  startFillColor?: string;
  endFillColor?: string;
  startOpacity?: number;
  endOpacity?: number;
};

// The chart library's colours for an area that names none.
const LIBRARY_AREA = { start: 'gray', end: 'white', opacity: 1 };

/**
 * An id for one chart's drawings (its gradients), unique in the page. Gradient ids are
 * looked up across the whole document on the web: charts that share one (the library's
 * default) fill from the first copy, which a screen left in the stack holds hidden, and so
 * paint nothing.
 */
export function useChartId(): string {
  return `chart-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/**
 * The chart's settings with an area gradient of its own, under `id`: the same fade, top to
 * bottom, that the library draws from the colours given.
 */
export function withOwnAreaGradient<Props extends AreaProps>(props: Props, id: string): Props {
  if (!props.areaChart || props.areaGradientComponent) return props;
  const start = props.startFillColor ?? LIBRARY_AREA.start;
  const end = props.endFillColor ?? LIBRARY_AREA.end;
  const startOpacity = props.startOpacity ?? LIBRARY_AREA.opacity;
  const endOpacity = props.endOpacity ?? LIBRARY_AREA.opacity;
  return {
    ...props,
    areaGradientId: id,
    areaGradientComponent: () => (
      <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={start} stopOpacity={startOpacity} />
        <Stop offset="1" stopColor={end} stopOpacity={endOpacity} />
      </LinearGradient>
    ),
  };
}
