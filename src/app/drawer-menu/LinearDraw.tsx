import { StyleSheet, View } from 'react-native';

/** A thin separator line across 90 % of the panel. */
export function LinearDraw() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    width: '90%',
    alignSelf: 'center',
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
});
