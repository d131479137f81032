import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getToday } from '@/components/date-helpers';

import type { PeriodKind } from '../charts/HealthChartGroup';
import { useHealthBack } from '../frame/useHealthBack';
import { useHealthHeader } from '../frame/useHealthHeader';
import { dayOfText } from './metric-points';

/** The day, the period and the calendar and info flags of a metric screen. */
export function useMetricView(firstDay?: () => number) {
  const [day, setDay] = useState(() => firstDay?.() ?? getToday().getTime());
  const [view, setView] = useState<PeriodKind>(0);
  const [calendar, setCalendar] = useState(false);
  const [info, setInfo] = useState(false);

  const pickDate = useCallback((date: Date | number) => {
    setDay(typeof date === 'number' ? date : date.getTime());
  }, []);
  const pickCalendarDay = useCallback((text: string) => {
    const picked = dayOfText(text);
    setCalendar(false);
    if (picked !== undefined) setDay(picked);
  }, []);
  const toggleCalendar = useCallback(() => setCalendar((shown) => !shown), []);

  return {
    day,
    view,
    setView,
    calendar,
    setCalendar,
    info,
    setInfo,
    pickDate,
    pickCalendarDay,
    toggleCalendar,
  };
}

export type MetricView = ReturnType<typeof useMetricView>;

/**
 * A metric screen's header (its title, the info and calendar buttons) and its back, by the
 * arrow or the phone's button: `beforeBack`, then the health home.
 */
export function useMetricHeader(
  navigation: NavigationProp<ParamListBase>,
  title: string,
  view: MetricView,
  beforeBack?: () => void,
) {
  const back = () => {
    beforeBack?.();
    navigation.navigate('HealthHomeStack');
  };
  useHealthHeader({
    title,
    showBack: true,
    backFunc: back,
    setIsShowInfo: view.setInfo,
    onRightButtonPress: view.toggleCalendar,
  });
  useHealthBack(back);
}

/** A pull to refresh: the spinner for `ms`, the screen's own request at once. */
export function useTimedRefresh(ms: number, request: () => (() => void) | void) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useRef<(() => void) | void>(undefined);
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  });
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      cancel.current?.();
    },
    [],
  );
  const refresh = useCallback(() => {
    setRefreshing(true);
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setRefreshing(false);
    }, ms);
    cancel.current = latest.current();
  }, [ms]);
  return { refreshing, refresh };
}
