import type { ComponentProps } from 'react';
import { LineChart as LibraryLineChart } from 'react-native-gifted-charts';

import { useChartId, withOwnAreaGradient } from './chart-gradient';

// Phones load one bundle: the chart library comes with it.
export { BarChart } from 'react-native-gifted-charts';

/** The library's line chart; an area chart fills from a gradient of its own. */
export function LineChart(props: ComponentProps<typeof LibraryLineChart>) {
  return <LibraryLineChart {...withOwnAreaGradient(props, useChartId())} />;
}
