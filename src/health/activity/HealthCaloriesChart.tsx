/*
 * Shows one day's activity: three figures on top and a filled curve below, inside the daily group
 * that handles the choice of day. The figures and the curve come through separate props, so the
 * totals are printed as given and are not summed from the points. The component holds no state; a
 * new day reaches the parent through onChangeDate and returns as new props.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';
import { LineChart } from '@/components/chart-library';

import { pointDrawing } from '../charts/HealthChartDataPoint';
import { HealthChartDailyGroup } from '../charts/HealthChartStrips';
import { caloriesPoints, type Increment } from './step-figures';

/**
 * Horizontal distance between neighbouring points, so the curve's width depends on their number:
 * five points span 4 × 59 = 236.
 */
const SPACING = 59;
const HEIGHT = 130;

/**
 * Only a missing value or a real NaN becomes '--'. Zero is a valid reading and prints as '0',
 * which a plain falsy test would lose.
 */
const dash = (value: unknown) =>
  value === undefined || value === null || Number.isNaN(value) ? '--' : String(value);

type Props = {
  /** The selected day (a day value) in seconds. */
  initDate: number;
  /**
   * Receives a Date, whereas initDate is in seconds, so the caller converts between the two.
   */
  onChangeDate: (date: Date) => void;
  /**
   * What each report added, not running totals.
   */
  data: readonly Increment[];
  calories?: unknown;
  distance?: unknown;
  steps?: unknown;
};

/** The day's calories, distance and steps over a curve of what each step report added. */
export function HealthCaloriesChart({
  initDate,
  onChangeDate,
  data,
  calories,
  distance,
  steps,
}: Props) {
  const { t } = useTranslation();
  // The marked flag is turned into drawing properties here, since the chart library takes them on
  // the point itself.
  const points = caloriesPoints(data).map(({ value, marked }) => ({
    value,
    ...pointDrawing(marked),
  }));
  return (
    <HealthChartDailyGroup initDate={initDate} onChangeDate={onChangeDate}>
      <View style={styles.figures}>
        <Text style={styles.calories} testID="health.calories.total">
          {dash(calories)} Kcal
        </Text>
        <Text style={styles.caption}>{t('Total Kilocalories')}</Text>
        <View style={styles.row}>
          <View style={styles.figure}>
            <Text style={styles.value} testID="health.calories.distance">
              {dash(distance)} m
            </Text>
            <Text style={styles.caption}>{t('Distance')}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.value} testID="health.calories.steps">
              {dash(steps)}
            </Text>
            <Text style={styles.caption}>{t('Steps')}</Text>
          </View>
        </View>
      </View>
      <View style={styles.chart} testID="health.calories.chart">
        {points.length ? (
          <LineChart
            data={points}
            areaChart
            curved
            height={HEIGHT}
            spacing={SPACING}
            initialSpacing={0}
            thickness={3}
            color={newColors.red}
            startFillColor={newColors.red}
            endFillColor={newColors.red}
            startOpacity={0.9}
            endOpacity={0}
            noOfSections={1}
            hideAxesAndRules
            hideYAxisText
            yAxisLabelWidth={0}
            disableScroll
            isAnimated={false}
          />
        ) : null}
      </View>
    </HealthChartDailyGroup>
  );
}

/**
 * The chart box has a fixed height of 130 + 20 = 150, so a day without points leaves the same
 * space and the content below does not move.
 */
const styles = StyleSheet.create({
  figures: { alignItems: 'center', gap: 2 },
  calories: { color: newColors.white, fontSize: 30, fontWeight: '800' },
  caption: { color: newColors.textGray, fontSize: 12 },
  row: { flexDirection: 'row', marginTop: 10, alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  value: { color: newColors.white, fontSize: 18, fontWeight: '700' },
  chart: { height: HEIGHT + 20, overflow: 'hidden' },
});
