/*
 * Scans for rings, lists each report and links the one the member picks. Mounting starts the first
 * scan; discoveries fill the list until a timer ends it, while the success and failure listeners
 * stay on so that a ring can still be linked afterwards. A successful link is recorded, the
 * listeners for discovery and success are released, the measuring schedule is sent and the
 * equipment page opens. Subscriptions and the scan timer share one ref, which scanning, linking,
 * going back and unmounting all tidy up.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { LinkPressable } from '@/components/LinkPressable';
import { healthColor, newColors } from '@/components/theme';
import type { RingSubscription } from '@/platform/ring';
import { Spinner } from '@/components/Spinner';

import { HealthBackground } from '../frame/HealthBackground';
import { useHealthBack } from '../frame/useHealthBack';
import { useHealthHeader } from '../frame/useHealthHeader';
import { bleDeviceService, type DiscoveredRing, type LinkedRing } from '../ring/ble-device-service';
import { bleMeasuringService } from '../ring/ble-measuring-service';

/**
 * Used twice, as the length asked of the ring service and as the screen's own timeout, so that
 * both end together.
 */
export const SCAN_MS = 15000;
const DOT_EVERY_MS = 500;

/** The schedule a newly linked ring gets: type, minutes between automatic measurements. */
export const LINK_SCHEDULE: ReadonlyArray<readonly [type: number, interval: number]> = [
  [0, 30],
  [1, 360],
  [2, 120],
  [3, 120],
  [4, 360],
  [5, 360],
];

/**
 * Compares all three fields because a name alone doesn't tell nameless rings apart. Two reports of
 * the same ring count as equal.
 */
const sameRing = (a: DiscoveredRing, b: DiscoveredRing) =>
  a.name === b.name && a.uuid === b.uuid && a.mac === b.mac;

type Props = { navigation: NavigationProp<ParamListBase> };

/** Finds the member's ring, links it, records it as the paired ring and sets its schedule. */
export function HealthConnectScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { updateHealthRing } = useAppContext();
  // In order of arrival, repeats included.
  const [rings, setRings] = useState<DiscoveredRing[]>([]);
  const [scanning, setScanning] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const [dots, setDots] = useState(0);
  // A ref, since none of this is drawn and callbacks from older renders must reach the present
  // handles. Each slot holds at most one live handle and is undefined otherwise.
  const held = useRef<{
    discovery?: RingSubscription;
    success?: RingSubscription;
    failure?: RingSubscription;
    scanTimer?: ReturnType<typeof setTimeout>;
  }>({});

  // Emptying the slot makes a second call harmless, which matters because several paths end here.
  const endDiscovery = () => {
    held.current.discovery?.remove();
    held.current.discovery = undefined;
  };
  // The emptied slot is also what lets the next scan subscribe again through ??=.
  const endSuccess = () => {
    held.current.success?.remove();
    held.current.success = undefined;
  };
  const cancelScanTimer = () => {
    if (held.current.scanTimer !== undefined) clearTimeout(held.current.scanTimer);
    held.current.scanTimer = undefined;
  };

  const toEquipment = useCallback(
    () => navigation.navigate('HealthSettingEquiqmentScreen', {}, { merge: true }),
    [navigation],
  );

  // Runs when the ring reports success. Missing details are stored as empty strings, so the record
  // holds text in all three fields.
  const linked = (ring: LinkedRing) => {
    setScanning(false);
    setConnecting(false);
    updateHealthRing({
      isConnect: true,
      detail: { macAddress: ring.mac ?? '', uuid: ring.uuid ?? '', name: ring.name ?? '' },
    });
    // Released before leaving, so that a late discovery or a repeated success can't add rows or
    // run this a second time.
    endDiscovery();
    endSuccess();
    cancelScanTimer();
    // Sent in list order, each with 1 for switched on; the first call is (0, 1, 30).
    LINK_SCHEDULE.forEach(([type, interval]) =>
      bleMeasuringService.setAutoMeasureConfig(type, 1, interval),
    );
    toEquipment();
  };
  // The success listener may have been subscribed many renders ago. Going through this ref, it
  // runs the latest linked, with the current updateHealthRing and navigation.
  const linkedRef = useRef(linked);
  useEffect(() => {
    linkedRef.current = linked;
  });

  const scan = () => {
    // Without this, a scan started during another would leave two listeners, each adding every
    // ring.
    endDiscovery();
    held.current.discovery = bleDeviceService.listenDeviceDiscovery((ring) =>
      setRings((list) => [...list, ring]),
    );
    // Subscribes if the slot is empty and otherwise keeps the listener there, so repeated scans
    // don't handle one success twice.
    held.current.success ??= bleDeviceService.listenConnectSuccess((ring) =>
      linkedRef.current(ring),
    );
    // A failure just ends the connecting state, which gives the rows their buttons back.
    held.current.failure ??= bleDeviceService.listenConnectFaild(() => setConnecting(false));
    setScanning(true);
    // Each scan starts from an empty list, so rings from the previous one don't linger.
    setRings([]);
    cancelScanTimer();
    // Ends discovery alone. The success and failure listeners remain, because a ring may be chosen
    // after the scan is done.
    held.current.scanTimer = setTimeout(() => {
      held.current.scanTimer = undefined;
      endDiscovery();
      setScanning(false);
    }, SCAN_MS);
    // Comes last, when listeners, list and timer are ready for the first report.
    bleDeviceService.startScanDevices(SCAN_MS);
  };
  // Keeps the first render's scan for the mount effect. That is enough, as scan works through
  // state setters, refs and constants.
  const scanRef = useRef(scan);

  // Narrows the list to the chosen ring for good; after a failure the others return with a new
  // scan.
  const connect = (ring: DiscoveredRing) => {
    setConnecting(true);
    setRings((list) => list.filter((row) => sameRing(row, ring)));
    bleDeviceService.connectDevice(ring.mac, ring.uuid);
  };

  // Stops the ring's scan as well as the screen's own listeners and timer before navigating.
  const back = () => {
    bleDeviceService.stopScanDevices();
    endDiscovery();
    endSuccess();
    setScanning(false);
    setRings([]);
    cancelScanTimer();
    toEquipment();
  };

  useHealthHeader({ title: 'Connect', showBack: true, backFunc: back });
  useHealthBack(back);

  useEffect(() => {
    // Counts 0 to 5 and starts over, so a full round takes 3 seconds.
    const dotTimer = setInterval(() => setDots((count) => (count + 1) % 6), DOT_EVERY_MS);
    scanRef.current();
    // The object in the ref is changed in place and not replaced, so the cleanup sees handles
    // stored long after this line ran.
    const current = held.current;
    return () => {
      clearInterval(dotTimer);
      current.discovery?.remove();
      current.success?.remove();
      current.failure?.remove();
      if (current.scanTimer !== undefined) clearTimeout(current.scanTimer);
    };
  }, []);

  // The filtered list can still hold the same ring twice, and discovery may add more while
  // connecting; the slice keeps a single row with the spinner.
  const shown = connecting ? rings.slice(0, 1) : rings;
  // Rows are keyed by index because repeated reports offer no unique key.
  return (
    <HealthBackground testID="health.connect">
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.heading}>{t('Find your ring')}</Text>
        <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
          {shown.map((ring, index) => (
            <View key={index} style={styles.row} testID={`health.connect.row.${index}`}>
              <View style={styles.rowText}>
                <Text style={styles.name}>{ring.name || 'unknow'}</Text>
                <Text style={styles.mac}>{ring.mac || 'xx:xx:xx:xx:xx'}</Text>
              </View>
              {connecting ? (
                <Spinner color={newColors.white} testID="health.connect.spinner" />
              ) : (
                <ButtonGradient
                  styles={styles.connect}
                  onPress={() => connect(ring)}
                  testID={`health.connect.row.${index}.connect`}
                >
                  <Text style={styles.connectText}>{t('connect')}</Text>
                </ButtonGradient>
              )}
            </View>
          ))}
        </ScrollView>
        <Text style={styles.status} testID="health.connect.status">
          {scanning ? 'Scanning' : 'Scan done'}
        </Text>
        <Text style={styles.note} testID="health.connect.note">
          {scanning
            ? `${t('scanning_to_connect_your_ring')}${'.'.repeat(dots)}`
            : t('scan_device_again_note')}
        </Text>
        {!scanning ? (
          <View style={styles.links}>
            <LinkPressable
              onPress={() => bleDeviceService.openBluetoothSetting()}
              testID="health.connect.bluetooth"
            >
              <Text style={styles.link}>{t('open_bluetooth_setting')}</Text>
            </LinkPressable>
            <LinkPressable onPress={scan} testID="health.connect.scanAgain">
              <Text style={styles.link}>{t('scan_again')}</Text>
            </LinkPressable>
          </View>
        ) : null}
      </ScrollView>
    </HealthBackground>
  );
}

/**
 * The panel grows to 360 at most and scrolls inside, so the status and links below stay within
 * reach of a long list.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  heading: { color: newColors.white, fontSize: 22, fontWeight: 'bold', marginBottom: 16 },
  panel: { flexGrow: 0, maxHeight: 360, backgroundColor: healthColor.black2, borderRadius: 16 },
  panelContent: { padding: 12, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomColor: '#ffffff14',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, marginRight: 10 },
  name: { color: newColors.white, fontSize: 16, fontWeight: '600' },
  mac: { color: newColors.textGray, fontSize: 13, marginTop: 2 },
  connect: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
  connectText: { color: newColors.white, fontWeight: '600' },
  status: { color: newColors.white, fontSize: 18, fontWeight: '600', marginTop: 24 },
  note: { color: newColors.textGray, fontSize: 14, marginTop: 8, lineHeight: 20 },
  links: { marginTop: 18, gap: 14 },
  link: { color: newColors.white, textDecorationLine: 'underline', fontSize: 15 },
});
