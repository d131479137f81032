import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';

type Props = { onPress: () => void; style?: StyleProp<ViewStyle>; testID: string };

/**
 * The web build's stand-in for pull-to-refresh, which react-native-web lacks: a small button
 * that calls the same handler. Phones pull the list instead, and get nothing here.
 */
export function RefreshButton({ onPress, style, testID }: Props) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reload"
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      <Ionicons name="refresh" size={18} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignSelf: 'flex-end',
    marginRight: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
