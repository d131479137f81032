import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { newColors } from './theme';

type Props = {
  children?: ReactNode;
  styles?: StyleProp<ViewStyle>;
  isDisable?: boolean;
  onPress?: () => void;
  /** The button's name for assistive technology, where its content is only a picture. */
  accessibilityLabel?: string;
  testID?: string;
};

type GradientColors = readonly [string, string];

const LEFT = { x: 0, y: 0 } as const;
const RIGHT = { x: 1, y: 0 } as const;

const PADDING_KEYS = [
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingEnd',
] as const;

const MARGIN_KEYS = [
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
] as const;

// How the button's content is laid out: the gradient's business. On the pressable around it
// they would centre the gradient itself, which then shrinks to its content.
const CONTENT_KEYS = [
  'alignItems',
  'justifyContent',
  'alignContent',
  'flexDirection',
  'flexWrap',
  'gap',
  'rowGap',
  'columnGap',
] as const;

function without(style: ViewStyle, keys: readonly (keyof ViewStyle)[]): ViewStyle {
  const rest: ViewStyle = { ...style };
  for (const key of keys) delete rest[key];
  return rest;
}

function gradientColors(isDisable: boolean, pressable: boolean): GradientColors {
  if (!isDisable) return [newColors.buttonGradient1, newColors.buttonGradient2];
  // A disabled button still reacts, so it keeps a gradient; a disabled box turns flat grey.
  return pressable
    ? [newColors.green, newColors.transGrad2]
    : [newColors.textGray, newColors.textGray];
}

/**
 * The app's gradient button, or, without `onPress`, the gradient box alone.
 * `isDisable` only recolours it: a disabled button still calls `onPress`.
 */
export function ButtonGradient({
  children,
  styles,
  isDisable = false,
  onPress,
  accessibilityLabel,
  testID,
}: Props) {
  const colors = gradientColors(isDisable, onPress !== undefined);

  if (!onPress) {
    return (
      <LinearGradient colors={colors} start={LEFT} end={RIGHT} style={styles} testID={testID}>
        {children}
      </LinearGradient>
    );
  }

  // The caller's style serves both layers: its margins place the pressable, its padding and
  // content alignment lay out the children on the gradient, which fills the pressable.
  const flat = StyleSheet.flatten(styles) ?? {};
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        without(flat, [...PADDING_KEYS, ...CONTENT_KEYS]),
        pressed && local.pressed,
      ]}
    >
      <LinearGradient
        colors={colors}
        start={LEFT}
        end={RIGHT}
        style={without(flat, [...MARGIN_KEYS, 'alignSelf'])}
      >
        {children}
      </LinearGradient>
    </Pressable>
  );
}

const local = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
