/*
 * Draws a failure message with a button beneath it that hands its press straight to the caller's
 * callback. It holds no state, so loading again and taking this view away are left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ratios } from './theme';

type Props = {
  errorMessage?: string;
  /**
   * Without it the button is still drawn, but a press does nothing.
   */
  reloadFunction?: () => void;
  /**
   * The button's id is built from this one: the default 'list.error' gives 'list.error.reload'.
   */
  testID?: string;
};

/** Shown by list screens in place of their list when loading failed. */
export function ErrorMessageView({ errorMessage, reloadFunction, testID = 'list.error' }: Props) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.message}>{errorMessage}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={reloadFunction}
        style={styles.button}
        testID={`${testID}.reload`}
      >
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  message: { color: colors.red, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  button: {
    width: 100,
    marginTop: 10,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: colors.cardBg,
    borderRadius: ratios.borderRadius,
  },
  buttonText: { color: colors.white },
});
