import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { newColors, ratios } from './theme';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A dark card whose 1-point rim glows in the accent colour at the top and fades out
 * towards the bottom, with a faint red wash growing to the right.
 */
export function LinearGradientBox({ children, style, innerStyle, testID }: Props) {
  return (
    <LinearGradient
      colors={[newColors.buttonGradient1, newColors.buttonGradient10]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.rim, style]}
      testID={testID}
    >
      <View style={[styles.fill, innerStyle]}>
        <LinearGradient
          colors={[newColors.transGradient1, newColors.transGradient2]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.wash, innerStyle]}
        >
          {children}
        </LinearGradient>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  rim: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ratios.borderRadius,
    // The visible rim is this spacing around the fill.
    padding: 1,
  },
  fill: {
    flex: 1,
    backgroundColor: newColors.cardColor,
    borderRadius: ratios.borderRadius,
  },
  wash: {
    width: '100%',
    borderRadius: ratios.borderRadius,
  },
});
