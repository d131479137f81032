import {
  ringBridge,
  type BleMeasuringModule,
  type MeasureName,
  type RingBridge,
  type RingSubscription,
} from '@/platform/ring';

import { decimalNumber, parseRingArray, parseRingObject, type RingObject } from './ring-payload';

/** A measurement event's object: `result` 3 an interim reading, 0 the final one. */
export type MeasurementRecord = RingObject;
/** Ends a timed measurement: its listener, its tick and the measure on the ring. */
export type StopHandle = () => void;

export type MeasurementCallbacks = {
  onValue: (record: MeasurementRecord) => void;
  onProgress: (seconds: number) => void;
  onDone: (record: MeasurementRecord) => void;
};

/** One entry of the automatic-measurement schedule. */
export type AutoConfigEntry = { type?: unknown; isOpen?: unknown; interval?: unknown };

export type StepRecord = Record<string, number> & { date: number };
export type SleepRecord = RingObject & { statisticTime?: unknown };

const TICK_MS = 1000;
const KEEP_EVERY_S = 5;
const TARGET_S = 60;
const FINAL_AFTER_S = 40;
const INTERIM_AFTER_S = 1;
const INTERIM_DELAY_MS = 150;
const CONFIG_WAIT_MS = 5000;

type MakeStartInput = MeasurementCallbacks & {
  module: BleMeasuringModule;
  measure: MeasureName;
  event: string;
};

/**
 * One timed measurement: the value callback is cleared first, the ring's own leftover
 * measurement stopped, then the measure starts at the first tick, is prompted every 5 s,
 * and ends with the first final reading after the 40th second (or with the stop handle).
 */
export function makeStart({
  module,
  measure,
  event,
  onValue,
  onProgress,
  onDone,
}: MakeStartInput): StopHandle {
  const nativeStart = () => module[`start${measure}`]();
  const nativeKeep = () => module[`measuring${measure}`]();
  const nativeStop = () => module[`stop${measure}`]();

  onValue({});
  const startedAt = Date.now();
  // Whole seconds since the call, halves rounded up.
  const elapsed = () => Math.round((Date.now() - startedAt) / 1000);
  const deliveries = new Set<ReturnType<typeof setTimeout>>();
  let running = true;
  let started = false;

  const end = () => {
    running = false;
    subscription.remove();
    clearInterval(tick);
    deliveries.forEach(clearTimeout);
    deliveries.clear();
  };

  const subscription: RingSubscription = module.addListener(event, (payload) => {
    if (!running) return;
    const seconds = elapsed();
    const record = parseRingObject(payload);
    if (!record) return;
    if (record.result === 0 && seconds > FINAL_AFTER_S) {
      end();
      onProgress(0);
      onDone(record);
      nativeStop();
    } else if (record.result === 3 && seconds > INTERIM_AFTER_S) {
      onValue({});
      const delivery = setTimeout(() => {
        deliveries.delete(delivery);
        onValue(record);
      }, INTERIM_DELAY_MS);
      deliveries.add(delivery);
    }
  });

  nativeStop();

  const tick = setInterval(() => {
    const seconds = elapsed();
    // The first tick starts the measure, even one that comes late.
    if (!started) {
      started = true;
      nativeStart();
    }
    if (seconds % KEEP_EVERY_S === 0) nativeKeep();
    onProgress(seconds > TARGET_S ? TARGET_S : seconds);
  }, TICK_MS);

  return () => {
    if (running) end();
    nativeStop();
  };
}

const MEASURE_EVENTS: Record<MeasureName, string> = {
  HeartRate: 'onMeasureHeartRate',
  Oxygen: 'onMeasureOxygen',
  BloodPressure: 'onMeasureBloodPressure',
  BodyTemp: 'onMeasureBodyTemp',
  AmbientTemp: 'onMeasureAmbientTemp',
  HRV: 'onMeasureHRV',
  Pressure: 'onMeasurePressure',
};

/** Every field of a step record as a number (decimal text read as its number). */
export function stepRecordNumbers(record: RingObject): StepRecord {
  const converted: Record<string, number> = {};
  Object.entries(record).forEach(([key, value]) => {
    converted[key] = decimalNumber(value);
  });
  return converted as StepRecord;
}

/** Measurements, synchronisation and the ring's settings, over the bridge's measuring module. */
export function createBleMeasuringService(bridge: RingBridge) {
  const module = bridge.BleMeasuringModule;

  const timed =
    (measure: MeasureName) =>
    (
      onValue: MeasurementCallbacks['onValue'],
      onProgress: MeasurementCallbacks['onProgress'],
      onDone: MeasurementCallbacks['onDone'],
    ): StopHandle =>
      makeStart({ module, measure, event: MEASURE_EVENTS[measure], onValue, onProgress, onDone });

  const listenArray =
    (event: string) =>
    (callback: (readings: RingObject[]) => void): RingSubscription =>
      module.addListener(event, (payload) => {
        const readings = parseRingArray(payload);
        if (readings) callback(readings);
      });

  return {
    startHeartRate: timed('HeartRate'),
    startOxygen: timed('Oxygen'),
    startBloodPressure: timed('BloodPressure'),
    startBodyTemp: timed('BodyTemp'),
    startAmbientTemp: timed('AmbientTemp'),
    startHRV: timed('HRV'),
    startPressure: timed('Pressure'),
    stopHeartRate: () => module.stopHeartRate(),
    stopOxygen: () => module.stopOxygen(),
    stopBloodPressure: () => module.stopBloodPressure(),
    stopBodyTemp: () => module.stopBodyTemp(),
    stopHRV: () => module.stopHRV(),
    stopPressure: () => module.stopPressure(),
    /** An ambient measurement ends through its stop handle only. */
    stopAmbientTemp: () => undefined,

    listenerSyncHeartRate: listenArray('onSyncHeartRate'),
    listenerSyncOxygen: listenArray('onSyncOxygen'),
    listenerSyncBloodPressure: listenArray('onSyncBloodPressure'),
    listenerSyncHRV: listenArray('onSyncHRV'),
    listenerSyncPressure: listenArray('onSyncPressure'),
    listenerSyncBodyTemp: listenArray('onSyncBodyTemp'),
    listenerUpdateStep: (callback: (record: StepRecord) => void): RingSubscription =>
      module.addListener('onUpdateStep', (payload) => {
        const record = parseRingObject(payload);
        if (record) callback(stepRecordNumbers(record));
      }),
    listenerUpdateSleep: (callback: (record: SleepRecord) => void): RingSubscription =>
      module.addListener('onUpdateSleep', (payload) => {
        const record = parseRingObject(payload);
        if (record) callback(record);
      }),

    getStepLastData: () => module.getStepLastData(),
    getSleepLastData: () => module.getSleepLastData(),
    syncAutoData: () => module.syncAutoData(),
    /**
     * A two-second variability measure (stop, start at 500 ms, stop at 2500 ms), after which
     * the ring reports its variability readings. The returned function ends it early.
     */
    syncHRV: (): (() => void) => {
      module.stopHRV();
      let startedHrv = false;
      const start = setTimeout(() => {
        startedHrv = true;
        module.startHRV();
      }, 500);
      const stop = setTimeout(() => module.stopHRV(), 2500);
      let open = true;
      return () => {
        if (!open) return;
        open = false;
        clearTimeout(start);
        clearTimeout(stop);
        if (startedHrv) module.stopHRV();
      };
    },

    setUserInfo: (
      sex: number,
      height: number,
      weight: number,
      year: number,
      month: number,
      day: number,
    ) => module.setUserInfo(sex, height, weight, year, month, day),
    setAutoMeasureConfig: (type: number, isOpen: number, interval: number) =>
      module.setAutoMeasureConfig(type, isOpen, interval),
    /**
     * Asks the ring for its schedule; the first reply within 5 s reaches `callback`, a later
     * one or none nothing. The returned function stops waiting.
     */
    getAutoMeasureConfigType: (callback: (entries: AutoConfigEntry[]) => void): (() => void) => {
      let waiting = true;
      // A bridge may answer inside the native call itself, before the timer exists.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        waiting = false;
        subscription.remove();
        if (timer !== undefined) clearTimeout(timer);
      };
      const subscription = module.addListener('onGetAutoConfig', (payload) => {
        if (!waiting) return;
        const entries = parseRingArray(payload);
        if (!entries) return;
        finish();
        callback(entries);
      });
      module.getAutoMeasureConfigType();
      if (waiting) timer = setTimeout(finish, CONFIG_WAIT_MS);
      return finish;
    },
  };
}

export type BleMeasuringService = ReturnType<typeof createBleMeasuringService>;

export const bleMeasuringService: BleMeasuringService = createBleMeasuringService(ringBridge);
