/*
 * Holds the behaviour common to the ring's measure screens, while `member` supplies what differs.
 * Stored readings go from the member's series through `metricPoints` to the chart and the tiles;
 * records of a running measurement fill only the live value. The analysis is also asked for from
 * stored data, so a live value does not set off a request by itself. The button and the page
 * header end a measurement through the same `stopMeasuring`.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { tableKey } from '@/i18n/table-key';

import { asText, useHealthAnalysis } from '../analysis/useHealthAnalysis';
import { HealthChart, HealthChartColorsLine } from '../charts/HealthChart';
import { HealthChartColumn } from '../charts/HealthChartColumn';
import { getAVG, getMax, getMin } from '../health-data-utils';
import { bleMeasuringService } from '../ring/ble-measuring-service';
import { HealthAnalysis } from '../widgets/HealthAnalysis';
import { HealthPopupInfo, InfoSections } from '../widgets/HealthPopupInfo';
import type { MeasureMember } from './measure-members';
import { MeasuringButton } from './MeasuringButton';
import { markedDays, metricPoints, statistic } from './metric-points';
import { MetricCalendarOr, MetricPage } from './MetricPage';
import { StatisticTiles } from './StatisticTiles';
import { useMeasurement } from './useMeasurement';
import { useMetricHeader, useMetricView, useTimedRefresh } from './useMetricView';

/**
 * Looked up by `member.chart` and rendered by a single element, so a chart added here has to
 * accept the same props as the others.
 */
const CHARTS = { area: HealthChart, bands: HealthChartColorsLine, column: HealthChartColumn };
const TOAST_MS = 3000;
const DONE_AT_S = 59;

type Props = { member: MeasureMember; navigation: NavigationProp<ParamListBase> };

/** One measure: its chart or calendar, the analysis box, MIN/AVG/MAX and the measuring button. */
export function MeasureScreen({ member, navigation }: Props) {
  const { t } = useTranslation();
  const { healthRing, updateAppData } = useAppContext();
  const view = useMetricView();
  const measurement = useMeasurement();
  const [live, setLive] = useState<unknown>(undefined);
  const service = bleMeasuringService;

  // Takes a table key and translates it itself, so callers must not pass text that is already
  // translated.
  const toast = (key: string) => updateAppData({ toastMessage: t(key), toastTime: TOAST_MS });

  // `member.stop(service)` sends nothing yet; it returns the command, which is handed to the
  // measurement to run.
  const stopMeasuring = () => measurement.stop(member.stop(service));
  const startMeasuring = () =>
    measurement.start(member.start(service), {
      // The field name comes from the member as a plain string, hence the `unknown` state; a
      // record without that field shows as "--".
      onValue: (record) => setLive(record[member.liveField]),
      onProgress: (seconds) => {
        if (seconds === DONE_AT_S) toast(tableKey('your_reading_is_done'));
      },
      // Comes on top of the toast at 59 seconds, so a member with `toastWhenDone` can show the
      // message twice in one measurement.
      onDone: () => {
        if (member.toastWhenDone) toast(tableKey('your_reading_is_done'));
      },
    });
  const press = () => {
    // Goes before the other cases, so an unlinked ring can neither start nor stop a measurement
    // from this button.
    if (healthRing?.isConnect !== true) toast(tableKey('please_connect_smart_ring'));
    else if (measurement.isRating) stopMeasuring();
    else startMeasuring();
  };
  // Translated once at mounting and then kept, unlike the sheet's title below, which is translated
  // at each render.
  const [title] = useState(() => t(member.titleKey));
  useMetricHeader(navigation, title, view, stopMeasuring);
  useEffect(() => {
    // The second pair of parentheses is what sends the command. Members and service are module
    // constants, so this runs at mounting and not at later renders.
    if (member.stopWhenMade) member.stop(service)();
  }, [member, service]);

  const { refreshing, refresh } = useTimedRefresh(member.refreshMs, () => member.refresh(service));

  const series = healthRing?.[member.series];
  const points = useMemo(
    () => metricPoints(series, member.field, view.view, view.day),
    [series, member.field, view.view, view.day],
  );
  const marks = useMemo(() => markedDays(series, 'time'), [series]);
  // The last point of the displayed period, not of the whole series. With no points the chart gets
  // an empty title and unit.
  const last = points[points.length - 1];

  const analysis = useHealthAnalysis({
    path: member.analysis.path,
    fields: member.analysis.fields(healthRing),
    trigger: String(member.analysis.trigger(healthRing)),
    read: asText,
  });

  // The tiles build their test IDs from the label, so a translated label changes those IDs too.
  const cardLabel = (word: string) => (member.translatedCards ? t(word) : word);
  // Without points the tiles get NaN, and the helpers are not called with an empty list.
  const has = points.length > 0;
  const Chart = CHARTS[member.chart];
  // Only a missing value turns into "--"; a live 0 is shown as "0".
  const liveText = live === undefined || live === null ? '--' : String(live);

  return (
    <MetricPage
      refreshing={refreshing}
      onRefresh={refresh}
      testID={`health.measure.${member.route}`}
    >
      <MetricCalendarOr view={view} marks={marks}>
        <Chart
          dateType={view.view}
          newDate={view.day}
          data={points}
          title={last?.label ?? ''}
          unit={last === undefined ? '' : String(last.value)}
          onChangeDate={view.pickDate}
          onChangeType={view.setView}
        />
      </MetricCalendarOr>
      <HealthAnalysis
        isRating={measurement.isRating}
        analysis={analysis}
        lastValue={
          member.isShowValueBar
            ? ((live as number | undefined) ?? null)
            : member.valueLine(liveText, t)
        }
        isShowValueBar={member.isShowValueBar}
      />
      <StatisticTiles
        tiles={[
          {
            label: cardLabel(tableKey('MIN')),
            value: statistic(has ? getMin(points) : NaN, member.cardSuffix),
            icon: 'arrow-down',
          },
          {
            label: cardLabel(tableKey('AVG')),
            value: statistic(has ? getAVG(points) : NaN, member.cardSuffix),
            icon: 'approximately-equal',
          },
          {
            label: cardLabel(tableKey('MAX')),
            value: statistic(has ? getMax(points) : NaN, member.cardSuffix),
            icon: 'arrow-up',
          },
        ]}
      />
      <View style={styles.button}>
        <MeasuringButton
          isRating={measurement.isRating}
          progress={measurement.progress}
          onPress={press}
        />
      </View>
      <HealthPopupInfo
        visible={view.info}
        setIsShowModal={view.setInfo}
        title={`${t(member.titleKey)}${member.popupSuffix ?? ''}`}
      >
        <InfoSections sections={member.sections} />
      </HealthPopupInfo>
    </MetricPage>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', marginTop: 24 },
});
