/*
 * Draws the health dashboard from the ring record in the app context and sends the ring its
 * refresh commands. The record goes through homeFigures, which yields ready-made text for the
 * tiles, so the screen does no formatting itself. Pulling down and the refresh button share one
 * timed refresh that runs refreshRing; nothing is read from its result here, and new figures
 * appear when the context's record changes. An effect asks for missing personal data once the
 * stored record is restored. Tile presses lead into the measuring stack through one shared helper.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { RefreshButton } from '@/components/RefreshButton';
import { showAlert } from '@/platform/alert';

import { HealthBackground } from '../frame/HealthBackground';
import { HealthBottomBar } from '../frame/HealthBottomBar';
import { useHealthBack } from '../frame/useHealthBack';
import { useHealthHeader } from '../frame/useHealthHeader';
import { useTimedRefresh } from '../measure/useMetricView';
import { bleMeasuringService } from '../ring/ble-measuring-service';
import { useRingLinkControl } from '../ring/useRingLink';
import { homeFigures } from './home-figures';
import {
  HealthAnalysisAllCard,
  HealthCardItem,
  HealthDistanceCard,
  HealthStressCard,
} from './HealthHomeCards';

/**
 * Passed to useTimedRefresh as the length of the refresh, in milliseconds; it is not tied to an
 * answer from the ring.
 */
const REFRESH_MS = 3000;

/** Every command of the home's refresh, in order; the ring answers through its events. */
export function refreshRing(service = bleMeasuringService): () => void {
  // The service is a parameter with a default, so another object with the same methods can stand
  // in for the shared one.
  service.stopHeartRate();
  service.getSleepLastData();
  service.stopBloodPressure();
  service.stopOxygen();
  service.stopPressure();
  service.stopBodyTemp();
  // The function that syncHRV hands back is passed on, so the caller of refreshRing is the one who
  // holds it.
  return service.syncHRV();
}

type Props = { navigation: NavigationProp<ParamListBase> };

/** The dashboard of the ring record: the AI summary, one tile per measure, stress and distance. */
export function HealthHomeScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { AppData, healthRing } = useAppContext();
  useHealthHeader({ title: null, AppData });
  useHealthBack(() => navigation.goBack());
  // The arrow calls refreshRing without arguments, so nothing the hook might pass can take the
  // place of the default service.
  const { refreshing, refresh } = useTimedRefresh(REFRESH_MS, () => refreshRing());

  // Asked once per opening of the screen, once the stored record has been read back.
  const { restored } = useRingLinkControl();
  // A ref rather than state: setting it causes no render, and it keeps its value when the effect
  // runs again because the record, the translation function or the navigation object changed.
  const asked = useRef(false);
  // An absent record does not count as missing personal data; a record without personInfo does.
  const missing = healthRing !== undefined && !healthRing.personInfo;
  useEffect(() => {
    if (asked.current || !restored) return;
    // Marked before the check on missing, so the one chance is used up even when the data is
    // complete. If personInfo disappears later while the screen stays mounted, no alert follows.
    // While restored is false nothing is marked, and the effect gets another try.
    asked.current = true;
    if (!missing) return;
    showAlert('Vesmar', t('set_personal_info_mess'), [
      { text: t('No') },
      {
        text: t('Yes'),
        // The settings screen is nested, so the stack is named first and the screen inside it goes
        // in the params.
        onPress: () =>
          navigation.navigate('HealthSettingStack', { screen: 'HealthPersonalSettingScreen' }),
      },
    ]);
  }, [restored, missing, navigation, t]);

  // Computed on every render with the current time, so the step and calorie tiles change to a new
  // day at the first render after midnight.
  const figures = homeFigures(healthRing);
  // Screen names are plain strings here, so the compiler does not catch a misspelt one. The
  // temperature tile passes params, tab 0; the other tiles leave them undefined.
  const open = (screen: string, params?: object) =>
    navigation.navigate('HealthMeasuringStack', { screen, params });

  return (
    <HealthBackground top={80} testID="health.home">
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <RefreshButton onPress={refresh} testID="health.home.refresh" />
        <HealthAnalysisAllCard />
        <View style={styles.row}>
          <HealthCardItem
            image="shoe-print"
            text1={figures.steps}
            text2={t('Steps')}
            onPress={() => open('HealthStepsScreen')}
            testID="health.home.steps"
          />
          <HealthCardItem
            status="good"
            image="heart-flash"
            text1={figures.hrv}
            text2={t('Heart rate variability')}
            onPress={() => open('HealthHeartRateVariabilityScreen')}
            style={styles.gap}
            testID="health.home.hrv"
          />
          <HealthCardItem
            image="fire"
            text1={figures.calories}
            text2={t('Calories')}
            onPress={() => open('HealthCaloriesScreen')}
            style={styles.gap}
            testID="health.home.calories"
          />
        </View>
        <HealthStressCard onPress={() => open('HealthPressureScreen')} />
        <View style={styles.row}>
          <HealthCardItem
            image="power-sleep"
            text1={figures.sleep}
            text2={t('Sleep')}
            onPress={() => open('HealthSleepScreen')}
            testID="health.home.sleep"
          />
          <HealthCardItem
            image="water-percent"
            text1={figures.oxygen}
            text2={t('Blood oxygen')}
            onPress={() => open('HealthBloodOxygenScreen')}
            style={styles.gap}
            testID="health.home.oxygen"
          />
          <HealthCardItem
            image="heart-pulse"
            text1={figures.bloodPressure}
            text2={t('Blood pressure')}
            onPress={() => open('HealthBloodPressureScreen')}
            style={styles.gap}
            testID="health.home.bloodPressure"
          />
        </View>
        <HealthDistanceCard onPress={() => open('HealthStepsScreen')} />
        <View style={styles.row}>
          <HealthCardItem
            image="thermometer"
            text1={figures.temperature}
            text2={t('Temperature')}
            onPress={() => open('HealthTempScreen', { tab: 0 })}
            testID="health.home.temperature"
          />
          <HealthCardItem
            status="good"
            image="heart"
            text1={figures.heart}
            text2={t('heart_rate')}
            onPress={() => open('HealthHeartScreen')}
            style={styles.gap}
            testID="health.home.heart"
          />
        </View>
      </ScrollView>
      <HealthBottomBar />
    </HealthBackground>
  );
}

/**
 * The larger paddingBottom overrides the general padding at the lower edge. The gap style goes on
 * the second and third tiles of a row, so the first stays flush with the page padding.
 */
const styles = StyleSheet.create({
  page: { padding: 20, gap: 16, paddingBottom: 130 },
  row: { flexDirection: 'row' },
  gap: { marginLeft: 12 },
});
