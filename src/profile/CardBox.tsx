import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradientBox } from '@/components/LinearGradientBox';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Spacing and layout of the content inside the rim. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The gradient-rimmed card of the forms, keeping its own height in a scrolling column. */
export function CardBox({ children, style, contentStyle, testID }: Props) {
  return (
    <LinearGradientBox style={[styles.card, style]} testID={testID}>
      <View style={[styles.content, contentStyle]}>{children}</View>
    </LinearGradientBox>
  );
}

const styles = StyleSheet.create({
  // The card grows to fill a row by default; in a column it keeps the height of its content.
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  content: { padding: 14 },
});
