import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getToday } from '@/components/date-helpers';
import { healthColor } from '@/components/theme';

import { dayStrip, monthStrip, weekStrip } from './chart-series';
import { DateStrip } from './DateStrip';

/** A day value from what a screen holds: a date, or milliseconds since the epoch. */
export const dayValue = (date: Date | number) => (typeof date === 'number' ? date : date.getTime());

type StripProps = {
  newDate?: Date | number;
  onChangeDate: (date: Date) => void;
  children?: ReactNode;
};

function Panel({ strip, children }: { strip: ReactNode; children?: ReactNode }) {
  return (
    <View style={styles.panel}>
      {strip}
      {children}
    </View>
  );
}

/** The held date: the screen's (and again each time it changes), else today. */
function useHeldDay(newDate: Date | number | undefined, initial?: number) {
  const given = newDate === undefined ? undefined : dayValue(newDate);
  const [held, setHeld] = useState(() => initial ?? given ?? getToday().getTime());
  const first = useRef(true);
  useEffect(() => {
    // The first date held is the starting one; later dates the screen gives replace it.
    if (first.current) {
      first.current = false;
      return;
    }
    if (given !== undefined) setHeld(given);
  }, [given]);
  return [held, setHeld] as const;
}

type DailyProps = StripProps & {
  /** A day value in seconds: the strip holds it when first shown and reports it at once. */
  initDate?: number;
  isShowYesterday?: boolean;
};

/** The day strip: the held day with three days on either side. */
export function HealthChartDailyGroup({
  newDate,
  initDate,
  onChangeDate,
  isShowYesterday = false,
  children,
}: DailyProps) {
  const initial = initDate === undefined ? undefined : initDate * 1000;
  const [held, setHeld] = useHeldDay(newDate, initial);
  const report = useRef(onChangeDate);
  useEffect(() => {
    report.current = onChangeDate;
  });
  // Shown with a starting day, the strip reports it at once.
  const reportedOnce = useRef(initial);
  useEffect(() => {
    if (reportedOnce.current !== undefined) report.current(new Date(reportedOnce.current));
  }, []);
  const pick = (day: number) => {
    setHeld(day);
    onChangeDate(new Date(day));
  };
  return (
    <Panel
      strip={
        <DateStrip
          strip={dayStrip(held, getToday().getTime(), isShowYesterday)}
          onPick={pick}
          testID="health.strip.day"
        />
      }
    >
      {children}
    </Panel>
  );
}

/** The week strip: the held date's week with three weeks on either side. */
export function HealthChartWeeklyGroup({ newDate, onChangeDate, children }: StripProps) {
  const [held, setHeld] = useHeldDay(newDate);
  const strip = weekStrip(held);
  const pick = (day: number) => {
    setHeld(day);
    onChangeDate(new Date(day));
  };
  return (
    <Panel
      strip={
        <DateStrip
          strip={strip}
          over={String(strip.year)}
          wide
          onPick={pick}
          testID="health.strip.week"
        />
      }
    >
      {children}
    </Panel>
  );
}

/** The month strip: the held date's month with three months on either side. */
export function HealthChartMonthlyGroup({ newDate, onChangeDate, children }: StripProps) {
  const [held, setHeld] = useHeldDay(newDate);
  const pick = (day: number) => {
    setHeld(day);
    onChangeDate(new Date(day));
  };
  return (
    <Panel strip={<DateStrip strip={monthStrip(held)} onPick={pick} testID="health.strip.month" />}>
      {children}
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 20,
    marginTop: 12,
    padding: 12,
    borderRadius: 20,
    backgroundColor: healthColor.black2,
    gap: 12,
  },
});
