/*
 * Draws a round control that fills with the progress of a measurement and shows the seconds left,
 * or a start label when none runs. It keeps no state of its own: the parent passes the progress
 * and decides in `onPress` whether a press starts or stops.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { newColors } from '@/components/theme';

import { HealthCircularComponent } from '../widgets/HealthCircularComponent';

/**
 * Both the full value of the circle and the start of the countdown: progress 0 shows 60, progress
 * 45 shows 15.
 */
const TARGET_S = 60;

/** The round button that starts a measurement and counts its 60 seconds down. */
export function MeasuringButton({
  isRating,
  progress,
  onPress,
}: {
  isRating: boolean;
  /**
   * Seconds already run, not seconds left.
   */
  progress: number;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <HealthCircularComponent
      value={progress}
      target={TARGET_S}
      onPress={onPress}
      testID="health.measure.button"
    >
      {isRating ? (
        <>
          <Text style={styles.count} testID="health.measure.countdown">
            {TARGET_S - progress}
          </Text>
          <Text style={styles.small}>seconds</Text>
        </>
      ) : (
        <Text style={styles.start}>{t('start_measuring')}</Text>
      )}
    </HealthCircularComponent>
  );
}

const styles = StyleSheet.create({
  count: { color: newColors.white, fontSize: 26, fontWeight: '800' },
  small: { color: newColors.textGray, fontSize: 12 },
  start: { color: newColors.white, fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
