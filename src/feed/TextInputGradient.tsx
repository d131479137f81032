import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { newColors } from '@/components/theme';

type Props = {
  children?: ReactNode;
  /** Size, direction of the content and any fill behind it: the caller shapes the box. */
  styles?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The shared backdrop of text inputs: a faint wash from clear at the left to red at the right. */
export function TextInputGradient({ children, styles, testID }: Props) {
  return (
    <LinearGradient
      colors={[newColors.transGradient1, newColors.transGradient2]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
