/*
 * Draws the day strip for one night: the total as large text, then four ring gauges for deep,
 * light, REM and awake time. Figures come in as minutes and go two ways, through getTimeWithType
 * for the text and through getColor for the ring's colour. The component keeps no state: a newly
 * picked date goes to the caller through onChangeDate, and the next props bring that day's
 * figures.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';

import { HealthChartDailyGroup } from '../charts/HealthChartStrips';
import { HealthCircularComponent } from '../widgets/HealthCircularComponent';
import { getColor, getTimeWithType } from './sleep-figures';

type Props = {
  newDate: Date | number;
  /**
   * Given in seconds by the sleep screen (its day value / 1000), while newDate gets the same day
   * in milliseconds.
   */
  initDate: number;
  onChangeDate: (date: Date) => void;
  /**
   * Also sets the REM gauge's target, 22% of the total: 450 minutes give a target of 99. While the
   * total is undefined the target is 220.
   */
  totalSleep?: number;
  deepSleep?: number;
  lightSleep?: number;
  awakeSleep?: number;
  eyeSleep?: number;
};

const AWAKE_TARGET = 24;

function Gauge({
  title,
  value,
  target,
  colourOf,
  testID,
}: {
  title: string;
  value?: number;
  target: number;
  /**
   * The number that picks the colour, kept apart from value because for awake time a long ring is
   * bad: value fills the ring and this one is judged against the same target. A missing or zero
   * number has no colour in getColor, and the ring falls back to white.
   */
  colourOf: number | undefined;
  testID: string;
}) {
  const { time, type } = getTimeWithType(value);
  return (
    <View style={styles.gauge}>
      <HealthCircularComponent
        value={value ?? 0}
        target={target}
        color={getColor(colourOf, target) ?? newColors.white}
        scale={0.9}
        testID={testID}
      >
        <Text style={styles.gaugeTitle}>{title}</Text>
        <Text style={styles.gaugeValue} testID={`${testID}.time`}>
          {time} {type}
        </Text>
      </HealthCircularComponent>
    </View>
  );
}

/** The night's total and its four stages against their targets, in the day strip. */
export function HealthSleepChart({
  newDate,
  initDate,
  onChangeDate,
  totalSleep,
  deepSleep,
  lightSleep,
  awakeSleep,
  eyeSleep,
}: Props) {
  const { t } = useTranslation();
  const total = getTimeWithType(totalSleep);
  // Turns the awake scale round, so that little waking comes out green: 5 minutes awake become 19
  // of 24, a blend of orange and green. Above the target the result is held at 1, close to red,
  // because a larger wake time would otherwise run into negative numbers.
  const awakeValue =
    awakeSleep === undefined
      ? undefined
      : awakeSleep > AWAKE_TARGET
        ? 1
        : AWAKE_TARGET - awakeSleep;
  return (
    <HealthChartDailyGroup
      newDate={newDate}
      initDate={initDate}
      onChangeDate={onChangeDate}
      isShowYesterday
    >
      <Text style={styles.heading}>{t('your_daily_tasks_almost_done')}</Text>
      <Text style={styles.total} testID="health.sleep.total">
        {total.time} <Text style={styles.unit}>{total.type}</Text>
      </Text>
      <View style={styles.row}>
        <Gauge
          title={t('deep_sleep')}
          value={deepSleep}
          target={120}
          colourOf={deepSleep}
          testID="health.sleep.deep"
        />
        <Gauge
          title={t('light_sleep')}
          value={lightSleep}
          target={270}
          colourOf={lightSleep}
          testID="health.sleep.light"
        />
      </View>
      <View style={styles.row}>
        <Gauge
          title={t('rapid_eye')}
          value={eyeSleep}
          target={totalSleep === undefined ? 220 : 0.22 * totalSleep}
          colourOf={eyeSleep}
          testID="health.sleep.rem"
        />
        <Gauge
          title={t('awake_time')}
          value={awakeSleep}
          target={AWAKE_TARGET}
          colourOf={awakeValue}
          testID="health.sleep.awake"
        />
      </View>
    </HealthChartDailyGroup>
  );
}

const styles = StyleSheet.create({
  heading: { color: newColors.white, fontSize: 18, fontWeight: 'bold' },
  total: { color: newColors.white, fontSize: 40, fontWeight: '800' },
  unit: { fontSize: 18, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  gauge: { alignItems: 'center' },
  gaugeTitle: { color: newColors.white, fontSize: 11, textAlign: 'center' },
  gaugeValue: { color: newColors.white, fontSize: 14, fontWeight: '800' },
});
