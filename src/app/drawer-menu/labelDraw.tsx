/*
 * Builds the text and chevron of a menu row. MenuList calls it as a plain function, so a hook
 * added here would run as one of the caller's own.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';

/** An entry's label with a small right chevron after it. */
export function labelDraw({ style, label }: { style?: StyleProp<TextStyle>; label: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, style]} numberOfLines={2}>
        {label}
      </Text>
      <Ionicons name="chevron-forward" size={14} color="#ffffff" style={styles.chevron} />
    </View>
  );
}

/**
 * Row and label may both shrink, so a long label wraps and leaves room for the chevron.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { flexShrink: 1 },
  chevron: { marginLeft: 6 },
});
