import { Suspense, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyWithRetry } from './lazy-with-retry';
import { phoneDayKey, withEarliestDay } from './calendar-marks';

// As the charts: the web build fetches the calendar when one is first shown. Every calendar
// of the app comes from here, so that the library stays in a bundle of its own (with the
// month header that a browser reads out right).
const LazyCalendar = lazyWithRetry(() => import('./WebCalendar'));

/**
 * The library's month calendar. With an earliest day (`minDate`), every day it draws as not
 * pickable (before that day, or of another month) is not: no press and no tab stop.
 */
export function Calendar(props: ComponentProps<typeof LazyCalendar>) {
  return (
    <Suspense fallback={<View style={styles.placeholder} />}>
      <LazyCalendar {...withEarliestDay(props, phoneDayKey(new Date()))} />
    </Suspense>
  );
}

// About a month's height, so that the page does not jump when the calendar arrives.
const styles = StyleSheet.create({ placeholder: { minHeight: 330 } });
