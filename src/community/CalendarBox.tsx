import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The calendar alone, without the package's agenda and timeline views.
import { Calendar } from '@/components/calendar-library';
import { LinearGradientBox } from '@/components/LinearGradientBox';
import { newColors } from '@/components/theme';

import { CALENDAR_THEME, localDayKey, monthIsAfter, utcDayKey } from './calendar-days';

export type CalendarMark = { day: string };

type Props = {
  marks: readonly CalendarMark[];
  selectedDate: string;
  setSelectedDate: (day: string) => void;
  fetchList: (day: string) => void;
};

/**
 * The month calendar over the events: a dot on each day with an event, the picked day drawn
 * selected. It opens on the month of the current UTC date, days before that date cannot be
 * picked, and its left arrow starts disabled and turns back no further than the member's own
 * month.
 */
export function CalendarBox({ marks, selectedDate, setSelectedDate, fetchList }: Props) {
  // The current time is taken once, when the calendar first shows.
  const [{ today, ownMonth }] = useState(() => {
    const now = new Date();
    return { today: utcDayKey(now), ownMonth: localDayKey(now).slice(0, 7) };
  });
  // The left arrow starts disabled, even where the UTC month already lies after the
  // member's own (the last evening of a month west of UTC); a month change decides after.
  const [leftDisabled, setLeftDisabled] = useState(true);

  const markedDates = useMemo(() => {
    const marked: Record<string, object> = {};
    for (const { day } of marks)
      marked[day] = { marked: true, dotColor: newColors.buttonGradient1 };
    if (selectedDate) marked[selectedDate] = { selected: true, marked: false };
    return marked;
  }, [marks, selectedDate]);

  const handleDatePress = (day: string) => {
    setSelectedDate(day);
    fetchList(day);
  };

  return (
    <View style={styles.frame}>
      <LinearGradientBox style={styles.box} innerStyle={styles.inner} testID="events.calendar">
        <Calendar
          current={today}
          minDate={today}
          markedDates={markedDates}
          disableArrowLeft={leftDisabled}
          onMonthChange={(month) =>
            setLeftDisabled(!monthIsAfter(month.dateString.slice(0, 7), ownMonth))
          }
          onDayPress={(day) => handleDatePress(day.dateString)}
          theme={{ ...CALENDAR_THEME, calendarBackground: 'transparent' }}
          testID="events.calendar.month"
        />
      </LinearGradientBox>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20, paddingTop: 10 },
  // The box grows to fill its row by default; here it takes the height of its content.
  box: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', borderRadius: 15 },
  inner: { borderRadius: 15, padding: 6 },
});
