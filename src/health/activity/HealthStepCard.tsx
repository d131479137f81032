/*
 * Shows the distance of a period, with steps and calories in a section that folds away. The
 * figures arrive already totalled, and the card's own work is to put "--" where one is missing.
 * Whether the fold is open is local state, so the card opens again whenever it is mounted anew.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { healthColor, newColors } from '@/components/theme';

/**
 * Zero is a real reading and prints as "0". The NaN check matters because a day's totals are made
 * with Number(), which turns an absent field of the record into NaN.
 */
const shown = (value: unknown) =>
  value === undefined || value === null || Number.isNaN(value) ? '--' : String(value);

/** The period's distance, and under a fold its steps and calories. */
export function HealthStepCard({
  steps,
  calories,
  distance,
}: {
  steps?: number;
  calories?: number;
  /**
   * Already text in kilometres with one decimal. For a day without a record or with a distance of
   * 0 it is undefined and shows as "--", while an empty week or month gives "0.0".
   */
  distance?: string;
}) {
  const { t } = useTranslation();
  // Closing the fold removes the two figures from the tree instead of hiding them, so their test
  // IDs can't be found while it is closed.
  const [open, setOpen] = useState(true);
  return (
    <View style={styles.card} testID="health.steps.card">
      <View style={styles.head}>
        <MaterialCommunityIcons name="run-fast" size={34} color={newColors.red} />
        <View style={styles.headText}>
          <Text style={styles.label}>{t('Distance')}</Text>
          <Text style={styles.distance} testID="health.steps.card.distance">
            {distance ?? '--'} {t('Km')}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Details"
          aria-expanded={open}
          onPress={() => setOpen((shownNow) => !shownNow)}
          testID="health.steps.card.fold"
        >
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={newColors.white} />
        </Pressable>
      </View>
      {open ? (
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.label}>{t('Total steps')}</Text>
            <Text style={styles.value} testID="health.steps.card.steps">
              {shown(steps)}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.label}>{t('Calories')}</Text>
            <Text style={styles.value} testID="health.steps.card.calories">
              {shown(calories)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 20,
    marginBottom: 0,
    padding: 16,
    borderRadius: 20,
    backgroundColor: healthColor.black2,
    gap: 14,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1 },
  label: { color: newColors.textGray, fontSize: 13 },
  distance: { color: newColors.white, fontSize: 22, fontWeight: '800' },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, gap: 4 },
  value: { color: newColors.white, fontSize: 18, fontWeight: '700' },
});
