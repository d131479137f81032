import { useCallback, useMemo, useRef, useState } from 'react';

import { storage } from '@/platform/storage';

import { appSize } from './constants';
import { mergeAppData, mergeHealthRing } from './merges';
import type { AppData, HealthRing, NoticeRecord } from './types';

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

  const updateHealthRing = useCallback((patch: HealthRing) => {
    ringRef.current = mergeHealthRing(ringRef.current, patch);
    setHealthRingState(ringRef.current);
    storage.setItem(appSize.HEALTH_DATA, JSON.stringify(ringRef.current)).catch(() => undefined);
  }, []);

  const setHealthRing = useCallback((record: HealthRing | undefined) => {
    ringRef.current = record;
    setHealthRingState(record);
  }, []);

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
