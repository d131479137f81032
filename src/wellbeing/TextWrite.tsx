/*
 * Renders a multiline text field and an arrow button side by side, and holds no state of its own.
 * The text comes in as `textValue`, an edit goes out through `setTextValue`, and the new text
 * shows only once the owner passes it back, so an owner can refuse an edit by keeping its value. A
 * press calls `handleButtonPress` without the text: the owner sends the value it already holds.
 */
import {
  Pressable,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type ViewStyle,
} from 'react-native';
import { View } from 'react-native';

import AntDesign from '@/components/icons/AntDesign';
import { fontData, newColors } from '@/components/theme';
import { TextInputGradient } from '@/feed/TextInputGradient';

export type PromptChangeEvent = NativeSyntheticEvent<TextInputChangeEventData>;

type Props = {
  style?: StyleProp<ViewStyle>;
  placeholder: string;
  /** The field always shows exactly this text. */
  textValue: string;
  /** Called at every edit with the event that carries the field's whole new text. */
  setTextValue: (event: PromptChangeEvent) => void;
  /**
   * Blocks the press, and also switches the colours, the state told to screen readers and the
   * button's test ID.
   */
  disableButton: boolean;
  handleButtonPress: () => void;
  /** The field's name for screen readers: the title shown above it. */
  label?: string;
  /**
   * The base of three IDs: the frame takes it as it is, the field adds `.field`, and the button
   * adds `.send`, or `.send.disabled` while disabled.
   */
  testID?: string;
};

/** The question field with its send arrow, on the gradient backdrop of text inputs. */
export function TextWrite({
  style,
  placeholder,
  textValue,
  setTextValue,
  disableButton,
  handleButtonPress,
  label,
  testID = 'advice.prompt',
}: Props) {
  // The caller's `style` comes after `styles.frame`, so it wins where both set the same property.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <TextInputGradient styles={styles.row}>
        <TextInput
          value={textValue}
          onChange={setTextValue}
          placeholder={placeholder}
          accessibilityLabel={label}
          multiline
          editable
          selectionColor={newColors.red}
          cursorColor={newColors.red}
          style={styles.field}
          testID={`${testID}.field`}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: disableButton }}
          disabled={disableButton}
          onPress={handleButtonPress}
          style={[styles.button, disableButton ? styles.off : styles.on]}
          testID={`${testID}.send${disableButton ? '.disabled' : ''}`}
        >
          <AntDesign
            name="arrow-right"
            size={20}
            color={disableButton ? newColors.textGray : '#ffffff'}
          />
        </Pressable>
      </TextInputGradient>
    </View>
  );
}

/**
 * The frame's hidden overflow clips the row's square background to the rounded border.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: newColors.red,
    borderRadius: 10,
    overflow: 'hidden',
  },
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: newColors.cardDark,
  },
  field: {
    width: '80%',
    marginVertical: 2,
    paddingLeft: 10,
    color: newColors.white,
    fontSize: fontData.h3.size,
    overflow: 'hidden',
  },
  button: { height: 40, padding: 10, borderRadius: 15, margin: 5, justifyContent: 'center' },
  on: { backgroundColor: newColors.transOrange },
  off: { backgroundColor: newColors.transGray },
});
