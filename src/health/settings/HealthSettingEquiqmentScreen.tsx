/*
 * Shows the ring held in the app context, or an offer to connect one, and lets the member unbind
 * it. Unbinding takes a reconnect hold and a disconnect listener first, then sends the commands;
 * the listener, not the commands, reports that the link has ended. It then clears the ring from
 * the context, which turns the page to the connect offer, and raises an alert. Hold and listener
 * are kept together in one ref and end together, whether the alert is answered, the member goes
 * back or the page unmounts.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { healthColor, newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';
import type { RingSubscription } from '@/platform/ring';
import { Spinner } from '@/components/Spinner';

import { HealthBackground } from '../frame/HealthBackground';
import { healthPictures } from '../frame/pictures';
import { useHealthBack } from '../frame/useHealthBack';
import { useHealthHeader } from '../frame/useHealthHeader';
import { bleDeviceService } from '../ring/ble-device-service';
import { useRingLinkControl } from '../ring/useRingLink';

/**
 * The route type carries no params of its own, so the optional backScreen is added here; it names
 * the route to return to.
 */
type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: { backScreen?: string } };
};

/** The battery as the ring card shows it: a whole number, 0 when none is known. */
export function batteryText(battery: unknown): string {
  // Rounds to the nearest whole number: 79.6 gives "80%". A missing value, NaN, an infinity or a
  // numeric string such as "80" gives "0%", since the type is tested and nothing is converted.
  return `${typeof battery === 'number' && Number.isFinite(battery) ? Math.round(battery) : 0}%`;
}

/** The paired ring with its link state and battery, its settings and "Unbind"; or "Connect device". */
export function HealthSettingEquiqmentScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { healthRing, updateHealthRing } = useAppContext();
  const { holdReconnect } = useRingLinkControl();
  // Only chooses between the spinner and the button text. The guard against a second unbind is the
  // ref below, because a state change is not visible to a handler until the next render.
  const [unbinding, setUnbinding] = useState(false);
  // Owns the running unbind: non-null from the first press until removeWatch. The listener and the
  // reconnect hold are stored as a pair so that neither can be ended without the other.
  const watch = useRef<{ subscription: RingSubscription; release: () => void } | null>(null);
  const backScreen = route.params?.backScreen;

  // Can be called repeatedly: the first call ends both parts and empties the ref, later calls find
  // null and do nothing. The empty dependency list keeps its identity stable, which the unmount
  // effect relies on; a new function per render would make that effect's cleanup run on the next
  // render and cancel an unbind just begun.
  const removeWatch = useCallback(() => {
    watch.current?.subscription.remove();
    watch.current?.release();
    watch.current = null;
  }, []);

  // The wait is ended before navigating, because navigating does not by itself promise that this
  // page unmounts. The fallback route applies when no backScreen was passed.
  const back = () => {
    removeWatch();
    navigation.navigate(backScreen || 'HealthSettingScreen');
  };

  useHealthHeader({ title: t('Equipment'), showBack: true, backFunc: back });
  useHealthBack(back);
  // Returns removeWatch as the cleanup, which covers leaving the page by a way that does not go
  // through back.
  useEffect(() => removeWatch, [removeWatch]);

  // The order matters: take the hold, register the listener, store both, and only then send the
  // commands. Sent earlier, the commands could end the link with nobody listening, or while the
  // navigator may still reconnect.
  const unbind = () => {
    // The ref is filled within the first press itself, so a quick second press stops here even
    // before the spinner is drawn.
    if (watch.current) return;
    setUnbinding(true);
    // The navigator's reconnect stays quiet until the alert is answered or the page left.
    const release = holdReconnect();
    // The listener stays registered until the alert is answered, so another disconnect may be
    // reported meanwhile. This flag lives per unbind and lets just the first one clear the ring
    // and raise the alert.
    let seen = false;
    const subscription = bleDeviceService.listenDidDisconnected(() => {
      if (seen) return;
      seen = true;
      // Happens before the alert is answered, so the ring is forgotten here with "Later" as well
      // as with "OK". With detail null the page no longer counts as paired and draws the connect
      // offer.
      updateHealthRing({ detail: null, isConnect: false });
      setUnbinding(false);
      showAlert('Vesmar', t('You need go to your bluetooth setting to forget your ring'), [
        { text: t('Later'), onPress: removeWatch },
        {
          text: t('OK'),
          // The listener and hold are ended first, so neither is left behind while the member is
          // in the Bluetooth settings.
          onPress: () => {
            removeWatch();
            bleDeviceService.openBluetoothSetting();
          },
        },
      ]);
    });
    // Stored before the commands go out, so that going back or unmounting from here on finds
    // something to end.
    watch.current = { subscription, release };
    // Neither call's result is used here; the spinner goes and the ring is cleared only once the
    // listener above fires.
    bleDeviceService.unbindDevice();
    bleDeviceService.disConnectDevice();
  };

  const detail = healthRing?.detail;
  // The address alone decides. A missing record, a null detail and a missing address all lead to
  // the connect offer, while a ring that is merely out of reach still shows its card with
  // "Disconnect".
  const paired = Boolean(detail?.macAddress);

  return (
    <HealthBackground testID="health.equipment">
      <ScrollView contentContainerStyle={styles.page}>
        {paired && detail ? (
          <>
            <View style={styles.card} testID="health.equipment.ring">
              <View style={styles.picture}>
                <Image source={healthPictures.ring} style={styles.ring} resizeMode="contain" />
              </View>
              <View style={styles.cardText}>
                <Text style={styles.ringName}>{detail.name || 'Sample Name'}</Text>
                <View style={styles.line}>
                  <MaterialCommunityIcons name="bluetooth" size={16} color={newColors.textGray} />
                  {healthRing?.isConnect === true ? (
                    <Text
                      style={[styles.status, styles.connected]}
                      testID="health.equipment.status"
                    >
                      Connected {batteryText(healthRing.battery)}
                    </Text>
                  ) : (
                    <Text
                      style={[styles.status, styles.disconnected]}
                      testID="health.equipment.status"
                    >
                      Disconnect
                    </Text>
                  )}
                </View>
                <View style={styles.line}>
                  <MaterialCommunityIcons name="barcode" size={16} color={newColors.textGray} />
                  <Text style={styles.mac}>{detail.macAddress}</Text>
                </View>
              </View>
            </View>
            <Text style={styles.heading}>{t('Function Management')}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('HealthAutoDetecSettingScreen')}
              style={styles.row}
              testID="health.equipment.automatic"
            >
              <MaterialCommunityIcons name="timer-cog-outline" size={24} color={newColors.white} />
              <Text style={styles.rowText}>{t('Automatic detection settings')}</Text>
              <Ionicons name="chevron-forward" size={20} color={newColors.textGray} />
            </Pressable>
            <ButtonGradient
              styles={styles.unbind}
              onPress={unbind}
              testID="health.equipment.unbind"
            >
              {unbinding ? (
                <Spinner color={newColors.white} testID="health.equipment.unbinding" />
              ) : (
                <Text style={styles.unbindText}>{t('Unbind')}</Text>
              )}
            </ButtonGradient>
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('HealthConnectScreen')}
            style={styles.connectCard}
            testID="health.equipment.connect"
          >
            <MaterialCommunityIcons name="ring" size={44} color={newColors.red} />
            <Text style={styles.connectTitle}>{t('Connect device')}</Text>
            <Text style={styles.connectNote}>{t('No devices currently connected')}</Text>
          </Pressable>
        )}
      </ScrollView>
    </HealthBackground>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 20, gap: 16 },
  card: {
    flexDirection: 'row',
    gap: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: healthColor.black2,
  },
  picture: {
    width: 84,
    height: 84,
    borderRadius: 12,
    backgroundColor: newColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: 64, height: 64 },
  cardText: { flex: 1, justifyContent: 'center', gap: 6 },
  ringName: { color: newColors.white, fontSize: 18, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  status: { fontSize: 14, fontWeight: '600' },
  connected: { color: newColors.green2 },
  disconnected: { color: newColors.red },
  mac: { color: newColors.textGray, fontSize: 13 },
  heading: { color: newColors.white, fontSize: 16, fontWeight: 'bold', marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: healthColor.black2,
  },
  rowText: { flex: 1, color: newColors.white, fontSize: 15 },
  unbind: { marginTop: 24, paddingVertical: 14, borderRadius: 24 },
  unbindText: { color: newColors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  connectCard: {
    alignItems: 'center',
    gap: 10,
    padding: 32,
    borderRadius: 16,
    backgroundColor: healthColor.black2,
  },
  connectTitle: { color: newColors.white, fontSize: 24, fontWeight: 'bold' },
  connectNote: { color: newColors.textGray, fontSize: 14 },
});
