import { StyleSheet, View } from 'react-native';

import { getDateString } from '@/components/date-helpers';
import { colors, healthColor, newColors } from '@/components/theme';
import { Calendar } from '@/components/calendar-library';

type Props = {
  /** The screen's day: the calendar opens on its month and marks it in red. */
  newDate: Date | number;
  /** The days that have readings, marked in green. */
  markedDates?: readonly (Date | number)[];
  /** The picked day as "YYYY-MM-DD". */
  onChangeDate: (day: string) => void;
};

const THEME = {
  calendarBackground: 'transparent',
  monthTextColor: newColors.white,
  dayTextColor: newColors.white,
  textDisabledColor: colors.textGray,
  arrowColor: newColors.white,
  todayTextColor: newColors.white,
  todayBackgroundColor: colors.pinkGrad,
  selectedDayTextColor: newColors.white,
} as const;

type Marks = Record<string, { selected: true; selectedColor: string }>;

/** The marks of a calendar: every day with readings in green, the screen's day in red. */
export function calendarMarks(
  newDate: Date | number,
  markedDates: readonly (Date | number)[],
): Marks {
  const marks: Marks = {};
  for (const day of markedDates) {
    const key = getDateString(day);
    if (key) marks[key] = { selected: true, selectedColor: newColors.green2 };
  }
  const selected = getDateString(newDate);
  if (selected) marks[selected] = { selected: true, selectedColor: newColors.red };
  return marks;
}

/** A month calendar on a dark card: Saturday first, no row of day names. */
export function HealthCalendar({ newDate, markedDates = [], onChangeDate }: Props) {
  return (
    <View style={styles.card} testID="health.calendar">
      <Calendar
        current={getDateString(newDate)}
        firstDay={6}
        hideDayNames
        theme={THEME}
        markedDates={calendarMarks(newDate, markedDates)}
        onDayPress={(day) => onChangeDate(day.dateString)}
        testID="health.calendar.month"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 12,
    borderRadius: 20,
    backgroundColor: healthColor.black2,
    padding: 8,
  },
});
