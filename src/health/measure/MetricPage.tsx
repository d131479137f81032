import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { RefreshButton } from '@/components/RefreshButton';

import { clearOfBand, HealthBackground } from '../frame/HealthBackground';
import { HealthBottomBar } from '../frame/HealthBottomBar';
import { HealthCalendar } from '../widgets/HealthCalendar';
import type { MetricView } from './useMetricView';

type Props = {
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Above the scrolling part (the temperature tabs). */
  above?: ReactNode;
  children: ReactNode;
  testID: string;
};

/** A metric screen's page: it scrolls clear of the bottom bar and can be pulled to refresh. */
export function MetricPage({ refreshing = false, onRefresh, above, children, testID }: Props) {
  return (
    <HealthBackground testID={testID}>
      {above}
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
      >
        {onRefresh ? (
          <RefreshButton onPress={onRefresh} style={clearOfBand} testID={`${testID}.refresh`} />
        ) : null}
        {children}
        <View style={styles.clear} />
      </ScrollView>
      <HealthBottomBar />
    </HealthBackground>
  );
}

type CalendarProps = {
  view: MetricView;
  /** The days that have readings. */
  marks: readonly number[];
  /** The chart the calendar takes the place of. */
  children: ReactNode;
};

/** While the view asks for it, the calendar of the screen's day in place of its chart. */
export function MetricCalendarOr({ view, marks, children }: CalendarProps) {
  if (!view.calendar) return children;
  return (
    <HealthCalendar newDate={view.day} markedDates={marks} onChangeDate={view.pickCalendarDay} />
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 10 },
  clear: { height: 110 },
});
