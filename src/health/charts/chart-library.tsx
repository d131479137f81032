import { lazy } from 'react';

// The web build fetches the chart library when a chart is first drawn: whatever several
// bundles import alike is loaded with the app's start, and charts have no place there.
export const LineChart = lazy(() =>
  import('react-native-gifted-charts').then((module) => ({ default: module.LineChart })),
);
export const BarChart = lazy(() =>
  import('react-native-gifted-charts').then((module) => ({ default: module.BarChart })),
);
