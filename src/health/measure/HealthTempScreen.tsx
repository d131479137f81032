/*
 * Renders one page for two temperature series and lets the user take a new reading of either. The
 * selected tab picks a row of `TABS`, which names the title, the series in the ring's state and
 * the help text; that series then feeds the chart, the calendar marks and the tiles. A running
 * measurement reports records through callbacks: they fill the live display, and the final ambient
 * record is also appended to the stored series. The button, a tab change and the page header share
 * one stop function, which ends both kinds of measurement.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { healthColor, newColors } from '@/components/theme';
import { tableKey } from '@/i18n/table-key';

import { lastOf } from '../analysis/analysis-body';
import { asText, useHealthAnalysis } from '../analysis/useHealthAnalysis';
import { HealthChart } from '../charts/HealthChart';
import { getAVG, getMax, getMin } from '../health-data-utils';
import { bleMeasuringService, type MeasurementRecord } from '../ring/ble-measuring-service';
import { HealthAnalysis } from '../widgets/HealthAnalysis';
import { HealthPopupInfo, InfoSections, type InfoSection } from '../widgets/HealthPopupInfo';
import { MeasuringButton } from './MeasuringButton';
import { markedDays, metricPoints, statistic } from './metric-points';
import { MetricCalendarOr, MetricPage } from './MetricPage';
import { StatisticTiles } from './StatisticTiles';
import { useMeasurement } from './useMeasurement';
import { useMetricHeader, useMetricView, useTimedRefresh } from './useMetricView';

type Tab = 0 | 1;

/**
 * `series` is used directly as a key into `healthRing`, and the records of both series are read by
 * their `temperature` field. The names stay table keys here and are translated at render.
 */
const TABS: Record<
  Tab,
  { name: string; series: 'bodyTemperature' | 'ambientTemp'; sections: InfoSection[] }
> = {
  0: {
    name: tableKey('Temperature'),
    series: 'bodyTemperature',
    sections: [{ heading: 'what_is_it', body: 'body_temp_what_is_it_body' }],
  },
  1: {
    name: tableKey('Ambient temperature'),
    series: 'ambientTemp',
    sections: [
      { heading: 'what_is_it', body: 'body_ambi_what_is_it_body' },
      { heading: 'how_it_works', body: 'body_ambi_how_it_works_body' },
    ],
  },
};

const TOAST_MS = 3000;
/**
 * Compared for equality with the seconds from `onProgress`, so the early toast appears at the
 * report of 59 and at no other.
 */
const DONE_AT_S = 59;

/** A measurement record's temperature in degrees (the ring counts tenths), or nothing for 0. */
export function degreesOf(record: MeasurementRecord): number | undefined {
  // A missing temperature becomes NaN and is dropped like 0, so the display falls back to "--". A
  // record with 365 gives 36.5.
  const tenths = Number(record.temperature);
  return Number.isFinite(tenths) && tenths !== 0 ? tenths / 10 : undefined;
}

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: { tab?: number } };
};

/** Body temperature (tab 0) and ambient temperature (tab 1). */
export function HealthTempScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { healthRing, updateAppData, updateHealthRing } = useAppContext();
  const view = useMetricView();
  const measurement = useMeasurement();
  const [live, setLive] = useState<number | undefined>(undefined);
  // Whatever is not exactly the number 1, a missing parameter included, opens the body temperature
  // tab.
  const given: Tab = route.params?.tab === 1 ? 1 : 0;
  const [tab, setTab] = useState<Tab>(given);
  // State takes its initial value only at mounting, so this follows a new route parameter on a
  // screen that is already open. A tab picked by hand leaves `given` unchanged and is therefore
  // not undone.
  useEffect(() => setTab(given), [given]);
  const current = TABS[tab];
  const service = bleMeasuringService;

  const toast = (text: string) => updateAppData({ toastMessage: text, toastTime: TOAST_MS });
  // Both stop commands are sent whatever the tab. When the tab effect runs, `tab` already holds
  // the new value, so stopping only the current tab's kind would miss the measurement that was
  // running.
  const stopMeasuring = () =>
    measurement.stop(() => {
      service.stopAmbientTemp();
      service.stopBodyTemp();
    });
  // `stopMeasuring` is a new function at each render. Kept in a ref, it can be called by the tab
  // effect without being a dependency, which would end a measurement at the next render.
  const stopRef = useRef(stopMeasuring);
  // Has to stand before the tab effect: effects run in the order they are declared, so the ref is
  // up to date when that one calls it.
  useEffect(() => {
    stopRef.current = stopMeasuring;
  });
  // At creation and at every change of tab, a running measurement ends.
  useEffect(() => stopRef.current(), [tab]);

  const startMeasuring = () => {
    // A record without a usable temperature sets the live value back to `undefined` instead of
    // keeping the one before.
    const showLive = (record: MeasurementRecord) => setLive(degreesOf(record));
    if (tab === 0) {
      measurement.start(service.startBodyTemp, {
        onValue: showLive,
        onDone: () => toast(t('your_reading_is_done')),
      });
      return;
    }
    toast(t('Please take off your Ring to test Ambient Temperature'));
    measurement.start(service.startAmbientTemp, {
      onValue: showLive,
      // The ambient measurement announces itself twice, at 59 seconds and again with the final
      // record; body temperature does so only with the final record.
      onProgress: (seconds) => {
        if (seconds === DONE_AT_S) toast(t('your_reading_is_done'));
      },
      onDone: (record) => {
        toast(t('your_reading_is_done'));
        const tenths = Number(record.temperature);
        // Only a finite reading above zero is stored: 215 is kept as 21.5, while 0 or a missing
        // value adds nothing.
        if (Number.isFinite(tenths) && tenths > 0) {
          const reading = { temperature: tenths / 10, time: Number(record.time) };
          // The list is built from the ring state handed to the updater, not from `healthRing` as
          // it was when the button was pressed, because other readings may have arrived since. The
          // new array also makes the memos on `series` run again.
          updateHealthRing((ring) => ({ ambientTemp: [...(ring?.ambientTemp ?? []), reading] }));
        }
      },
    });
  };
  const press = () => {
    // The connection is checked first, so with an unlinked ring a press only shows the toast, even
    // while a measurement runs.
    if (healthRing?.isConnect !== true) toast(t('please_connect_smart_ring'));
    else if (measurement.isRating) stopMeasuring();
    else startMeasuring();
  };
  useMetricHeader(navigation, t(current.name), view, stopMeasuring);
  const { refreshing, refresh } = useTimedRefresh(1500, () => service.stopBodyTemp());

  const series = healthRing?.[current.series];
  const points = useMemo(
    () => metricPoints(series, 'temperature', view.view, view.day, 10),
    [series, view.view, view.day],
  );
  const marks = useMemo(() => markedDays(series, 'time'), [series]);
  const has = points.length > 0;
  // NaN stands for "no readings", which also keeps `getAVG` from being called with an empty list.
  // The mean serves both the AVG tile and the chart's unit text.
  const mean = has ? getAVG(points, 10) : NaN;

  // Read from the body series on both tabs, so the analysis stays about body temperature while the
  // ambient tab is shown. A missing value or 0 turns the request off through `when`.
  const bodyTemp = lastOf(healthRing?.bodyTemperature)?.temperature;
  const analysis = useHealthAnalysis({
    path: '/api/ai/body-temp-analysis',
    fields: { temp: bodyTemp },
    trigger: String(bodyTemp),
    when: bodyTemp !== undefined && bodyTemp !== null && bodyTemp !== 0,
    read: asText,
  });

  const degrees = (value: number) => statistic(value, '°C', 1);
  return (
    <MetricPage
      refreshing={refreshing}
      onRefresh={refresh}
      testID="health.measure.HealthTempScreen"
      above={
        <View style={styles.tabs} role="tablist">
          {([0, 1] as Tab[]).map((key) => (
            <Pressable
              key={key}
              accessibilityRole="tab"
              aria-selected={tab === key}
              onPress={() => setTab(key)}
              style={[styles.tab, tab === key && styles.currentTab]}
              testID={`health.temp.tab.${key}`}
            >
              <Text style={[styles.tabText, tab === key && styles.currentText]}>
                {t(TABS[key].name)}
              </Text>
            </Pressable>
          ))}
        </View>
      }
    >
      <StatisticTiles
        tiles={[
          {
            label: 'MIN',
            value: degrees(has ? getMin(points, 10) : NaN),
            icon: 'thermometer',
            caption: t(current.name),
          },
          { label: 'AVG', value: degrees(mean), icon: 'thermometer', caption: t(current.name) },
          {
            label: 'MAX',
            value: degrees(has ? getMax(points, 10) : NaN),
            icon: 'thermometer',
            caption: t(current.name),
          },
        ]}
      />
      <MetricCalendarOr view={view} marks={marks}>
        <HealthChart
          dateType={view.view}
          newDate={view.day}
          data={points}
          title={t('Average Temperature')}
          unit={degrees(mean)}
          onChangeDate={view.pickDate}
          onChangeType={view.setView}
        />
      </MetricCalendarOr>
      <HealthAnalysis
        isRating={measurement.isRating}
        analysis={analysis}
        lastValue={`${live === undefined ? '--' : live} ${t('°C')}`}
      />
      <View style={styles.measuring}>
        <MeasuringButton
          isRating={measurement.isRating}
          progress={measurement.progress}
          onPress={press}
        />
        <Text style={styles.live} testID="health.temp.live">
          {live === undefined ? '--' : live.toFixed(1)}°C
        </Text>
      </View>
      <HealthPopupInfo visible={view.info} setIsShowModal={view.setInfo} title={t(current.name)}>
        <InfoSections sections={current.sections} />
      </HealthPopupInfo>
    </MetricPage>
  );
}

/**
 * The row's radius is half its height, which gives round ends; `overflow` clips the selected tab's
 * white background to them.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    height: 30,
    marginHorizontal: 20,
    marginTop: 10,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: newColors.white,
    overflow: 'hidden',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  currentTab: { backgroundColor: newColors.white },
  tabText: { color: newColors.white, fontSize: 13, fontWeight: '600' },
  currentText: { color: healthColor.main },
  measuring: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: 24,
  },
  live: { color: newColors.white, fontSize: 36, fontWeight: '800' },
});
