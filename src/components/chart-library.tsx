import { Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyWithRetry } from './lazy-with-retry';
import { useChartId, withOwnAreaGradient } from './chart-gradient';

// The web build fetches the chart library when a chart is first drawn: whatever several
// bundles import alike is loaded with the app's start, and charts have no place there.
// Every chart of the app comes from here, so that the library stays in a bundle of its own.
const LazyLineChart = lazyWithRetry(() =>
  import('react-native-gifted-charts').then((module) => ({ default: module.LineChart })),
);
const LazyBarChart = lazyWithRetry(() =>
  import('react-native-gifted-charts').then((module) => ({ default: module.BarChart })),
);

// While the library arrives the chart keeps its place, so the page does not jump.
const placeholder = (height: number | undefined) => (
  <View style={{ height: (height ?? 200) + 40 }} />
);

/** The library's line chart; an area chart fills from a gradient of its own. */
export function LineChart(props: ComponentProps<typeof LazyLineChart>) {
  const id = useChartId();
  return (
    <Suspense fallback={placeholder(props.height)}>
      <LazyLineChart {...withOwnAreaGradient(props, id)} />
    </Suspense>
  );
}

export function BarChart(props: ComponentProps<typeof LazyBarChart>) {
  return (
    <Suspense fallback={placeholder(props.height)}>
      <LazyBarChart {...props} />
    </Suspense>
  );
}
