/*
 * Shows steps, distance and calories for a day, week or month, and lets the member set a daily
 * step target. The view state holds the period and the day; periodSteps selects the matching rows,
 * and those rows feed the chart, the totals on the card and the ring, and the analysis request.
 * The target is stored per day in the ring record and scaled to the period for display. A new
 * target goes through updateHealthRing, and the page reads it back from the app context.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { newColors } from '@/components/theme';

import { asText, useHealthAnalysis } from '../analysis/useHealthAnalysis';
import { HealthChart } from '../charts/HealthChart';
import { HealthChartColumn } from '../charts/HealthChartColumn';
import { markedDays } from '../measure/metric-points';
import { MetricCalendarOr, MetricPage } from '../measure/MetricPage';
import { useMetricHeader, useMetricView, useTimedRefresh } from '../measure/useMetricView';
import { bleMeasuringService } from '../ring/ble-measuring-service';
import { HealthAnalysis } from '../widgets/HealthAnalysis';
import { HealthCircularComponent } from '../widgets/HealthCircularComponent';
import { HealthPopupInfo, InfoSections } from '../widgets/HealthPopupInfo';
import { HealthSetTarget } from './HealthSetTarget';
import { HealthStepCard } from './HealthStepCard';
import { periodSteps, periodTarget, stepTotals } from './step-figures';

const SECTIONS = [
  { heading: 'what_is_it', body: 'step_what_is_it_body' },
  { heading: 'how_it_works', body: 'step_how_it_works_body' },
];
/**
 * Steps per day, used while the ring record has no target. The fallback below reacts to null and
 * undefined, so a stored 0 would be kept.
 */
const DEFAULT_TARGET = 10000;

type Props = { navigation: NavigationProp<ParamListBase> };

/** The steps of a day, week or month, the distance and calories, and the step target. */
export function HealthStepsScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { healthRing, updateHealthRing } = useAppContext();
  const view = useMetricView();
  const [targetDialog, setTargetDialog] = useState(false);

  const [title] = useState(() => t('Distance'));
  useMetricHeader(navigation, title, view);
  const { refreshing, refresh } = useTimedRefresh(2500, () =>
    bleMeasuringService.getStepLastData(),
  );

  const step = healthRing?.step;
  const rows = useMemo(() => periodSteps(step, view.view, view.day), [step, view.view, view.day]);
  // Built from the whole series and not from the rows of the period, so the calendar can mark days
  // outside the current view.
  const marks = useMemo(() => markedDays(step, 'date'), [step]);
  // For a day these are the figures of its last record, for a week or month they are sums. With
  // one record the totals are still filled, although the chart gets an empty list for fewer than
  // two rows.
  const totals = stepTotals(rows, view.view);
  const stepTarget = healthRing?.stepTarget ?? DEFAULT_TARGET;
  // Scaled for the ring alone: 10,000 a day becomes 70,000 for a week and 300,000 for a month. The
  // dialog is given the unscaled stepTarget, because the number it saves is the daily one.
  const target = periodTarget(stepTarget, view.view);
  // The rows as text are both the field and the trigger, so another day or period changes the
  // trigger as soon as its rows differ, while a rebuilt but equal list does not.
  const rowsText = JSON.stringify(rows);

  const analysis = useHealthAnalysis({
    path: '/api/ai/steps-analysis',
    fields: { steps: rowsText },
    trigger: rowsText,
    read: asText,
  });

  // The day has its own chart component and takes the same props as the column chart. Going from
  // day to week or month swaps the component type, so React mounts a new chart and any state
  // inside the old one is lost.
  const Chart = view.view === 0 ? HealthChart : HealthChartColumn;
  return (
    <MetricPage
      refreshing={refreshing}
      onRefresh={refresh}
      testID="health.measure.HealthStepsScreen"
    >
      <MetricCalendarOr view={view} marks={marks}>
        <Chart
          dateType={view.view}
          newDate={view.day}
          data={rows.length >= 2 ? rows : []}
          onChangeDate={view.pickDate}
          onChangeType={view.setView}
        />
      </MetricCalendarOr>
      <HealthAnalysis analysis={analysis} lastValue={t('your_distance_summary')} isAlighLeft />
      <HealthStepCard steps={totals.steps} calories={totals.calories} distance={totals.distance} />
      <View style={styles.ring}>
        <HealthCircularComponent
          value={totals.steps ?? 0}
          target={target}
          onPress={() => setTargetDialog(true)}
          testID="health.steps.target"
        >
          <Text style={styles.targetLabel}>{t('set_target')}</Text>
          <Text style={styles.target} testID="health.steps.target.value">
            {target.toLocaleString()}
          </Text>
        </HealthCircularComponent>
      </View>
      <HealthSetTarget
        visible={targetDialog}
        setIsShowModal={setTargetDialog}
        soureTarget={stepTarget}
        onChangeTarget={(value) => updateHealthRing({ stepTarget: value })}
      />
      <HealthPopupInfo visible={view.info} setIsShowModal={view.setInfo} title={t('Distance')}>
        <InfoSections sections={SECTIONS} />
      </HealthPopupInfo>
    </MetricPage>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', marginTop: 24 },
  targetLabel: { color: newColors.white, fontSize: 12, textAlign: 'center' },
  target: { color: newColors.white, fontSize: 15, fontWeight: '800' },
});
