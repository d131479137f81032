import { StyleSheet } from 'react-native';

import { newColors } from '@/components/theme';

import { axisValueText } from './chart-series';

// What the health section's line charts share: their height, the value labels on the left,
// the dashed grid and the invisible pointer.

export const LINE_CHART_HEIGHT = 150;
export const LABELS_WIDTH = 30;

// The pointer only picks the point under the finger; its own drawing stays invisible.
const POINTER = {
  pointerStripColor: 'transparent',
  pointerColor: 'transparent',
  radius: 0,
  pointerLabelComponent: () => null,
  persistPointer: true,
  activatePointersInstantlyOnTouch: true,
} as const;

const styles = StyleSheet.create({
  axisText: { color: newColors.textGray, fontSize: 10 },
});

/** The grid, axes and pointer of every line chart, spread into its props. */
export const LINE_GRID = {
  height: LINE_CHART_HEIGHT,
  initialSpacing: 0,
  noOfSections: 4,
  yAxisLabelWidth: LABELS_WIDTH,
  yAxisTextStyle: styles.axisText,
  formatYLabel: axisValueText,
  yAxisColor: 'transparent',
  xAxisColor: newColors.transGray,
  rulesColor: newColors.transGray,
  rulesType: 'dashed',
  showVerticalLines: true,
  verticalLinesSpacing: 50,
  verticalLinesColor: newColors.transGray,
  verticalLinesStrokeDashArray: [5, 9] as number[],
  disableScroll: true,
  isAnimated: false,
  pointerConfig: POINTER,
} as const;
