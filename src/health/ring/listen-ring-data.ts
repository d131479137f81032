import type { HealthRing, HealthRingPatch } from '@/app/types';

import { bleDeviceService, type BleDeviceService } from './ble-device-service';
import { bleMeasuringService, type BleMeasuringService } from './ble-measuring-service';
import { mergeSleep, mergeStep, mergeVitalSeries } from './ring-merge';
import type { RingObject } from './ring-payload';

type NightRecord = NonNullable<HealthRing['sleep']>[number];

type VitalSeries = 'heart' | 'oxygen' | 'bloodPressure' | 'hrv' | 'pressure' | 'bodyTemperature';

type SyncListener = keyof Pick<
  BleMeasuringService,
  | 'listenerSyncHeartRate'
  | 'listenerSyncOxygen'
  | 'listenerSyncBloodPressure'
  | 'listenerSyncHRV'
  | 'listenerSyncPressure'
  | 'listenerSyncBodyTemp'
>;

/** Each synchronisation event, the series it fills and the field whose 0 marks no reading. */
export const VITAL_SYNCS: ReadonlyArray<{
  listen: SyncListener;
  series: VitalSeries;
  valueField: string;
}> = [
  { listen: 'listenerSyncHeartRate', series: 'heart', valueField: 'heartRate' },
  { listen: 'listenerSyncOxygen', series: 'oxygen', valueField: 'oxygen' },
  { listen: 'listenerSyncBloodPressure', series: 'bloodPressure', valueField: 'lowBloodPressure' },
  { listen: 'listenerSyncHRV', series: 'hrv', valueField: 'value' },
  { listen: 'listenerSyncPressure', series: 'pressure', valueField: 'value' },
  { listen: 'listenerSyncBodyTemp', series: 'bodyTemperature', valueField: 'temperature' },
];

export type RingServices = { device: BleDeviceService; measuring: BleMeasuringService };

const SERVICES: RingServices = { device: bleDeviceService, measuring: bleMeasuringService };

/**
 * Merges what the ring reports into the ring record: the battery level, step and sleep
 * records, and the six vital-sign series. Each handler makes its patch from the record as it
 * is when the event is handled. Returns the function that ends all nine subscriptions.
 */
export function listenRingData(
  updateHealthRing: (patch: HealthRingPatch) => void,
  { device, measuring }: RingServices = SERVICES,
): () => void {
  const subscriptions = [
    device.listenerBatteryLevel((level) => {
      // A level the ring could not be read for keeps the last one known.
      if (Number.isFinite(level)) updateHealthRing({ battery: level });
    }),
    measuring.listenerUpdateStep((record) =>
      updateHealthRing((ring) => {
        const step = mergeStep(ring?.step, record);
        return step ? { step } : undefined;
      }),
    ),
    measuring.listenerUpdateSleep((record) =>
      updateHealthRing((ring) => {
        // Kept as the ring reported it; the screens read its fields defensively.
        const sleep = mergeSleep(ring?.sleep, record as NightRecord);
        return sleep ? { sleep } : undefined;
      }),
    ),
    ...VITAL_SYNCS.map(({ listen, series, valueField }) =>
      measuring[listen]((readings: RingObject[]) =>
        updateHealthRing((ring) => {
          const held = ring?.[series] as RingObject[] | undefined;
          const merged = mergeVitalSeries(held, readings, valueField);
          return merged === held ? undefined : ({ [series]: merged } as HealthRing);
        }),
      ),
    ),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
