import { Platform, Pressable, type PressableProps } from 'react-native';

/** A key press as the web's press machinery hands it on (a React keyboard event). */
type KeyPress = {
  nativeEvent: { key: string; repeat?: boolean };
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
};

type Props = Omit<PressableProps, 'onPress' | 'onKeyDown' | 'accessibilityRole' | 'role'> & {
  onPress: () => void;
};

/**
 * A key handler that presses a link on Enter, as a browser follows a link: once per press of
 * the key (not again while it is held), and only for the link that has the focus, not for one
 * around it.
 */
export function enterPresses(onPress: () => void) {
  return (event: KeyPress) => {
    const { key, repeat } = event.nativeEvent;
    if (key !== 'Enter' || repeat || event.target !== event.currentTarget) return;
    event.preventDefault();
    onPress();
  };
}

/**
 * A control drawn and announced as a link. On the web the press machinery answers keys only
 * for buttons (it leaves a link to the browser, which follows only a link with an address), so
 * Enter is answered here.
 */
export function LinkPressable({ onPress, ...props }: Props) {
  // react-native-web hands key handlers of a pressable on; its phone types name none.
  const keys = Platform.OS === 'web' ? { onKeyDown: enterPresses(onPress) } : {};
  return (
    // eslint-disable-next-line no-restricted-syntax -- the one place a link is drawn
    <Pressable {...props} {...keys} accessibilityRole="link" onPress={() => onPress()} />
  );
}
