import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const TEXT_FIELD = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

/**
 * Whether a press began on a text field. On the web the press of an area arrives as the click
 * that ended a tap anywhere inside it, the tap that has just focused a field included; on
 * phones a field takes its own touches, and its target is no page element.
 */
export function pressedTextField(target: unknown): boolean {
  const element = target as { closest?: (selector: string) => unknown } | null;
  return typeof element?.closest === 'function' && element.closest(TEXT_FIELD) != null;
}

/**
 * An area of a form whose taps put the keyboard away: a tap beside the fields closes it, a tap
 * on a field leaves that field the focus.
 */
export function KeyboardDismissArea({ children, style, testID }: Props) {
  const dismiss = (event: GestureResponderEvent) => {
    if (!pressedTextField(event.target)) Keyboard.dismiss();
  };
  return (
    <Pressable
      accessible={false}
      // The area is no control of its own: the keyboard passes it by.
      tabIndex={-1}
      onPress={dismiss}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
