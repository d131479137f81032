/*
 * Lays out one sleep stage as a row, with the icon on a white button and two lines of text beside
 * it. The stage type is looked up once for icon, colour and name, while times and length are
 * worked out from the record itself.
 */
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { newColors } from '@/components/theme';

import { HealthWhiteButton } from '../widgets/HealthWhiteButton';
import { stageLength, stageOf, stageTimes, type Stage } from './sleep-figures';

/**
 * Lets the looked-up icon name be cast to the names the icon set accepts; the cast checks nothing
 * at run time.
 */
type Icon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One stage of the night: its icon, its times and name, and its length. */
export function HealthSleepCard({ data, testID }: { data: Stage; testID?: string }) {
  const { t } = useTranslation();
  // The name found here is a translation key, and its text may hold a line break. The first one is
  // replaced by a space, so 'Deep\nsleep' would read 'Deep sleep' beside the times.
  const stage = stageOf(data.sleepType);
  return (
    <View style={styles.row} testID={testID}>
      <HealthWhiteButton>
        <MaterialCommunityIcons name={stage.icon as Icon} size={25} color={newColors.black} />
      </HealthWhiteButton>
      <View style={styles.text}>
        <Text style={styles.line}>
          {stageTimes(data)}{' '}
          <Text style={{ color: stage.colour }}>{t(stage.key).replace('\n', ' ')}</Text>
        </Text>
        <Text style={styles.length}>Time {stageLength(data)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 20, marginTop: 12 },
  text: { flex: 1 },
  line: { color: newColors.white, fontSize: 14, fontWeight: '600' },
  length: { color: newColors.textGray, fontSize: 12, marginTop: 2 },
});
