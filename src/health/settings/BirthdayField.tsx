/*
 * Shows a date as text and opens a modal month calendar to change it. The text from the parent is
 * the source of truth: a tapped day goes out through setValue and appears in the field once the
 * parent passes it back as value. The calendar keeps its own date in "YYYY-MM-DD" form, so the two
 * formats meet in isoOf on the way in and in onDayPress on the way out.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { newColors } from '@/components/theme';

type Props = {
  /** "DD/MM/YYYY". */
  value: string;
  setValue: (value: string) => void;
  testID: string;
};

/**
 * Pads to two digits, 5 to "05", because isoOf accepts exactly two for day and month.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "DD/MM/YYYY" as the calendar's "YYYY-MM-DD", or nothing. */
function isoOf(value: string): string | undefined {
  // Checks the shape alone, not whether such a day exists. "05/03/1988" gives parts "05", "03",
  // "1988" and so "1988-03-05"; an empty or partly filled text gives undefined.
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return parts ? `${parts[3]}-${parts[2]}-${parts[1]}` : undefined;
}

/**
 * A date field with a month calendar, for the birthday. It stands in for the profile area's
 * date field until that one is on main; it takes and gives the same "DD/MM/YYYY" text.
 */
export function BirthdayField({ value, setValue, testID }: Props) {
  const [open, setOpen] = useState(false);
  // Worked out once, on the first render, so a later change of value doesn't move the calendar.
  const [shown] = useState(() => {
    const iso = isoOf(value);
    // The calendar opens on the first date it was given; years before 1971 count as 1970.
    if (!iso) return undefined;
    // "05/03/1964" opens at "1970-03-05". The field still shows 1964, since its text comes
    // straight from value.
    return Number(iso.slice(0, 4)) < 1971 ? `1970${iso.slice(4)}` : iso;
  });
  // The date the calendar opens on and marks; undefined leaves every day unmarked.
  const [current, setCurrent] = useState(shown);
  // Cancel and the system's back request both just close the modal, so value stays as it was.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.field}
        testID={testID}
      >
        <Text style={styles.value}>{value}</Text>
        <Ionicons name="calendar-outline" size={20} color={newColors.white} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <Calendar
              current={current}
              onDayPress={(day) => {
                // The calendar counts months from 1, so March arrives as 3 and 5 March 1988
                // becomes "05/03/1988".
                const picked = `${two(day.day)}/${two(day.month)}/${day.year}`;
                setCurrent(day.dateString);
                setOpen(false);
                setValue(picked);
              }}
              markedDates={current ? { [current]: { selected: true } } : undefined}
              testID={`${testID}.calendar`}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => setOpen(false)}
              style={styles.cancel}
              testID={`${testID}.cancel`}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderColor: newColors.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  value: { color: newColors.white, fontSize: 16 },
  backdrop: {
    flex: 1,
    backgroundColor: newColors.semiTransparent,
    justifyContent: 'center',
    padding: 20,
  },
  sheet: { backgroundColor: newColors.white, borderRadius: 16, overflow: 'hidden' },
  cancel: { alignItems: 'center', padding: 14 },
  cancelText: { color: newColors.red, fontSize: 16, fontWeight: '600' },
});
