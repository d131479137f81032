/*
 * Turns the ring's step reports into one day's view, with an analysis text underneath. The
 * selected day lives in the metric view; changing it picks other records, and from these follow
 * the curve, the totals and the text sent for analysis. The calendar takes the chart's place when
 * open and marks days from the whole step history.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppContext } from '@/app/AppContext';
import { getToday } from '@/components/date-helpers';

import { lastOf } from '../analysis/analysis-body';
import { asText, useHealthAnalysis } from '../analysis/useHealthAnalysis';
import { localDayValue } from '../health-data-utils';
import { markedDays } from '../measure/metric-points';
import { MetricCalendarOr, MetricPage } from '../measure/MetricPage';
import { useMetricHeader, useMetricView } from '../measure/useMetricView';
import { HealthAnalysis } from '../widgets/HealthAnalysis';
import { HealthPopupInfo, InfoSections } from '../widgets/HealthPopupInfo';
import { HealthCaloriesChart } from './HealthCaloriesChart';
import { dayRecords, increments } from './step-figures';

const SECTIONS = [
  { heading: 'what_is_it', body: 'calories_what_is_it_body' },
  { heading: 'how_it_works', body: 'calories_how_it_works_body' },
];

type Props = { navigation: NavigationProp<ParamListBase> };

/** The energy burned on one day, from the ring's step reports. */
export function HealthCaloriesScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { healthRing } = useAppContext();
  // Opens on the day of the last step report, else today.
  const view = useMetricView(() => {
    // Report dates are in seconds and day values in milliseconds, hence the factor: 1700000000
    // becomes 1700000000000. Without any report the date is undefined, Number gives NaN, and today
    // is used.
    const last = Number(lastOf(healthRing?.step)?.date);
    return Number.isFinite(last) ? localDayValue(last * 1000) : getToday().getTime();
  });

  // Translated once and then kept, so the header title stays the same string for as long as the
  // screen is mounted.
  const [title] = useState(() => t('Calories'));
  useMetricHeader(navigation, title, view, () => view.setCalendar(false));

  const step = healthRing?.step;
  // Depends on the day, unlike the calendar marks, which are rebuilt only when the step history
  // changes.
  const records = useMemo(() => dayRecords(step, view.day), [step, view.day]);
  const steps = useMemo(() => increments(records), [records]);
  const marks = useMemo(() => markedDays(step, 'date'), [step]);
  // The reports carry running totals, so the last one holds the day's figures. On a day without
  // reports it is undefined and the chart prints dashes.
  const last = records[records.length - 1];
  // As text, two lists with equal contents compare equal, so the trigger changes with the data and
  // not with the array's identity.
  const recordsText = JSON.stringify(records);

  // With no step history the fields stay empty; a history without reports on the chosen day sends
  // '[]'.
  const analysis = useHealthAnalysis({
    path: '/api/ai/calories-analysis',
    fields: step ? { steps: recordsText } : {},
    trigger: recordsText,
    read: asText,
  });

  return (
    <MetricPage testID="health.measure.HealthCaloriesScreen">
      <MetricCalendarOr view={view} marks={marks}>
        <HealthCaloriesChart
          initDate={view.day / 1000}
          onChangeDate={view.pickDate}
          data={steps}
          calories={last?.calories}
          distance={last?.distance}
          steps={last?.step}
        />
      </MetricCalendarOr>
      <HealthAnalysis analysis={analysis} lastValue={t('your_calories_summary')} isAlighLeft />
      <HealthPopupInfo visible={view.info} setIsShowModal={view.setInfo} title={t('Calories')}>
        <InfoSections sections={SECTIONS} />
      </HealthPopupInfo>
    </MetricPage>
  );
}
