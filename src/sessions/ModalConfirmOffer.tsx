import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { bearerHeader, Http } from '@/app/http';
import { newColors } from '@/components/theme';
import type { NoticeRecord } from '@/messaging/notice';

import { choosePopup, hourlyRatesPatch, reloadsHourlyRates } from './notice-popups';
import { NoticePopupEntry } from './NoticePopupEntry';

/** Each new notice gets a fresh popup, so nothing typed for the last one stays. */
function useNoticeSerial(notice: NoticeRecord): number {
  const [held, setHeld] = useState({ notice, serial: 0 });
  if (held.notice !== notice) {
    const next = { notice, serial: held.serial + 1 };
    setHeld(next);
    return next.serial;
  }
  return held.serial;
}

/** Whether the notice overlay shows: notices are a signed-in member's. */
export function useNoticeShown() {
  const { isShowNoti, AppData } = useAppContext();
  return isShowNoti && Boolean(AppData.userToken);
}

/**
 * The app-wide notice overlay: one popup for the notice in `modalData`, over every screen and
 * under the splash picture, while `isShowNoti` holds.
 */
export function ModalConfirmOffer() {
  const { isShowNoti, modalData, closeNoti, AppData, updateAppData } = useAppContext();
  const shown = useNoticeShown();
  const serial = useNoticeSerial(modalData);
  const shownSerial = useRef(serial);
  useLayoutEffect(() => {
    shownSerial.current = serial;
  }, [serial]);
  // A popup's close reaches the overlay only while its own notice is the one shown: the late
  // answer of an earlier popup must not close the notice that replaced it.
  const closeOwn = useMemo(() => {
    const own = serial;
    return () => {
      if (shownSerial.current === own) closeNoti();
    };
  }, [serial, closeNoti]);
  const appData = useRef(AppData);
  useEffect(() => {
    appData.current = AppData;
  }, [AppData]);

  // A rate or certificate decision may have changed the member's roles: read them again.
  useEffect(() => {
    if (!isShowNoti || !reloadsHourlyRates(modalData)) return;
    Http.get<unknown>('/api/profile-info', { headers: bearerHeader(appData.current.userToken) })
      .then(({ status, data }) => {
        const patch = status === 200 ? hourlyRatesPatch(data, appData.current) : undefined;
        if (patch) updateAppData(patch);
      })
      .catch((error: Error) => console.log('[notice] hourly rates not read:', error.message));
  }, [isShowNoti, modalData, updateAppData]);

  // The back key hides the overlay rather than leaving the screen under it.
  useEffect(() => {
    if (!isShowNoti) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeNoti();
      return true;
    });
    return () => subscription.remove();
  }, [isShowNoti, closeNoti]);

  if (!shown) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      role="dialog"
      aria-modal
      aria-label={modalData.title || 'Notice'}
      testID="notice.overlay"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={closeNoti}
        testID="notice.overlay.backdrop"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={closeNoti}
          style={styles.close}
          testID="notice.overlay.close"
        >
          <Text style={styles.cross}>✕</Text>
        </Pressable>
        <View style={styles.card} testID="notice.overlay.card">
          <NoticePopupEntry key={serial} choice={choosePopup(modalData)} onClose={closeOwn} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  close: { alignSelf: 'flex-end', padding: 8, marginBottom: 8 },
  cross: { color: '#ffffff', fontSize: 24, fontWeight: '700' },
  card: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: newColors.cardDark,
    borderRadius: 16,
    padding: 20,
  },
});
