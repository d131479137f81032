import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { colors, fontData, newColors } from '@/components/theme';

import {
  formatDateText,
  parseDateText,
  todayOf,
  withMonth,
  withYear,
  type CalendarDay,
} from './calendar-day';
import { DateCalendarPopupEntry } from './DateCalendarPopupEntry';

export type DateFieldError = { name?: string; message?: string };

type Props = {
  /** Empty, or "DD/MM/YYYY". */
  value: string;
  /** Receives the tapped day as "DD/MM/YYYY". */
  setValue: (value: string) => void;
  /** Shown above the field only when its `name` is "event_start_date". */
  errorObj?: DateFieldError | null;
  /** Accepted for callers that pass it; not shown. */
  label?: string;
  testID?: string;
};

export type GridState = { monthGridOpen: boolean; yearGridOpen: boolean; yearPage: number };

const CLOSED_GRIDS: GridState = { monthGridOpen: false, yearGridOpen: false, yearPage: 0 };

/**
 * A date field holding "DD/MM/YYYY", with a calendar popup whose header picks the month from
 * a grid of twelve and the year from pages of nine. The calendar's date is taken from `value`
 * once, when the field is first shown (the year as written), or is today for an empty value;
 * afterwards only the popup moves it. Only a tapped day reaches `setValue`.
 */
export function DateInputBoxSection({ value, setValue, errorObj, testID = 'date-input' }: Props) {
  const [calendarDate, setCalendarDate] = useState<CalendarDay>(
    () => parseDateText(value) ?? todayOf(),
  );
  const [visible, setVisible] = useState(false);
  const [grids, setGrids] = useState<GridState>(CLOSED_GRIDS);
  // The popup (on the web, its code and the calendar library) is fetched at the first opening.
  const [opened, setOpened] = useState(false);

  const open = () => {
    setOpened(true);
    setVisible(true);
  };

  const toggleMonthGrid = () =>
    setGrids((held) => ({ ...held, monthGridOpen: !held.monthGridOpen, yearGridOpen: false }));
  // The year page starts again from the calendar's year whenever the grid opens or closes.
  const toggleYearGrid = () =>
    setGrids((held) => ({ monthGridOpen: false, yearGridOpen: !held.yearGridOpen, yearPage: 0 }));
  const turnYearPage = (step: number) =>
    setGrids((held) => ({ ...held, yearPage: held.yearPage + step }));

  const chooseMonth = (month: number) => {
    setCalendarDate((held) => withMonth(held, month));
    setGrids((held) => ({ ...held, monthGridOpen: false, yearGridOpen: false }));
  };
  const chooseYear = (year: number) => {
    setCalendarDate((held) => withYear(held, year));
    setGrids((held) => ({ ...held, monthGridOpen: false, yearGridOpen: false }));
  };

  const handleDatePress = (day: CalendarDay) => {
    setCalendarDate(day);
    setValue(formatDateText(day));
    setGrids((held) => ({ ...held, monthGridOpen: false }));
    setVisible(false);
  };

  const closeCalenderModel = () => {
    setGrids((held) => ({ ...held, monthGridOpen: false }));
    setVisible(false);
  };

  return (
    <View style={styles.column} testID={testID}>
      {errorObj?.name === 'event_start_date' && errorObj.message ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {errorObj.message}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={styles.box}
        testID={`${testID}.field`}
      >
        <Text style={styles.value} testID={`${testID}.value`}>
          {value}
        </Text>
        <Ionicons name="calendar-outline" size={24} color={newColors.textGray} />
      </Pressable>
      {opened ? (
        <DateCalendarPopupEntry
          visible={visible}
          calendarDate={calendarDate}
          grids={grids}
          onToggleMonthGrid={toggleMonthGrid}
          onToggleYearGrid={toggleYearGrid}
          onTurnYearPage={turnYearPage}
          onChooseMonth={chooseMonth}
          onChooseYear={chooseYear}
          onDayPress={handleDatePress}
          onCancel={closeCalenderModel}
          testID={`${testID}.popup`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', marginVertical: 10 },
  error: { color: colors.red, fontSize: 14, marginBottom: 6 },
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: newColors.textInputBg,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 15,
    minHeight: 44,
  },
  value: {
    flex: 1,
    color: newColors.textInputInActive,
    fontSize: fontData.h3.size,
    fontWeight: fontData.h3.weight,
  },
});
