/*
 * Draws a boxed row holding either a text field or a dropdown, and a second such row when its
 * label is given. Both rows go through one inner control, which becomes a dropdown as soon as it
 * is given a list of choices. The caller owns the values: an edit goes out through the row's
 * setter, and what is shown is worked out from the props. Test ids are built downwards, from the
 * box to its field to each option.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { Dropdown } from './dropdown';
import { FormattedTextInput } from './FormattedTextInput';
import { colors, fontData, newColors } from './theme';

/**
 * A text field hands back strings only; a dropdown hands back the type its choice was listed with.
 */
export type InputChoiceValue = string | number | boolean;

export type InputChoice = { label: string; value: InputChoiceValue };

/**
 * The dropdown reads a row's test id from the item itself, so the id has to travel with the
 * choice.
 */
type ChoiceItem = InputChoice & { testID: string };

type Props = {
  /** Accepted for callers that pass it; the widget shows no label for its first row. */
  inputLable?: string;
  /**
   * Null and undefined give an empty field, or the placeholder in a dropdown. 0 and false are
   * shown like other values.
   */
  value?: InputChoiceValue | null;
  // Method syntax keeps the check bivariant, so a caller's text-only state setter fits.
  setValue?(value: InputChoiceValue): void;
  placeholder?: string;
  /**
   * Giving a list, even an empty one, makes the row a dropdown; the keyboard type, autofocus and
   * blur callback then go unused.
   */
  selections?: InputChoice[];
  inputType?: KeyboardTypeOptions;
  large?: boolean;
  icon?: ReactNode;
  leftIcon?: ReactNode;
  autoFocus?: boolean;
  onBlur?: () => void;
  /**
   * The second row is drawn only when this is a non-empty string; without it the other props of
   * that row have no effect.
   */
  inputLable2?: string;
  value2?: InputChoiceValue | null;
  setValue2?(value: InputChoiceValue): void;
  placeholder2?: string;
  selections2?: InputChoice[];
  inputType2?: KeyboardTypeOptions;
  large2?: boolean;
  icon2?: ReactNode;
  testID?: string;
};

type ControlProps = {
  value?: InputChoiceValue | null;
  setValue?(value: InputChoiceValue): void;
  placeholder?: string;
  selections?: InputChoice[];
  inputType?: KeyboardTypeOptions;
  multiline?: boolean;
  autoFocus?: boolean;
  onBlur?: () => void;
  /**
   * The control's full id, which already ends in '.field' or '.field2'.
   */
  testID: string;
};

function Control({
  value,
  setValue,
  placeholder,
  selections,
  inputType,
  multiline,
  autoFocus,
  onBlur,
  testID,
}: ControlProps) {
  // Called before the branch, though only the dropdown needs it, so that the order of hooks stays
  // the same if the choices come or go between renders.
  const { t } = useTranslation();

  if (selections) {
    // Only the label is translated; the value is kept as given, so a choice of false comes back as
    // false and not as text. Ids follow the position: the second choice under 'input_box.field'
    // gets 'input_box.field.option.1'.
    const items: ChoiceItem[] = selections.map((choice, index) => ({
      label: t(choice.label),
      value: choice.value,
      testID: `${testID}.option.${index}`,
    }));
    // The current choice is found with ===, so the number 1 does not match a choice of '1'. No
    // match gives null, which brings up the placeholder, and of two choices with the same value
    // the first is shown.
    return (
      <Dropdown
        data={items}
        labelField="label"
        valueField="value"
        itemTestIDField="testID"
        value={items.find((item) => item.value === value) ?? null}
        placeholder={placeholder}
        onChange={(item) => setValue?.(item.value)}
        maxHeight={300}
        style={styles.control}
        placeholderStyle={[styles.dropdownText, styles.grayText]}
        selectedTextStyle={[styles.dropdownText, styles.whiteText]}
        itemTextStyle={[styles.dropdownText, styles.grayText]}
        containerStyle={styles.dropdownList}
        activeColor={newColors.textInputBg}
        iconColor={colors.white}
        testID={testID}
      />
    );
  }

  // Callers may write the text back in their own form (a comma as a point).
  return (
    <FormattedTextInput
      value={value == null ? '' : String(value)}
      onChangeText={(text) => setValue?.(text)}
      placeholder={placeholder}
      placeholderTextColor={newColors.textGray}
      keyboardType={inputType}
      multiline={multiline}
      autoFocus={autoFocus}
      onBlur={onBlur}
      style={[styles.control, styles.fieldText, multiline && styles.multiline]}
      testID={testID}
    />
  );
}

/** A text field or a dropdown in the app's input box, optionally with a labelled second box. */
export function InputBoxEdit({
  value,
  setValue,
  placeholder,
  selections,
  inputType,
  large,
  icon,
  leftIcon,
  autoFocus,
  onBlur,
  inputLable2,
  value2,
  setValue2,
  placeholder2,
  selections2,
  inputType2,
  large2,
  icon2,
  testID = 'input_box',
}: Props) {
  // The icons share a row with the control, which takes whatever width they leave (flex: 1).
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.box, large && styles.largeBox]}>
        {leftIcon}
        <Control
          value={value}
          setValue={setValue}
          placeholder={placeholder}
          selections={selections}
          inputType={inputType}
          multiline={large}
          autoFocus={autoFocus}
          onBlur={onBlur}
          testID={`${testID}.field`}
        />
        {icon}
      </View>
      {inputLable2 ? (
        <View style={[styles.box, styles.secondBox, large && styles.largeBox]}>
          <Text style={styles.floatingLabel}>{inputLable2}</Text>
          <Control
            value={value2}
            setValue={setValue2}
            placeholder={placeholder2}
            selections={selections2}
            inputType={inputType2}
            multiline={large2}
            autoFocus={autoFocus}
            onBlur={onBlur}
            testID={`${testID}.field2`}
          />
          {icon2}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The multiline minimum of 80 just fits the large box: 100 high less 10 of padding above and
 * below.
 */
const styles = StyleSheet.create({
  column: { width: '100%', marginVertical: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: newColors.textInputBg,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  largeBox: { height: 100, alignItems: 'flex-start' },
  // Leaves room for the floating label raised above this box.
  secondBox: { marginTop: 22 },
  floatingLabel: {
    position: 'absolute',
    left: 10,
    top: -12,
    paddingHorizontal: 4,
    fontSize: 14,
    color: colors.textGray,
    backgroundColor: newColors.textInputBg,
  },
  control: { flex: 1 },
  fieldText: {
    color: newColors.textInputInActive,
    fontSize: fontData.h3.size,
    fontWeight: fontData.h3.weight,
    padding: 0,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  dropdownText: { fontSize: fontData.h3.size, fontWeight: fontData.h3.weight },
  grayText: { color: newColors.textGray },
  whiteText: { color: colors.white },
  dropdownList: {
    backgroundColor: colors.cardBg,
    borderWidth: 1,
    borderColor: colors.borderGray,
  },
});
