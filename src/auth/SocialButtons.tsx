/*
 * Draws the social sign-in column that a form places under its fields. The screen width picks one
 * of two size sets, which then drives the boxes, icons and labels of both buttons. The component
 * keeps no state and does no signing in itself: a press goes straight to the caller's handler, and
 * the caller also decides whether the Apple button exists.
 */
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pictures } from './pictures';

export type SocialButtonSize = {
  width: number;
  height: number;
  googleIcon: number;
  appleIcon: number;
  fontSize: number;
};

/** Small buttons below a screen width of 380, large ones from 380 up. */
export function socialButtonSize(screenWidth: number): SocialButtonSize {
  // The limit itself belongs to the large set: a width of 379 gives 140 by 30 buttons, 380 gives
  // 220 by 45.
  return screenWidth < 380
    ? { width: 140, height: 30, googleIcon: 12, appleIcon: 11, fontSize: 9 }
    : { width: 220, height: 45, googleIcon: 15, appleIcon: 13, fontSize: 15 };
}

type Props = {
  onGoogle: () => void;
  onApple: () => void;
  /**
   * When false, the Apple button is left out of the tree altogether, so its test id finds nothing.
   */
  appleAvailable: boolean;
  /** The screen's test id prefix ("login", "register"). */
  testIDPrefix: string;
};

/** "Sign in with Google" and, where the device offers it, "Sign in with Apple". */
export function SocialButtons({ onGoogle, onApple, appleAvailable, testIDPrefix }: Props) {
  const size = socialButtonSize(Dimensions.get('screen').width);
  // One box serves both buttons, so they stay equally large although the two icons differ in size.
  const box = { width: size.width, height: size.height };
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        onPress={onGoogle}
        style={[styles.button, styles.google, box]}
        testID={`${testIDPrefix}.google`}
      >
        <Image
          source={pictures.google}
          style={{ width: size.googleIcon, height: size.googleIcon }}
        />
        <Text style={[styles.label, styles.googleLabel, { fontSize: size.fontSize }]}>
          Sign in with Google
        </Text>
      </Pressable>
      {appleAvailable ? (
        <Pressable
          accessibilityRole="button"
          onPress={onApple}
          style={[styles.button, styles.apple, box]}
          testID={`${testIDPrefix}.apple`}
        >
          <Image
            source={pictures.apple}
            style={{ width: size.appleIcon, height: size.appleIcon }}
          />
          <Text style={[styles.label, styles.appleLabel, { fontSize: size.fontSize }]}>
            Sign in with Apple
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The bottom margin of the button style sets the gap between the two buttons, and it also stays
 * below the last one.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    marginBottom: 10,
  },
  google: { backgroundColor: '#ffffff' },
  apple: { backgroundColor: '#000000', borderWidth: 1, borderColor: '#3a3a3a' },
  label: { marginLeft: 8, fontWeight: '600' },
  googleLabel: { color: '#3c4043' },
  appleLabel: { color: '#ffffff' },
});
