import { Pressable, View } from 'react-native';

// The chart library's two charts for component tests: they draw nothing and keep the
// settings they were last given, where a test reads them.

type Props = Record<string, unknown> & { data?: Record<string, unknown>[] };

export const drawn: { line?: Props; bar?: Props; lines: Props[] } = { lines: [] };

export function LineChart(props: Props) {
  drawn.line = props;
  drawn.lines.push(props);
  const pick = props.getPointerProps as ((pointer: { pointerIndex: number }) => void) | undefined;
  return (
    <View testID="chart.line">
      {(props.data ?? []).map((_, index) => (
        <Pressable
          key={index}
          testID={`chart.line.point.${index}`}
          onPress={() => pick?.({ pointerIndex: index })}
        />
      ))}
    </View>
  );
}

export function BarChart(props: Props) {
  drawn.bar = props;
  return (
    <View testID="chart.bar">
      {(props.data ?? []).map((bar, index) => (
        <Pressable key={index} testID={`chart.bar.${index}`} onPress={bar.onPress as () => void} />
      ))}
    </View>
  );
}

/** Gives the chart area its width, as a layout would. */
export const layout = (width = 350) => ({
  nativeEvent: { layout: { width, height: 150, x: 0, y: 0 } },
});
