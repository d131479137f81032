import { StyleSheet, View } from 'react-native';

import { healthColor, newColors } from '@/components/theme';

const MARKER_SIZE = 20;

/** The mark of the selected point: a red disc in a white ring. */
export function HealthChartDataPoint() {
  return <View style={styles.point} testID="health.chart.marker" />;
}

const drawMarker = () => <HealthChartDataPoint />;

/**
 * How a line chart draws one of its points: the marker on a marked point, nothing on the
 * others. The chart places a drawing of its own by the size it is told (4 by 4 unless told),
 * so the marker says its size to sit centred on the point rather than below and beside it.
 */
export function pointDrawing(marked: boolean) {
  return marked
    ? {
        hideDataPoint: false,
        customDataPoint: drawMarker,
        dataPointWidth: MARKER_SIZE,
        dataPointHeight: MARKER_SIZE,
      }
    : { hideDataPoint: true };
}

const styles = StyleSheet.create({
  point: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    backgroundColor: healthColor.red,
    borderWidth: 4,
    borderColor: newColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
