import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomBar } from '@/components/BottomBar';
import { newColors } from '@/components/theme';

function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params ?? {}, null, 2);
  } catch {
    return String(params);
  }
}

/**
 * Stands in for a screen that no area has registered yet: its route name and the parameters
 * it was opened with, above the bottom bar where the screen carries one.
 */
export function RoutePlaceholder({ withBottomBar }: { withBottomBar: boolean }) {
  const route = useRoute();
  const id = `route.placeholder.${route.name}`;
  return (
    <View style={styles.page} testID={id}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name} testID={`${id}.name`}>
          {route.name}
        </Text>
        <Text style={styles.params} testID={`${id}.params`}>
          {paramsText(route.params)}
        </Text>
      </ScrollView>
      {withBottomBar && <BottomBar />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  name: { color: newColors.white, fontSize: 20, fontWeight: 'bold' },
  params: { color: newColors.textGray, fontSize: 14, marginTop: 12, fontFamily: 'monospace' },
});
