/*
 * Draws the fields an event form is built from: labelled text boxes and dropdowns, a check box, a
 * cover picker and a date picker. The form's values belong to the parent, which passes them in and
 * gets changes back through setter props. Local state covers just the cover preview and the
 * calendar's open flag, day keys and shown month. Text boxes and dropdowns share one frame, so
 * both look alike. The cover picker asks for library access before it opens the picker, and
 * reports failures as a toast.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/lazy-icons';
// The calendar alone, without the package's agenda and timeline views.
import { Calendar } from '@/components/calendar-library';
import { Dropdown } from '@/components/dropdown';
import { useAppContext } from '@/app/AppContext';
import { libraryPickAllowed } from '@/components/permissions';
import { colors, newColors } from '@/components/theme';
import { pickImage, type PickedMedia } from '@/platform/media';
import { Popup } from '@/components/Popup';

import type { Option } from './event-options';
import { randomCoverName } from './event-form';
import { CALENDAR_THEME, localDayKey, monthIsAfter, utcDayKey } from './calendar-days';

/**
 * One framed field. Whether it is a dropdown or a text box depends on `selections` alone.
 */
type BoxProps = {
  label: string;
  value: string | number;
  /**
   * Gets a string even where `value` is a number, so a caller that keeps numbers has to convert.
   */
  setValue: (value: string) => void;
  /**
   * Reaches the text box only; a dropdown ignores it.
   */
  inputType?: KeyboardTypeOptions;
  icon?: ReactNode;
  placeholder?: string;
  /**
   * Any array selects the dropdown, an empty one included, because an empty array is truthy.
   */
  selections?: Option[];
  /**
   * Makes the frame taller and, for a text box, allows several lines.
   */
  large?: boolean;
  testID: string;
};

/**
 * Builds the control first and then places it in the frame between label and icon. It holds no
 * state, so what it shows changes only when the parent passes a new `value`.
 */
function Box({
  label,
  value,
  setValue,
  inputType,
  icon,
  placeholder,
  selections,
  large,
  testID,
}: BoxProps) {
  // The options are copied with a testID by position, so the first option of "x" is "x.option.0".
  // The chosen option is found with strict equality: a numeric 3 does not match an option whose
  // value is "3", and the placeholder is shown instead.
  const field = selections ? (
    <Dropdown
      data={selections.map((option, index) => ({ ...option, testID: `${testID}.option.${index}` }))}
      labelField="label"
      valueField="value"
      itemTestIDField="testID"
      value={selections.find((option) => option.value === value) ?? null}
      placeholder={placeholder}
      onChange={(option) => setValue(option.value)}
      maxHeight={300}
      accessibilityLabel={label}
      style={styles.control}
      placeholderStyle={[styles.text, styles.placeholder]}
      selectedTextStyle={styles.text}
      itemTextStyle={[styles.text, styles.itemText]}
      containerStyle={styles.dropdownList}
      activeColor={newColors.transGray}
      iconColor={colors.white}
      testID={testID}
    />
  ) : (
    <TextInput
      value={String(value)}
      onChangeText={setValue}
      // The label above names the field.
      accessibilityLabel={label}
      keyboardType={inputType}
      placeholder={placeholder}
      placeholderTextColor={newColors.textGray}
      multiline={large}
      style={[styles.control, styles.text, large && styles.multiline]}
      testID={testID}
    />
  );
  // The label is positioned over the frame's top edge by its style, so only the control and the
  // icon share the row.
  return (
    <View style={[styles.box, large && styles.large]}>
      <Text style={styles.label}>{label}</Text>
      {field}
      {icon}
    </View>
  );
}

/**
 * Props for up to two boxes. The names ending in 2 describe the second box and have no effect
 * while `inputLable2` is missing or empty.
 */
type InputBoxProps = {
  inputLable: string;
  inputType?: KeyboardTypeOptions;
  value: string | number;
  setValue: (value: string) => void;
  icon?: ReactNode;
  placeholder?: string;
  selections?: Option[];
  large?: boolean;
  /**
   * The switch for the second box: an empty string leaves it out just as undefined does.
   */
  inputLable2?: string;
  inputType2?: KeyboardTypeOptions;
  /**
   * Shown as empty text when missing, because the text box would otherwise print "undefined".
   */
  value2?: string | number;
  /**
   * When missing, a function that does nothing takes its place, so an edit in the second box
   * changes nothing outside it.
   */
  setValue2?: (value: string) => void;
  icon2?: ReactNode;
  placeholder2?: string;
  selections2?: Option[];
  large2?: boolean;
  /**
   * Names the first box as given. The second gets ".second" added, so "x" leads to "x.second" and
   * its first option to "x.second.option.0".
   */
  testID: string;
};

/** A labelled text box or dropdown, and a second one under it when it has a label. */
export function InputBox(props: InputBoxProps) {
  // Both boxes sit in one column, so the second shares the first one's width and margins.
  return (
    <View style={styles.column}>
      <Box
        label={props.inputLable}
        value={props.value}
        setValue={props.setValue}
        inputType={props.inputType}
        icon={props.icon}
        placeholder={props.placeholder}
        selections={props.selections}
        large={props.large}
        testID={props.testID}
      />
      {props.inputLable2 ? (
        <Box
          label={props.inputLable2}
          value={props.value2 ?? ''}
          setValue={props.setValue2 ?? (() => undefined)}
          inputType={props.inputType2}
          icon={props.icon2}
          placeholder={props.placeholder2}
          selections={props.selections2}
          large={props.large2}
          testID={`${props.testID}.second`}
        />
      ) : null}
    </View>
  );
}

/** A check box (a cross in it while checked) with its text beside it, which names it. */
export function ToggleButton({
  label,
  isChecked,
  setIsChecked,
  style,
  labelStyle,
  testID,
}: {
  label: string;
  isChecked: boolean;
  /**
   * Receives the state wanted after the press, not a bare signal to flip.
   */
  setIsChecked: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  // The press only reports the opposite of `isChecked`; the icon changes once the parent passes
  // the new value back. The icon's testID carries the state, such as "x.checked", so a test can
  // read it without looking at the drawing.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isChecked}
      onPress={() => setIsChecked(!isChecked)}
      style={style}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={isChecked ? 'close-box-outline' : 'checkbox-blank-outline'}
        size={30}
        color="white"
        testID={`${testID}.${isChecked ? 'checked' : 'unchecked'}`}
      />
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * Turns whatever was thrown into text for the toast. An Error gives its message, an object such as
 * { code: 'E_PICK' } gives "E_PICK", and anything without a code is converted whole, so null
 * becomes "null".
 */
const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String((error as { code?: unknown })?.code ?? error);

/** The cover picker: the picked picture with its remove button, and the pick button. */
export function ImageInput({
  setUploadImage,
}: {
  /**
   * Called with the picture after a pick and with null after a removal; a cancelled pick does not
   * call it.
   */
  setUploadImage: (picture: PickedMedia | null) => void;
  oldImage?: string;
}) {
  const { updateAppData } = useAppContext();
  // Address of the picture in the preview, or null for none. The picked media itself goes to the
  // parent and is not kept here.
  const [shown, setShown] = useState<string | null>(null);

  const choose = async () => {
    // Both the permission question and the picker run inside the try, so a rejection from either
    // ends in the toast instead of an unhandled promise.
    try {
      // Has to come before the picker opens. A refusal ends here quietly and leaves an earlier
      // pick in place.
      if (!(await libraryPickAllowed())) return;
      const picked = await pickImage({ quality: 0.8 });
      // Nothing was picked, so the earlier picture and its preview stay as they are.
      if (!picked) return;
      // The preview uses the local address at once, without waiting for any upload. In the object
      // handed on, `name` and `type` follow the spread so that they replace the picker's own
      // values.
      setShown(picked.uri);
      // Covers go up under a random name of their own, typed as pictures are.
      setUploadImage({ ...picked, name: randomCoverName(), type: 'image/jpeg' });
    } catch (error) {
      updateAppData({ toastMessage: messageOf(error), toastTime: 3000 });
    }
  };
  // Clears the preview and the parent's picture together; clearing only one would let the form
  // send a picture that is no longer shown, or show one it won't send.
  const remove = () => {
    setShown(null);
    setUploadImage(null);
  };

  // The pick button stays beside the preview, so a second pick replaces the first without removing
  // it beforehand.
  return (
    <View style={styles.column}>
      <Text style={styles.heading}>Add Cover Image</Text>
      <View style={styles.pickRow}>
        {shown ? (
          <View>
            <Image
              source={{ uri: shown }}
              style={styles.picked}
              testID="event.editor.cover.picked"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove"
              onPress={remove}
              style={styles.remove}
              testID="event.editor.cover.remove"
            >
              <Ionicons name="close" size={16} color="white" />
            </Pressable>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pick a cover"
          onPress={choose}
          style={styles.pick}
          testID="event.editor.cover.pick"
        >
          <Ionicons name="image-outline" size={26} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

/** A date field: the text as given, and a calendar from the member's today on to pick from. */
export function DateInputBox({
  label,
  value,
  setValue,
  errorObj,
  testID,
}: {
  label: string;
  /**
   * Printed exactly as given. The calendar does not receive it and opens on today, not on this
   * day.
   */
  value: string;
  setValue: (day: string) => void;
  /**
   * Its message is drawn only when the name is 'event_start_date'; an error with another name
   * leaves the field unchanged.
   */
  errorObj?: { name: string; message: string };
  testID: string;
}) {
  const { t } = useTranslation();
  const { closeNoti } = useAppContext();
  // Set by pressing the field, and cleared by picking a day or pressing Cancel.
  const [open, setOpen] = useState(false);
  // "Today", taken when the field is first drawn: the UTC date is the earliest day offered (the
  // backend's rule too), the member's own month the one the left arrow stops at.
  const [{ today, ownMonth }] = useState(() => {
    // One instant feeds both keys, so they cannot fall on different sides of midnight between two
    // clock reads.
    const now = new Date();
    // The two can be in different months. At 08:00 on 1 June in a zone nine hours ahead of UTC,
    // the UTC day is still 31 May while the member's own month is June.
    return { today: utcDayKey(now), ownMonth: localDayKey(now).slice(0, 7) };
  });
  // The first seven characters of a day key are its year and month: "2024-05-31" gives "2024-05".
  // It starts on the month the calendar opens on and follows each month change, because the left
  // arrow's state is worked out from it.
  const [shownMonth, setShownMonth] = useState(today.slice(0, 7));

  return (
    <View style={styles.column}>
      {errorObj?.name === 'event_start_date' ? (
        <Text style={styles.error}>{errorObj.message}</Text>
      ) : null}
      {/* Named by its label and the day it shows. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={testID}
      >
        <Text style={styles.label}>{label}</Text>
        <View style={styles.control}>
          <Text style={styles.text} testID={`${testID}.value`}>
            {value}
          </Text>
        </View>
        <Ionicons name="calendar-outline" size={20} color="white" />
      </Pressable>
      <Popup
        label={t('Select a Date')}
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={closeNoti}
      >
        <View style={styles.backdrop}>
          <View style={styles.window} testID={`${testID}.calendar`}>
            <Text style={styles.windowTitle}>{t('Select a Date')}</Text>
            <Calendar
              current={today}
              minDate={today}
              disableArrowLeft={!monthIsAfter(shownMonth, ownMonth)}
              onMonthChange={(month) => setShownMonth(month.dateString.slice(0, 7))}
              onDayPress={(day) => {
                // The parent gets the calendar's own day string, with no Date in between that
                // could shift it by a time zone.
                setValue(day.dateString);
                setOpen(false);
              }}
              theme={CALENDAR_THEME}
              testID={`${testID}.month`}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => setOpen(false)}
              style={styles.cancel}
              testID={`${testID}.cancel`}
            >
              <Text style={styles.cancelText}>{t('Cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </Popup>
    </View>
  );
}

/**
 * The label's negative top lifts it onto the frame's border, and its page-coloured background
 * hides the line behind the text. The frame's top margin of 12 leaves room for that lift of 10.
 * The preview is 200 wide at 16:9, which makes it 112.5 high, and the remove button hangs 8
 * outside its corner.
 */
const styles = StyleSheet.create({
  column: { width: '90%', alignSelf: 'center', marginVertical: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: newColors.border,
  },
  large: { height: 100, alignItems: 'flex-start', paddingTop: 14 },
  label: {
    position: 'absolute',
    top: -10,
    left: 12,
    paddingHorizontal: 4,
    fontSize: 12,
    color: newColors.textGray,
    backgroundColor: newColors.pageBg,
  },
  control: { flex: 1, minHeight: 48, justifyContent: 'center' },
  text: { color: colors.white, fontSize: 15 },
  placeholder: { color: newColors.textGray },
  itemText: { color: colors.white },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  dropdownList: { backgroundColor: newColors.cardColor, borderColor: newColors.border },
  heading: { color: colors.white, fontWeight: 'bold', marginBottom: 10 },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  picked: { width: 200, aspectRatio: 16 / 9, borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: newColors.errorRed,
  },
  pick: {
    width: 50,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: newColors.border,
  },
  error: { color: newColors.errorRed, marginBottom: 4 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.modalBg,
  },
  window: { width: '80%', padding: 16, borderRadius: 10, backgroundColor: newColors.cardColor },
  windowTitle: { color: colors.white, fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
  cancel: { alignSelf: 'flex-end', marginTop: 10, padding: 8 },
  cancelText: { color: newColors.buttonGradient2, fontWeight: 'bold' },
});
