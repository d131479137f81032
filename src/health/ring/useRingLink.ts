import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { appSize } from '@/app/constants';
import type { HealthRing, HealthRingPatch } from '@/app/types';
import { storage } from '@/platform/storage';

import { listenRingData, type RingServices } from './listen-ring-data';
import { bleDeviceService } from './ble-device-service';
import { bleMeasuringService } from './ble-measuring-service';

/** What the health section's screens may ask of the link keeper. */
export type RingLinkControl = {
  /**
   * No reconnect request leaves until the returned release runs: the equipment page holds
   * one while it unbinds the ring, so the link it ends is not asked for again.
   */
  holdReconnect: () => () => void;
  /** The stored record has been read (and laid over the record held) since the section opened. */
  restored: boolean;
};

export const RingLinkContext = createContext<RingLinkControl>({
  holdReconnect: () => () => undefined,
  restored: true,
});

export const useRingLinkControl = () => useContext(RingLinkContext);

export const RECONNECT_AFTER_CHANGE_MS = 5000;
export const RECONNECT_AFTER_FAILURE_MS = 1000;

const SERVICES: RingServices = { device: bleDeviceService, measuring: bleMeasuringService };

/** The stored record's fields, or nothing for missing or unreadable text. */
export function readStoredRing(text: string | null): HealthRing | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as HealthRing)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Once, when the section opens: the stored record is laid over the record held (with the
 * link state off). A record already held is the newer of the two, since every change is made
 * there first and stored after it; it only loses its link state.
 */
export function useRingRestore(updateHealthRing: (patch: HealthRingPatch) => void): boolean {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let open = true;
    storage
      .getItem(appSize.HEALTH_DATA)
      .then((text) => {
        const stored = readStoredRing(text);
        if (!open || !stored) return;
        updateHealthRing((held) => (held ? { isConnect: false } : { ...stored, isConnect: false }));
      })
      .catch(() => undefined)
      .finally(() => {
        if (open) setRestored(true);
      });
    return () => {
      open = false;
    };
  }, [updateHealthRing]);
  return restored;
}

/** The ring's readings merged into the record for as long as the section is open. */
export function useRingData(
  updateHealthRing: (patch: HealthRingPatch) => void,
  services: RingServices = SERVICES,
) {
  useEffect(() => listenRingData(updateHealthRing, services), [updateHealthRing, services]);
}

/**
 * Keeps the paired ring linked while the section is open: 5 s after each change of the link
 * state while unlinked, at once after a drop, 1 s after a failed attempt. Every timer ends
 * with the section, and nothing is asked while a hold is in force.
 */
export function useRingLink(
  healthRing: HealthRing | undefined,
  updateHealthRing: (patch: HealthRingPatch) => void,
  { device, measuring }: RingServices = SERVICES,
): Pick<RingLinkControl, 'holdReconnect'> {
  const ringRef = useRef(healthRing);
  useLayoutEffect(() => {
    ringRef.current = healthRing;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const holds = useRef(0);

  const connectPaired = useCallback(() => {
    if (holds.current > 0) return;
    const detail = ringRef.current?.detail;
    if (detail?.macAddress) device.connectDevice(detail.macAddress, detail.uuid);
  }, [device]);

  const connectLater = useCallback(
    (ms: number) => {
      if (holds.current > 0) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        connectPaired();
      }, ms);
      timers.current.add(timer);
    },
    [connectPaired],
  );

  const clearTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, []);

  const linkState = healthRing?.isConnect;
  const paired = Boolean(healthRing?.detail?.macAddress);
  useEffect(() => {
    if (linkState !== true && paired) connectLater(RECONNECT_AFTER_CHANGE_MS);
    // Only a change of the link state asks again; pairing a ring links it already.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linkState, connectLater]);

  useEffect(() => {
    const subscriptions = [
      device.listenConnectSuccess(() => {
        updateHealthRing({ isConnect: true });
        measuring.syncAutoData();
      }),
      device.listenDidDisconnected(() => {
        updateHealthRing({ isConnect: false });
        connectPaired();
      }),
      device.listenConnectFaild(() => connectLater(RECONNECT_AFTER_FAILURE_MS)),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      clearTimers();
    };
  }, [device, measuring, updateHealthRing, connectPaired, connectLater, clearTimers]);

  const holdReconnect = useCallback(() => {
    holds.current += 1;
    clearTimers();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holds.current -= 1;
    };
  }, [clearTimers]);

  return useMemo(() => ({ holdReconnect }), [holdReconnect]);
}
