import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { subscribeAppState } from '@/platform/appstate';
import { storage } from '@/platform/storage';

import { createCoalescedWriter, RING_WRITE_SPACING_MS } from './coalesced-writer';
import { appSize } from './constants';
import { mergeAppData, mergeHealthRing } from './merges';
import type { AppData, HealthRing, HealthRingPatch, NoticeRecord } from './types';

export { RING_WRITE_SPACING_MS };

const writeRing = (text: string) =>
  storage.setItem(appSize.HEALTH_DATA, text).catch(() => undefined);

/**
 * The state that `App` owns. Both merges apply each patch to the latest record held in a
 * ref, not to the value of the last render, so patches issued back to back are all kept.
 */
export function useSharedState() {
  const appDataRef = useRef<AppData>({});
  const [AppData, setAppDataState] = useState<AppData>({});
  const ringRef = useRef<HealthRing | undefined>(undefined);
  const [healthRing, setHealthRingState] = useState<HealthRing | undefined>(undefined);
  const [modalData, setModalData] = useState<NoticeRecord>({});
  const [isShowNoti, setIsShowNoti] = useState(false);
  const [message, dispatchMessage] = useState(0);
  const [ringWriter] = useState(() => createCoalescedWriter(writeRing, RING_WRITE_SPACING_MS));

  // What is waiting is written before the app may be stopped in the background.
  useEffect(() => {
    const detach = subscribeAppState((state) => {
      if (state !== 'active') ringWriter.flush();
    });
    return () => {
      detach();
      ringWriter.flush();
    };
  }, [ringWriter]);

  const updateAppData = useCallback((patch: AppData) => {
    if (patch.userToken) {
      storage.setItem(appSize.SESSION.AUTH_TOKEN, patch.userToken).catch(() => undefined);
    }
    appDataRef.current = mergeAppData(appDataRef.current, patch);
    setAppDataState(appDataRef.current);
  }, []);

  const setAppData = useCallback((record: AppData) => {
    appDataRef.current = record;
    setAppDataState(record);
  }, []);

  const updateHealthRing = useCallback(
    (patch: HealthRingPatch) => {
      const fields = typeof patch === 'function' ? patch(ringRef.current) : patch;
      if (!fields) return;
      ringRef.current = mergeHealthRing(ringRef.current, fields);
      setHealthRingState(ringRef.current);
      ringWriter.schedule(() => JSON.stringify(ringRef.current));
    },
    [ringWriter],
  );

  const setHealthRing = useCallback(
    (record: HealthRing | undefined) => {
      // The sign-in stores the record it sets: an older write still waiting must not follow.
      ringWriter.cancel();
      ringRef.current = record;
      setHealthRingState(record);
    },
    [ringWriter],
  );

  const openNoti = useCallback(() => setIsShowNoti(true), []);
  const closeNoti = useCallback(() => setIsShowNoti(false), []);

  return useMemo(
    () => ({
      AppData,
      updateAppData,
      setAppData,
      modalData,
      setModalData,
      openNoti,
      closeNoti,
      isShowNoti,
      message,
      dispatchMessage,
      healthRing,
      updateHealthRing,
      setHealthRing,
    }),
    [
      AppData,
      updateAppData,
      setAppData,
      modalData,
      openNoti,
      closeNoti,
      isShowNoti,
      message,
      healthRing,
      updateHealthRing,
      setHealthRing,
    ],
  );
}
