/*
 * Takes a detection cycle as text and hands it to the parent as a whole number. The parent decides
 * whether the dialog is visible and owns the cycle; the dialog keeps just the draft text and an
 * error line. Update parses the draft, and either shows the error and stays open, or reports the
 * number and closes.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { Popup } from '@/components/Popup';

import { leadingWholeNumber } from './auto-detection';

type Props = {
  visible: boolean;
  /**
   * Called with false here, to close; opening is up to the parent.
   */
  setIsShowModal: (shown: boolean) => void;
  /**
   * The cycle now in force, in minutes, which the draft is filled from.
   */
  sourceValue: number;
  /**
   * Receives a non-zero whole number. The shortest permitted cycle isn't checked here, so the
   * parent must be ready to refuse a small one.
   */
  onChangeValue: (value: number) => void;
  testID: string;
};

/** The dialog in which a detection cycle is typed. */
export function HealthSetAutoDetection({
  visible,
  setIsShowModal,
  sourceValue,
  onChangeValue,
  testID,
}: Props) {
  // The field holds what was typed ("4." on the way to "4.5"); the cycle is the whole number
  // its leading digits give.
  const [text, setText] = useState(() => String(sourceValue));
  // An empty string means no error.
  const [error, setError] = useState('');
  // The component can stay mounted while hidden, and useState reads its starting value just once.
  // This refills the field when the cycle changes from outside, for instance after a report from
  // the ring.
  useEffect(() => setText(String(sourceValue)), [sourceValue]);

  const update = () => {
    // "45" gives 45, and "4.5" gives 4.
    const value = leadingWholeNumber(text);
    // Zero is refused together with text that yields no number, since both are falsy. The early
    // return keeps the dialog open with the text still there to correct.
    if (!value) {
      setError('Value is wrong!');
      return;
    }
    // The parent gets the value first, then the dialog closes whether or not the parent accepted
    // it.
    onChangeValue(value);
    setIsShowModal(false);
    setError('');
  };

  // Tapping the backdrop closes the dialog. The inner Pressable with its empty handler takes taps
  // inside the box, which would otherwise count as backdrop taps and close it while the member is
  // typing.
  return (
    <Popup
      label={'Change Detection Cycle'}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => setIsShowModal(false)}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => setIsShowModal(false)}
        testID={`${testID}.backdrop`}
      >
        <Pressable style={styles.holder} onPress={() => undefined}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setIsShowModal(false)}
            style={styles.close}
            testID={`${testID}.close`}
          >
            <Ionicons name="close" size={26} color={newColors.white} />
          </Pressable>
          <View style={styles.box}>
            <Text style={styles.title}>Change Detection Cycle</Text>
            <TextInput
              value={text}
              onChangeText={setText}
              keyboardType="number-pad"
              placeholder="30 (minute)"
              placeholderTextColor={newColors.textGray}
              style={styles.field}
              testID={`${testID}.field`}
            />
            <Text style={styles.error} testID={`${testID}.error`}>
              {error}
            </Text>
            <ButtonGradient styles={styles.update} onPress={update} testID={`${testID}.update`}>
              <Text style={styles.updateText}>Update</Text>
            </ButtonGradient>
          </View>
        </Pressable>
      </Pressable>
    </Popup>
  );
}

/**
 * The error line has a minimum height, so the button below doesn't jump when a message appears.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: newColors.semiTransparent,
    justifyContent: 'center',
    padding: 30,
  },
  holder: { alignItems: 'stretch' },
  close: { alignSelf: 'flex-end', marginBottom: 8 },
  box: { backgroundColor: '#272525', borderRadius: 16, padding: 20, gap: 10 },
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
});
