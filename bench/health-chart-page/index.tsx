// The page of the health chart benchmark: the heart-rate chart of the health section, drawn
// once per load. `?mode=raw` feeds it a month of one-a-minute samples as they are (43,200
// points), `?mode=month` the month view the heart-rate screen makes of those samples,
// `?mode=day` one day of them, `?mode=plain` 1,000 points. The data is made before the clock
// starts; the time runs from the first render to the first drawn line.
import '@/i18n';

import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HealthChart } from '@/health/charts/HealthChart';
import type { ChartPoint } from '@/health/health-data-utils';
import { metricPoints } from '@/health/measure/metric-points';

const params = new URLSearchParams(window.location.search);
const MODE = params.get('mode') ?? 'plain';
const MINUTES = 30 * 24 * 60;
// 1 to 30 November 2026, local days.
const START = new Date(2026, 10, 1).getTime() / 1000;
const MONTH_DAY = Date.UTC(2026, 10, 15);

const series = Array.from({ length: MINUTES }, (_, index) => ({
  time: START + index * 60,
  heartRate: 60 + Math.round(20 * Math.sin(index / 90) + (index % 7)),
}));
const raw: ChartPoint[] = series.map((reading) => ({
  value: reading.heartRate,
  label: String(reading.time),
}));
const plain = raw.slice(0, 1000);

const bench = window as unknown as { __started: number };

function Chart() {
  const data =
    MODE === 'raw'
      ? raw
      : MODE === 'plain'
        ? plain
        : metricPoints(series, 'heartRate', MODE === 'month' ? 2 : 0, MONTH_DAY);
  const last = data[data.length - 1];
  return (
    <HealthChart
      dateType={MODE === 'month' ? 2 : 0}
      newDate={MONTH_DAY}
      data={data}
      title={last?.label}
      unit={last?.value}
      onChangeDate={() => undefined}
    />
  );
}

function Page() {
  bench.__started ??= performance.now();
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <Chart />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#141414', paddingTop: 40 } });

registerRootComponent(Page);
