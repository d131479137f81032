import { StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';

/** Stands in for an area of the root stack whose screens come with a later change. */
export function AreaPlaceholder({ area }: { area: string }) {
  return (
    <View style={styles.page} testID={`area.${area}`}>
      <Text style={styles.text}>{area}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: newColors.pageBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: newColors.white, fontSize: 20, fontWeight: 'bold' },
});
