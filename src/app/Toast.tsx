/*
 * Draws one centred text in an absolutely placed box; pointerEvents "none" lets touches through to
 * the screen beneath it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';

/** The toast box above every screen; laid out only while there is a text. */
export function Toast({ message }: { message?: string }) {
  // An empty text counts as no text, so '' removes the box just as undefined does.
  if (!message) return null;
  return (
    <View style={styles.box} pointerEvents="none" testID="app.toast">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 50,
    right: 50,
    bottom: 100,
    minHeight: 50,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
    elevation: 20,
  },
  text: { color: '#16191F', textAlign: 'center', fontSize: 14 },
});
