/*
 * Draws a display-only row of a heart icon and a count, both in the theme's red; it holds no state
 * and handles no press.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { newColors } from '@/components/theme';

import { reactionTotal } from './reactions';
import type { ReactionRecord } from './types';

type Props = { reactions: ReactionRecord; hasReaction: boolean; testID?: string };

/** A heart, filled once the viewer has reacted, and the post's reaction total. */
export function PostReactions({ reactions, hasReaction, testID }: Props) {
  // The icon's test id ends in `filled` or `outlined`, so a test can tell the two states apart
  // without looking at the icon. Without a `testID` the parts get none either, instead of one that
  // starts with "undefined".
  return (
    <View style={styles.row} testID={testID}>
      <Ionicons
        name={hasReaction ? 'heart' : 'heart-outline'}
        size={22}
        color={newColors.red}
        testID={testID ? `${testID}.${hasReaction ? 'filled' : 'outlined'}` : undefined}
      />
      <Text style={styles.total} testID={testID ? `${testID}.total` : undefined}>
        {reactionTotal(reactions)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  total: { color: newColors.red, fontSize: 15, marginLeft: 5, fontWeight: '600' },
});
