/*
 * Draws one centred, bold grey line of text, up to 90% of the row wide, and keeps no state of its
 * own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

type Props = {
  /**
   * Left out, the column is still drawn, with an empty text in it.
   */
  message?: string;
  testID?: string;
};

/** The text a list screen shows when it has nothing to list. */
export function EmptyScreenMessage({ message, testID = 'list.empty' }: Props) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  message: {
    width: '90%',
    color: colors.textGray,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
