/*
 * Switches a chart between days, weeks and months, and puts its content inside the matching date
 * strip. The period is held here, so the tabs work whether or not the parent controls them. A tab
 * press updates it and then tells the parent, while a picked date goes from the strip straight to
 * `onChangeDate`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';
import { tableKey } from '@/i18n/table-key';

import {
  HealthChartDailyGroup,
  HealthChartMonthlyGroup,
  HealthChartWeeklyGroup,
} from './HealthChartStrips';

/** 0 daily, 1 weekly, 2 monthly. */
export type PeriodKind = 0 | 1 | 2;

/**
 * The order here is the order of the tabs on screen. The key serves as translation key, React key
 * and end of the test ID.
 */
const TABS: readonly [PeriodKind, string][] = [
  [0, tableKey('daily')],
  [1, tableKey('weekly')],
  [2, tableKey('monthly')],
];

type Props = {
  dateType?: PeriodKind;
  newDate: Date | number;
  onChangeDate: (date: Date) => void;
  onChangeType?: (kind: PeriodKind) => void;
  children?: ReactNode;
};

/** The period switch, the date strip of the period and the chart inside the strip's panel. */
export function HealthChartGroup({
  dateType,
  newDate,
  onChangeDate,
  onChangeType,
  children,
}: Props) {
  const { t } = useTranslation();
  const [kind, setKind] = useState<PeriodKind>(dateType ?? 0);
  // Only a changed `dateType` replaces the held period, so a parent that leaves the prop as it was
  // does not undo a tab press. An undefined one keeps the present tab.
  useEffect(() => {
    if (dateType !== undefined) setKind(dateType);
  }, [dateType]);

  const choose = (next: PeriodKind) => {
    setKind(next);
    onChangeType?.(next);
  };

  // Each period is a different component, so React mounts a new strip on a switch: its held date
  // starts again from `newDate`, and the children inside are mounted anew too.
  const Strip =
    kind === 0
      ? HealthChartDailyGroup
      : kind === 1
        ? HealthChartWeeklyGroup
        : HealthChartMonthlyGroup;
  return (
    <View>
      <View style={styles.tabs} role="tablist">
        {TABS.map(([value, key]) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={kind === value}
            onPress={() => choose(value)}
            style={[styles.tab, kind === value && styles.current]}
            testID={`health.chart.tab.${key}`}
          >
            <Text style={styles.tabText}>{t(key)}</Text>
          </Pressable>
        ))}
      </View>
      <Strip newDate={newDate} onChangeDate={onChangeDate}>
        {children}
      </Strip>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 10, marginHorizontal: 20, marginTop: 12 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: newColors.red,
  },
  current: { backgroundColor: newColors.red },
  tabText: { color: newColors.white, fontSize: 14, fontWeight: '600' },
});
