/*
 * Shows stored blood pressure as a chart with averages, runs a live measurement and exports the
 * shown points as a PDF. The stored series is split into a systolic and a diastolic point list for
 * the chosen view and day, and the chart, tiles and report all work from those two lists. Live
 * values follow a separate path, from the measurement callbacks into local state, and don't touch
 * the lists here. The analysis request depends on the last stored reading, not on the live one.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { newColors } from '@/components/theme';
import { tableKey } from '@/i18n/table-key';
import { Spinner } from '@/components/Spinner';

import { lastOf, lastPressure } from '../analysis/analysis-body';
import { asText, useHealthAnalysis } from '../analysis/useHealthAnalysis';
import { HealthChartLine } from '../charts/HealthChartLine';
import { healthPictures } from '../frame/pictures';
import { getAVG, type ChartPoint } from '../health-data-utils';
import { healthReportToPDF, type ReportRow } from '../report/health-report';
import { bleMeasuringService } from '../ring/ble-measuring-service';
import { HealthAnalysis } from '../widgets/HealthAnalysis';
import { HealthPopupInfo, InfoSections } from '../widgets/HealthPopupInfo';
import { MeasuringButton } from './MeasuringButton';
import { markedDays, metricPoints, statistic } from './metric-points';
import { MetricCalendarOr, MetricPage } from './MetricPage';
import { StatisticTiles } from './StatisticTiles';
import { useMeasurement } from './useMeasurement';
import { useMetricHeader, useMetricView, useTimedRefresh } from './useMetricView';

const TOAST_MS = 3000;
/**
 * Compared for equality with the seconds reported by the measurement, so the toast belongs to that
 * one count and not to later ones.
 */
const DONE_AT_S = 59;
const SECTIONS = [
  { heading: 'what_is_it', body: 'blood_pressure_what_is_it_body' },
  { heading: 'how_it_works', body: 'blood_pressure_how_it_works_body' },
];

/** One report row per systolic point, with the diastolic point at the same place. */
export function reportRows(high: readonly ChartPoint[], low: readonly ChartPoint[]): ReportRow[] {
  // Pairs points by index, so both lists must come from the same series, view and day. A systolic
  // point without a partner gets NaN as its second value rather than shifting the rows.
  return high.map((point, index) => ({
    label: point.label,
    value1: point.value,
    value2: low[index]?.value ?? NaN,
  }));
}

type Props = { navigation: NavigationProp<ParamListBase> };

/** Systolic over diastolic pressure, their averages, the measurement and the PDF report. */
export function HealthBloodPressureScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { healthRing, updateAppData } = useAppContext();
  const view = useMetricView();
  const measurement = useMeasurement();
  // Empty until the first value arrives, which shows as "--/--". Starting again does not clear it,
  // so the previous reading stays until a new value replaces it.
  const [live, setLive] = useState<{ high?: unknown; low?: unknown }>({});
  const [exporting, setExporting] = useState(false);
  // The state draws the spinner, but a second press before the next render would still see its old
  // value. The ref changes at once and is what blocks a second export.
  const exportRunning = useRef(false);
  const service = bleMeasuringService;

  const toast = (key: string) => updateAppData({ toastMessage: t(key), toastTime: TOAST_MS });
  // Shared by the button and the header hook. The service methods are handed over detached from
  // their object, so they must work without being called on it.
  const stopMeasuring = () => measurement.stop(service.stopBloodPressure);
  const press = () => {
    // The connection is checked first: without a linked ring a press neither starts nor stops
    // anything. An undefined record or flag counts as not connected.
    if (healthRing?.isConnect !== true) toast(tableKey('please_connect_smart_ring'));
    else if (measurement.isRating) stopMeasuring();
    else
      measurement.start(service.startBloodPressure, {
        onValue: (record) =>
          setLive({ high: record.highBloodPressure, low: record.lowBloodPressure }),
        onProgress: (seconds) => {
          if (seconds === DONE_AT_S) toast(tableKey('your_reading_is_done'));
        },
        onDone: () => toast(tableKey('your_reading_is_done')),
      });
  };
  // The initializer runs once per mount, so the title keeps its first translation for as long as
  // the screen lives.
  const [title] = useState(() => t('Blood pressure'));
  useMetricHeader(navigation, title, view, stopMeasuring);
  const { refreshing, refresh } = useTimedRefresh(1500, () => service.stopBloodPressure());

  const series = healthRing?.bloodPressure;
  // Must take the same series, view and day as the diastolic list below, because the report and
  // the headline match the two by position. The memo keeps the same array until one of these
  // inputs changes.
  const high = useMemo(
    () => metricPoints(series, 'highBloodPressure', view.view, view.day),
    [series, view.view, view.day],
  );
  const low = useMemo(
    () => metricPoints(series, 'lowBloodPressure', view.view, view.day),
    [series, view.view, view.day],
  );
  const marks = useMemo(() => markedDays(series, 'time'), [series]);
  // Undefined when the view has no points, which is why the headline and label below have
  // fallbacks.
  const lastHigh = high[high.length - 1];
  const lastLow = low[low.length - 1];

  const last = lastOf(series);
  // The field is a text such as "120/80", or 0 without a systolic value, while the trigger joins
  // both stored sides. A change on either side changes the trigger; a new reading with equal
  // numbers leaves it as it was.
  const analysis = useHealthAnalysis({
    path: '/api/ai/blood-pressure-analysis',
    fields: { bloodPressure: lastPressure(series) },
    trigger: `${last?.highBloodPressure}/${last?.lowBloodPressure}`,
    read: asText,
  });

  const exportReport = async () => {
    // Set and checked with no await in between, so two quick presses cannot both get past this
    // point.
    if (exportRunning.current) return;
    exportRunning.current = true;
    setExporting(true);
    try {
      // Exports the points of the view on screen when the button was pressed; changing the view
      // during the export does not alter the rows.
      await healthReportToPDF(reportRows(high, low), t);
    } catch {
      // A report that could not be printed or shared leaves the button ready again.
    } finally {
      // Runs after success and failure alike. Without it, one failed print would leave the button
      // blocked until the screen is mounted again.
      exportRunning.current = false;
      setExporting(false);
    }
  };

  // A live 0 is shown as "0"; null and undefined become dashes.
  const part = (value: unknown) => (value === undefined || value === null ? '--' : String(value));
  // An empty list goes to statistic as NaN, so getAVG is never called without points.
  const mmHg = (points: readonly ChartPoint[]) =>
    statistic(points.length ? getAVG(points) : NaN, ' mmHg');

  // The chart's headline joins the last systolic and diastolic points, for example "118/76". It
  // stays blank when there is no point or the systolic value is 0, and a missing diastolic point
  // leaves its side empty.
  return (
    <MetricPage
      refreshing={refreshing}
      onRefresh={refresh}
      testID="health.measure.HealthBloodPressureScreen"
    >
      <MetricCalendarOr view={view} marks={marks}>
        <HealthChartLine
          dateType={view.view}
          newDate={view.day}
          dataHigh={high}
          dataLow={low}
          text1={lastHigh && lastHigh.value ? `${lastHigh.value}/${lastLow?.value ?? ''}` : ''}
          text2={lastHigh?.label ?? ''}
          title1={t('Systolic Blood Pressure')}
          title2={t('Diastolic Pressure')}
          onChangeDate={view.pickDate}
          onChangeType={view.setView}
        />
      </MetricCalendarOr>
      <HealthAnalysis isRating={measurement.isRating} analysis={analysis} lastValue="" />
      <StatisticTiles
        alignLeft
        tiles={[
          { label: t('Average Systolic Blood Pressure'), value: mmHg(high) },
          { label: t('Average Diastolic Pressure'), value: mmHg(low) },
        ]}
      />
      <View style={styles.measuring}>
        <MeasuringButton
          isRating={measurement.isRating}
          progress={measurement.progress}
          onPress={press}
        />
        <View style={styles.reading}>
          <Text style={styles.live} testID="health.pressure.live">
            {part(live.high)}/{part(live.low)}
          </Text>
          <Text style={styles.unit}>mmHg</Text>
          <Text style={styles.caption}>
            {t('Systolic Blood Pressure')}/{t('Diastolic Pressure')}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void exportReport()}
        style={styles.export}
        testID="health.pressure.export"
      >
        {exporting ? (
          <Spinner color={newColors.white} style={styles.pdf} testID="health.pressure.exporting" />
        ) : (
          <Image source={healthPictures.downloadPdf} style={styles.pdf} />
        )}
        <Text style={styles.exportText}>{t('export_report')}</Text>
      </Pressable>
      <HealthPopupInfo
        visible={view.info}
        setIsShowModal={view.setInfo}
        title={t('Blood pressure')}
      >
        <InfoSections sections={SECTIONS} />
      </HealthPopupInfo>
    </MetricPage>
  );
}

/**
 * The pdf style sizes both the spinner and the icon, so the export button keeps its layout while a
 * report is being made.
 */
const styles = StyleSheet.create({
  measuring: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    paddingHorizontal: 20,
    gap: 12,
  },
  reading: { flex: 1, alignItems: 'center' },
  live: { color: newColors.white, fontSize: 34, fontWeight: '800' },
  unit: { color: newColors.white, fontSize: 14 },
  caption: { color: newColors.textGray, fontSize: 12, textAlign: 'center', marginTop: 4 },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginTop: 24,
  },
  pdf: { width: 40, height: 40 },
  exportText: { color: newColors.white, fontSize: 15, fontWeight: '600', flex: 1 },
});
