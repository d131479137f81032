import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type ChartDisplay = { value: string; label: string };

/**
 * The value text and the selected label of a chart: the caller's starting texts when the
 * chart is shown and whenever the number of drawn points changes, the picked point's after a
 * touch, empty after a date pick.
 */
export function useChartDisplay(startValue: string, startLabel: string, drawn: number) {
  const [display, setDisplay] = useState<ChartDisplay>({ value: startValue, label: startLabel });
  useEffect(() => {
    setDisplay({ value: startValue, label: startLabel });
    // Only a change in the number of points brings the caller's texts back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);
  const pick = useCallback((value: string, label: string) => setDisplay({ value, label }), []);
  const clear = useCallback(() => setDisplay({ value: '', label: '' }), []);
  return { display, pick, clear };
}

/** The width of the chart area, 0 until it is laid out. */
export function useMeasuredWidth() {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);
  return { width, onLayout };
}
