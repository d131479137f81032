import type { ComponentProps } from 'react';
import LibraryCalendar from 'react-native-calendars/src/calendar';

import { phoneDayKey, withEarliestDay } from './calendar-marks';

// Phones load one bundle: the calendar comes with it.

/**
 * The library's month calendar. With an earliest day (`minDate`), every day it draws as not
 * pickable (before that day, or of another month) is not: no press and no tab stop.
 */
export function Calendar(props: ComponentProps<typeof LibraryCalendar>) {
  return <LibraryCalendar {...withEarliestDay(props, phoneDayKey(new Date()))} />;
}
