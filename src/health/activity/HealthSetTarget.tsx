/*
 * Lets the user type a daily step target and hands it to the parent once it reads as a usable
 * number. Visibility belongs to the parent, while the text and the error message are local state
 * that outlasts a closing as long as the component stays mounted. Update is the only path that
 * reports a target; the backdrop, the close button and the system's close request just hide the
 * dialog.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { Popup } from '@/components/Popup';

import { healthPictures } from '../frame/pictures';
import { leadingWholeNumber } from '../settings/auto-detection';

type Props = {
  visible: boolean;
  /**
   * Called here only with false; opening is up to the parent.
   */
  setIsShowModal: (shown: boolean) => void;
  /**
   * Never called with zero or an unreadable entry, as update stops before it.
   */
  onChangeTarget: (target: number) => void;
  /**
   * Seeds the field at first mount only; a later change of this prop does not rewrite the text.
   */
  soureTarget: number;
};

/** The dialog of the daily step target; it keeps what was typed between openings. */
export function HealthSetTarget({ visible, setIsShowModal, onChangeTarget, soureTarget }: Props) {
  // The field keeps the text as typed; the target is the whole number its leading digits give.
  const [text, setText] = useState(() => String(soureTarget));
  const [error, setError] = useState('');
  const update = () => {
    // Parsed on pressing Update and not on each keystroke, so the field may be empty or half typed
    // in the meantime.
    const value = leadingWholeNumber(text);
    // Zero counts as wrong along with unreadable text: '0' shows the error and leaves the dialog
    // open, while '8000' goes on to the parent as the number 8000.
    if (!value) {
      setError('Value is wrong!');
      return;
    }
    onChangeTarget(value);
    setIsShowModal(false);
    // The message would otherwise still be there at the next opening, because hiding the dialog
    // does not reset its state.
    setError('');
  };
  // The card sits inside the pressable backdrop, so it has an empty press handler of its own: it
  // takes taps on the card, which would otherwise close the dialog.
  return (
    <Popup
      label={'Set target of Day'}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => setIsShowModal(false)}
    >
      <Pressable
        style={styles.dim}
        onPress={() => setIsShowModal(false)}
        testID="health.target.backdrop"
      >
        <Pressable style={styles.card} onPress={() => undefined}>
          <Text style={styles.title}>Set target of Day</Text>
          <TextInput
            value={text}
            onChangeText={setText}
            keyboardType="number-pad"
            placeholder="10000 (step)"
            placeholderTextColor={newColors.textGray}
            style={styles.field}
            testID="health.target.field"
          />
          <Text style={styles.error} testID="health.target.error">
            {error}
          </Text>
          <ButtonGradient styles={styles.update} onPress={update} testID="health.target.update">
            <Text style={styles.updateText}>Update</Text>
          </ButtonGradient>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setIsShowModal(false)}
            style={styles.close}
            testID="health.target.close"
          >
            <Image source={healthPictures.buttonBlack} style={styles.closePicture} />
            <Ionicons name="close" size={24} color={newColors.textGray} />
          </Pressable>
        </Pressable>
      </Pressable>
    </Popup>
  );
}

/**
 * The error line keeps a minimum height of 18 even when empty, so the button does not jump when a
 * message appears. The close button is 36 wide and shifted by -12, which leaves 24 over the card's
 * corner and 12 outside it; its picture has the same size, and radius 18 makes it a circle.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: newColors.semiTransparent,
    justifyContent: 'center',
    padding: 30,
  },
  card: { backgroundColor: '#272525', borderRadius: 20, padding: 20, gap: 10 },
  title: { color: newColors.white, fontSize: 20, fontWeight: 'bold' },
  field: {
    color: newColors.white,
    borderColor: newColors.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  error: { color: newColors.red, minHeight: 18 },
  update: { paddingVertical: 12, borderRadius: 22 },
  updateText: { color: newColors.white, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: -12,
    top: -12,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePicture: { ...StyleSheet.absoluteFill, width: 36, height: 36, borderRadius: 18 },
});
