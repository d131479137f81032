/*
 * Shows one night of sleep, picked by day, with the AI text for the most recent night below it.
 * The view state holds the chosen day; nightOf finds that day's record in the ring's sleep series,
 * and nightFigures turns it into the numbers for the chart and the list of stage cards. The
 * analysis runs on a separate path: it takes the last record of the series, so browsing to another
 * day leaves its input as it was. Pulling to refresh asks the measuring service for the latest
 * sleep data, while the page itself reads from the app context.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { getYesterday } from '@/components/date-helpers';
import { newColors } from '@/components/theme';

import { lastOf } from '../analysis/analysis-body';
import { asText, useHealthAnalysis } from '../analysis/useHealthAnalysis';
import { localDayValue } from '../health-data-utils';
import { markedDays } from '../measure/metric-points';
import { MetricCalendarOr, MetricPage } from '../measure/MetricPage';
import { useMetricHeader, useMetricView, useTimedRefresh } from '../measure/useMetricView';
import { bleMeasuringService } from '../ring/ble-measuring-service';
import { HealthAnalysis } from '../widgets/HealthAnalysis';
import { HealthPopupInfo, InfoSections } from '../widgets/HealthPopupInfo';
import { HealthSleepCard } from './HealthSleepCard';
import { HealthSleepChart } from './HealthSleepChart';
import { nightFigures, nightOf } from './sleep-figures';

const SECTIONS = [
  { heading: 'what_is_it', body: 'sleep_what_is_it_body' },
  { heading: 'how_it_works', body: 'sleep_how_it_works_body' },
];

type Props = { navigation: NavigationProp<ParamListBase> };

/** One night: the total, four stage gauges, every stage period, and the AI view of the last night. */
export function HealthSleepScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { healthRing } = useAppContext();
  // Opens on the day of the last night, else on yesterday.
  const view = useMetricView(() => {
    // Record times are in seconds, hence the factor of 1000 below. An empty or missing series
    // gives NaN here, which fails the finite check and leads to yesterday.
    const last = Number(lastOf(healthRing?.sleep)?.statisticTime);
    return Number.isFinite(last) ? localDayValue(last * 1000) : getYesterday().getTime();
  });

  // The state initialiser runs once, so the title keeps the language the screen was opened in
  // until it is mounted again.
  const [title] = useState(() => t('Sleep'));
  useMetricHeader(navigation, title, view, () => view.setCalendar(false));
  const { refreshing, refresh } = useTimedRefresh(2500, () =>
    bleMeasuringService.getSleepLastData(),
  );

  const sleep = healthRing?.sleep;
  const night = useMemo(() => nightOf(sleep, view.day), [sleep, view.day]);
  // With no night on the chosen day each figure is undefined and the stage list is empty, so the
  // gauges show "--" and no stage cards are drawn.
  const figures = nightFigures(night);
  const marks = useMemo(() => markedDays(sleep, 'statisticTime'), [sleep]);
  const lastNight = lastOf(sleep);
  // Serves as both the request field and the trigger. Being text, it compares by content: a new
  // array that ends in an equal record gives the same trigger. Without a night the fixed phrase
  // takes its place, so the field is a string in either case.
  const lastText = lastNight ? JSON.stringify(lastNight) : 'no sleep data';

  const analysis = useHealthAnalysis({
    path: '/api/ai/sleep-analysis',
    fields: { sleep: lastText },
    trigger: lastText,
    read: asText,
  });

  return (
    <MetricPage
      refreshing={refreshing}
      onRefresh={refresh}
      testID="health.measure.HealthSleepScreen"
    >
      <MetricCalendarOr view={view} marks={marks}>
        <HealthSleepChart
          newDate={view.day}
          initDate={view.day / 1000}
          onChangeDate={view.pickDate}
          totalSleep={figures.totalSleep}
          deepSleep={figures.deepSleep}
          lightSleep={figures.lightSleep}
          awakeSleep={figures.awakeSleep}
          eyeSleep={figures.eyeSleep}
        />
      </MetricCalendarOr>
      <HealthAnalysis analysis={analysis} lastValue={t('your_sleep_summary')} isAlighLeft />
      <Text style={styles.heading}>{t('My Activity')}</Text>
      {figures.stages.map((stage, index) => (
        <HealthSleepCard key={index} data={stage} testID={`health.sleep.stage.${index}`} />
      ))}
      <HealthPopupInfo visible={view.info} setIsShowModal={view.setInfo} title={t('Sleep')}>
        <InfoSections sections={SECTIONS} />
      </HealthPopupInfo>
    </MetricPage>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: newColors.white,
    fontSize: 18,
    fontWeight: 'bold',
    marginHorizontal: 20,
    marginTop: 20,
  },
});
