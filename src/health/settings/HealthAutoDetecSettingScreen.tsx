/*
 * Lets the member switch each automatic measurement on or off and set how often it runs. The
 * screen owns one table of rows keyed by measurement type; the rows below it are controlled and
 * report changes through callbacks. A change goes to the ring first and then into the table,
 * without waiting for an answer, while configurations the ring reports are merged into the same
 * table. A typed cycle passes two checks: the dialog wants a non-zero whole number, and the screen
 * then applies the lower limit.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { healthColor, newColors } from '@/components/theme';

import { HealthBackground } from '../frame/HealthBackground';
import { useHealthBack } from '../frame/useHealthBack';
import { useHealthHeader } from '../frame/useHealthHeader';
import { bleMeasuringService } from '../ring/ble-measuring-service';
import {
  applyAutoConfig,
  AUTO_ROWS,
  SHORTEST_CYCLE,
  startingRows,
  type AutoRow,
} from './auto-detection';
import { HealthSetAutoDetection } from './HealthSetAutoDetection';

type RowProps = {
  /**
   * A translation key; the row passes it through t for the visible name and the accessibility
   * labels.
   */
  title: string;
  /**
   * Serves as the key into the rows table, as the ring's measurement number and as part of the
   * test ids.
   */
  type: number;
  row: AutoRow;
  onToggle: () => void;
  onCycle: (value: number) => void;
};

/**
 * Keeps nothing but whether its dialog is open. The switch follows row.isEnabled, so it moves when
 * the parent's table changes, be it by a tap or by a report from the ring.
 */
function AutoDetectionRow({ title, type, row, onToggle, onCycle }: RowProps) {
  const { t } = useTranslation();
  const [dialog, setDialog] = useState(false);
  // Type 3 gives "health.auto.3", with ".switch", ".cycle" and ".dialog" built on it.
  const id = `health.auto.${type}`;
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.line}>
        <Text style={styles.title}>{t(title)}</Text>
        <Switch
          // The measure's name beside it names it.
          accessibilityLabel={t(title)}
          value={row.isEnabled}
          onValueChange={onToggle}
          trackColor={{ true: newColors.red, false: newColors.switchOff }}
          thumbColor={newColors.white}
          // react-native-web colours the thumb of a switched-on switch by this property.
          {...({ activeThumbColor: newColors.white } as object)}
          testID={`${id}.switch`}
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.cycleLabel}>{t('Detection cycle (minute)')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t(title)}: ${t('Detection cycle (minute)')} ${row.value}`}
          onPress={() => setDialog(true)}
          style={styles.cycle}
          testID={`${id}.cycle`}
        >
          <Text style={styles.cycleValue}>{row.value}</Text>
          <Ionicons name="chevron-forward" size={18} color={newColors.textGray} />
        </Pressable>
      </View>
      <HealthSetAutoDetection
        visible={dialog}
        setIsShowModal={setDialog}
        sourceValue={row.value}
        onChangeValue={onCycle}
        testID={`${id}.dialog`}
      />
    </View>
  );
}

type Props = { navigation: NavigationProp<ParamListBase> };

/** One row per automatic measurement: on or off, and its cycle; every change goes to the ring. */
export function HealthAutoDetecSettingScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { updateAppData } = useAppContext();
  // Needs an entry for each type in AUTO_ROWS, because the lookups below assert that one exists.
  const [rows, setRows] = useState(startingRows);

  // One function serves both the header's arrow and useHealthBack, so both ways out lead to the
  // same page. With merge, the empty params leave those already on that route in place.
  const back = () => navigation.navigate('HealthSettingEquiqmentScreen', {}, { merge: true });
  useHealthHeader({ title: t('Automated Equipment'), showBack: true, backFunc: back });
  useHealthBack(back);

  // Subscribes once on mount and hands the returned function to React as the cleanup. The updater
  // form matters: this callback lives on from the first render, and reading rows directly would
  // merge reports into the starting table and drop later changes.
  useEffect(
    () =>
      bleMeasuringService.getAutoMeasureConfigType((entries) =>
        setRows((current) => applyAutoConfig(current, entries)),
      ),
    [],
  );

  // The ring takes switch and cycle together, so the present cycle is sent along. A row that is on
  // at 30 minutes sends (type, 0, 30) when switched off.
  const toggle = (type: number) => {
    const row = rows[type]!;
    const isEnabled = !row.isEnabled;
    bleMeasuringService.setAutoMeasureConfig(type, isEnabled ? 1 : 0, row.value);
    // Copies the table and the one row, so the other rows and this row's cycle stay as they are.
    setRows((current) => ({ ...current, [type]: { ...current[type]!, isEnabled } }));
  };

  const changeCycle = (type: number, value: number) => {
    // A cycle equal to SHORTEST_CYCLE passes. A shorter one produces a toast and returns before
    // the ring or the table is touched, so the row keeps its former cycle.
    if (value < SHORTEST_CYCLE) {
      updateAppData({
        toastMessage: `${t('Value need more')} ${SHORTEST_CYCLE}!`,
        toastTime: 3000,
      });
      return;
    }
    const row = rows[type]!;
    // The on/off state goes along unchanged: a new cycle on a switched-off row sends 0 and doesn't
    // start the measurement.
    bleMeasuringService.setAutoMeasureConfig(type, row.isEnabled ? 1 : 0, value);
    setRows((current) => ({ ...current, [type]: { ...current[type]!, value } }));
  };

  return (
    <HealthBackground testID="health.auto">
      <ScrollView contentContainerStyle={styles.page}>
        {AUTO_ROWS.map(({ title, type }) => (
          <AutoDetectionRow
            key={type}
            title={title}
            type={type}
            row={rows[type]!}
            onToggle={() => toggle(type)}
            onCycle={(value) => changeCycle(type, value)}
          />
        ))}
        <Text style={styles.note}>{t('auto_setting_note')}</Text>
      </ScrollView>
    </HealthBackground>
  );
}

/**
 * The title's flex: 1 takes the spare width and pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  page: { padding: 20, gap: 12, paddingBottom: 40 },
  row: { backgroundColor: healthColor.black2, borderRadius: 16, padding: 16, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: newColors.white, fontSize: 16, fontWeight: '600', flex: 1 },
  cycleLabel: { color: newColors.textGray, fontSize: 14 },
  cycle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cycleValue: { color: newColors.white, fontSize: 16 },
  note: { color: newColors.textGray, fontSize: 13, lineHeight: 19, marginTop: 8 },
});
