/*
 * Shows the current choice as a row and, when pressed, a sheet with one pill for each item. The
 * parent owns the chosen code; only the open flag lives here. Picking an item closes the sheet and
 * hands the code to the parent, which has to pass it back as value for the row to change.
 */
import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { Popup } from '@/components/Popup';

/**
 * The code identifies an item and also serves as React key and test ID, so it must be unique
 * within the array; the name is what is shown.
 */
export type SelectItem = { code: string; name: string };

type Props = {
  itemArray: readonly SelectItem[];
  /**
   * The code of the current choice, not its name.
   */
  value: string;
  /**
   * Also called when the item already chosen is tapped again.
   */
  onPress: (code: string) => void;
  /**
   * Serves both as the sheet's heading and as the popup's label.
   */
  title: string;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const PURPLE = '#bf26f6';

/** A row showing the chosen item that opens a bottom sheet of all items to pick from. */
export function SelectItemPopup({ itemArray, value, onPress, title, viewStyle, textStyle }: Props) {
  const [open, setOpen] = useState(false);
  // A value that matches no code shows the first item's name. This is display only: onPress is not
  // called, so the parent's value stays as it was. An empty array gives undefined and a row
  // without a name.
  const chosen = itemArray.find((item) => item.code === value) ?? itemArray[0];
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Puts the keyboard away first, so it doesn't cover the sheet at the bottom of the
          // screen.
          Keyboard.dismiss();
          setOpen(true);
        }}
        style={[styles.row, viewStyle]}
        testID="select-item.row"
      >
        <Text style={textStyle}>{chosen?.name}</Text>
        <Ionicons name="chevron-down" size={18} color="#ffffff" />
      </Pressable>
      <Popup
        label={title}
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.sheet}>
            <Text style={styles.title}>{title}</Text>
            {itemArray.map((item) => {
              // Compares with value itself, not with the fallback above, so an unmatched value
              // highlights no pill even though the row names the first item.
              const picked = item.code === value;
              return (
                <Pressable
                  key={item.code}
                  onPress={() => {
                    // Closing is requested before the parent is told, so the sheet goes away
                    // whatever the parent does with the code.
                    setOpen(false);
                    onPress(item.code);
                  }}
                  style={[styles.pill, picked ? styles.pickedPill : styles.plainPill]}
                  testID={`select-item.option.${item.code}`}
                >
                  <Text style={picked ? styles.pickedText : styles.plainText}>{item.name}</Text>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Popup>
    </>
  );
}

/**
 * The backdrop aligns its content to the end, which places the sheet at the bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    alignItems: 'center',
    paddingVertical: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#ffffff',
  },
  title: { fontWeight: '700', fontSize: 17, marginBottom: 12 },
  pill: {
    width: '80%',
    height: 40,
    marginVertical: 5,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickedPill: { backgroundColor: PURPLE },
  plainPill: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: PURPLE },
  pickedText: { color: '#ffffff', fontWeight: '700' },
  plainText: { color: PURPLE, fontWeight: '700' },
});
