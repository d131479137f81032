import { StyleSheet, View } from 'react-native';

import { healthColor, newColors } from '@/components/theme';

/** The mark of the selected point: a red disc in a white ring. */
export function HealthChartDataPoint() {
  return <View style={styles.point} testID="health.chart.marker" />;
}

const styles = StyleSheet.create({
  point: {
    width: 20,
    height: 20,
    borderRadius: 10,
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
