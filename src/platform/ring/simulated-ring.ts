import type { SimClock } from './clock';
import {
  automaticSlots,
  hourlyStepRecords,
  nightsBetween,
  stepRecord,
  SYNC_EVENT,
  VITAL_KINDS,
  vitalReading,
  type VitalKind,
  type VitalReading,
} from './ring-readings';
import type {
  BleDeviceModule,
  BleMeasuringModule,
  MeasureName,
  RingBridge,
  RingSubscription,
} from './types';

export type NearbyRing = { uuid: string; name: string; mac: string };

/** What a test or a journey can switch on the simulated ring. */
export type RingSwitches = {
  /** The rings a scan finds, in the order found. */
  nearby: NearbyRing[];
  /** Every ring is reported twice during a scan. */
  reportTwice: boolean;
  /** Every connect attempt fails. */
  connectFails: boolean;
  /** Every JSON payload the ring sends is cut off halfway. */
  invalidJson: boolean;
  /** Added to the time the ring takes to answer a request. */
  replyDelayMs: number;
  /** The ring answers no request: no configuration, no final reading, no synchronisation. */
  dropReplies: boolean;
  /** Battery level in percent. */
  battery: number;
};

export type AutoConfigEntry = { type: number; isOpen: number; interval: number };

export type RingCall = {
  module: 'device' | 'measuring';
  name: string;
  args: unknown[];
  at: number;
};

/** Where the ring keeps what it knows between two loads of the page. */
export type RingMemory = { load(): string | null; save(text: string): void };

export const DEFAULT_NEARBY: NearbyRing[] = [
  {
    uuid: '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
    name: 'Vesmar Ring R1',
    mac: 'C4:7F:0E:21:9A:01',
  },
  { uuid: '6e400001-b5a3-f393-e0a9-e50e24dcca9f', name: '', mac: 'C4:7F:0E:21:9A:02' },
  { uuid: '6e400001-b5a3-f393-e0a9-e50e24dccaa0', name: 'null', mac: 'C4:7F:0E:21:9A:03' },
];

export const DEFAULT_SWITCHES: RingSwitches = {
  nearby: DEFAULT_NEARBY,
  reportTwice: false,
  connectFails: false,
  invalidJson: false,
  replyDelayMs: 0,
  dropReplies: false,
  battery: 85,
};

/** How long the simulated ring takes, in milliseconds of its clock. */
export const RING_TIMINGS = {
  discoveryEvery: 400,
  connect: 700,
  disconnect: 300,
  interimEvery: 2000,
  finalAt: 42000,
  /** From a measure's stop to the synchronisation of its stored readings. */
  lightOff: 1500,
  reply: 300,
  sync: 500,
} as const;

/** The ring's factory schedule: every type on, as the connect screen sets it. */
export const FACTORY_CONFIG: AutoConfigEntry[] = [
  { type: 0, isOpen: 1, interval: 30 },
  { type: 1, isOpen: 1, interval: 360 },
  { type: 2, isOpen: 1, interval: 120 },
  { type: 3, isOpen: 1, interval: 120 },
  { type: 4, isOpen: 1, interval: 360 },
  { type: 5, isOpen: 1, interval: 360 },
];

/** The ring has been measuring on its own for this long when the simulation starts. */
const HISTORY_SECONDS = 2 * 86400;

type Cursor = VitalKind | 'step' | 'sleep';

type Kept = {
  historyStart: number;
  /** Up to which time each kind of reading was reported already (seconds). */
  sent: Partial<Record<Cursor, number>>;
  config: AutoConfigEntry[];
  person: number[] | null;
};

type Listener = (payload: unknown) => void;

class Events {
  private readonly listeners = new Map<string, Set<Listener>>();

  add(event: string, listener: Listener): RingSubscription {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    // The same function may be subscribed twice: each subscription is its own entry.
    const entry: Listener = (payload) => listener(payload);
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  emit(event: string, payload: unknown) {
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  }

  count(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

type MeasureSpec = {
  event: string;
  /** The value fields of a reading of this measure; `base` is its usual value. */
  reading: (time: number, jitter: number) => Record<string, number>;
  /** Where a final reading is stored for synchronisation, if it is. */
  stores?: VitalKind;
};

const MEASURES: Record<MeasureName, MeasureSpec> = {
  HeartRate: {
    event: 'onMeasureHeartRate',
    reading: (_t, j) => ({ heartRate: 70 + j * 2 }),
    stores: 'heart',
  },
  Oxygen: {
    event: 'onMeasureOxygen',
    reading: (_t, j) => ({ oxygen: 97 + (j % 2) }),
    stores: 'oxygen',
  },
  BloodPressure: {
    event: 'onMeasureBloodPressure',
    reading: (_t, j) => ({ highBloodPressure: 118 + j, lowBloodPressure: 77 + (j % 3) }),
    stores: 'bloodPressure',
  },
  BodyTemp: {
    event: 'onMeasureBodyTemp',
    reading: (_t, j) => ({ temperature: 332 + j }),
    stores: 'bodyTemp',
  },
  AmbientTemp: {
    event: 'onMeasureAmbientTemp',
    reading: (t, j) => ({ temperature: 251 + j, time: t }),
  },
  HRV: { event: 'onMeasureHRV', reading: (_t, j) => ({ value: 58 + j }), stores: 'hrv' },
  Pressure: {
    event: 'onMeasurePressure',
    reading: (_t, j) => ({ value: 35 + j }),
    stores: 'pressure',
  },
};

const MEASURE_NAMES = Object.keys(MEASURES) as MeasureName[];

/** Which stored readings the stop of a measure makes the ring report. */
const SYNC_ON_STOP: Partial<Record<MeasureName, VitalKind>> = {
  HeartRate: 'heart',
  Oxygen: 'oxygen',
  BloodPressure: 'bloodPressure',
  BodyTemp: 'bodyTemp',
  HRV: 'hrv',
  Pressure: 'pressure',
};

/** The final reading as the synchronisation reports it (temperatures in degrees there). */
function storedReading(
  kind: VitalKind,
  time: number,
  fields: Record<string, number>,
): VitalReading {
  if (kind === 'bodyTemp') return { time, temperature: (fields.temperature ?? 0) / 10 };
  return { ...fields, time };
}

/**
 * A health ring and its bridge, in software: it is found by a scan, links and drops, reports
 * its battery, measures on demand with interim and final readings, keeps the readings it took
 * on its own (every type on its schedule, for the two days before the simulation started and
 * from then on) and reports those not reported yet when it is synchronised. Everything it does
 * is scheduled on `clock`.
 */
export class SimulatedRing implements RingBridge {
  readonly BleDeviceModule: BleDeviceModule;
  readonly BleMeasuringModule: BleMeasuringModule;

  private switches: RingSwitches;
  private readonly device = new Events();
  private readonly measuring = new Events();
  private readonly log: RingCall[] = [];
  private kept: Kept;
  private linkedMac: string | null = null;
  private scanTimers: unknown[] = [];
  private connectTimer: unknown = null;
  private readonly runs = new Map<MeasureName, unknown[]>();
  /** Final readings of on-demand measurements not reported yet. */
  private readonly measured = new Map<VitalKind, VitalReading[]>();

  constructor(
    readonly clock: SimClock,
    switches: Partial<RingSwitches> = {},
    private readonly memory?: RingMemory,
  ) {
    this.switches = { ...DEFAULT_SWITCHES, ...switches };
    this.kept = this.restore();
    this.BleDeviceModule = this.deviceModule();
    this.BleMeasuringModule = this.measuringModule();
  }

  // --- what tests and journeys drive -------------------------------------------------------

  /** A factory-new ring out of range of nothing: default switches, no link, nothing reported. */
  reset(switches: Partial<RingSwitches> = {}) {
    this.stopScan();
    if (this.connectTimer !== null) this.clock.clearTimeout(this.connectTimer);
    this.connectTimer = null;
    this.unlink();
    this.measured.clear();
    this.log.length = 0;
    this.switches = { ...DEFAULT_SWITCHES, ...switches };
    this.kept = this.restoreFresh();
    this.persist();
  }

  set(switches: Partial<RingSwitches>) {
    this.switches = { ...this.switches, ...switches };
  }

  get settings(): RingSwitches {
    return { ...this.switches };
  }

  get linked(): string | null {
    return this.linkedMac;
  }

  /** The native operations called so far, oldest first. */
  calls(name?: string): RingCall[] {
    return name ? this.log.filter((call) => call.name === name) : [...this.log];
  }

  clearCalls() {
    this.log.length = 0;
  }

  /** How many listeners an event has, across both modules. */
  listenerCount(event: string) {
    return this.device.count(event) + this.measuring.count(event);
  }

  /** The link breaks now, as when the ring leaves Bluetooth range. */
  dropLink() {
    if (!this.linkedMac) return;
    this.unlink();
    this.device.emit('onDisconnected', '');
  }

  get autoConfig(): AutoConfigEntry[] {
    return this.kept.config.map((entry) => ({ ...entry }));
  }

  get personalData(): number[] | null {
    return this.kept.person ? [...this.kept.person] : null;
  }

  // --- the modules -------------------------------------------------------------------------

  private record(module: RingCall['module'], name: string, args: unknown[]) {
    this.log.push({ module, name, args, at: this.clock.now() });
    if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000);
  }

  private later(ms: number, run: () => void) {
    return this.clock.setTimeout(run, ms);
  }

  private reply(ms: number, run: () => void) {
    if (this.switches.dropReplies) return;
    this.later(ms + this.switches.replyDelayMs, run);
  }

  private payload(value: unknown): string {
    const text = JSON.stringify(value);
    return this.switches.invalidJson
      ? text.slice(0, Math.max(1, Math.floor(text.length / 2)))
      : text;
  }

  private deviceModule(): BleDeviceModule {
    const called = (name: string, args: unknown[] = []) => this.record('device', name, args);
    return {
      addListener: (event, listener) => this.device.add(event, listener),
      startScanDevices: (durationMs) => {
        called('startScanDevices', [durationMs]);
        this.stopScan();
        const found = this.switches.nearby.flatMap((ring) =>
          this.switches.reportTwice ? [ring, ring] : [ring],
        );
        found.forEach((ring, index) => {
          const at = RING_TIMINGS.discoveryEvery * (index + 1);
          if (at > durationMs) return;
          this.scanTimers.push(
            this.later(at, () => this.device.emit('BLEDeviceDiscovered', this.payload(ring))),
          );
        });
      },
      stopScanDevices: () => {
        called('stopScanDevices');
        this.stopScan();
      },
      connectDevice: (mac) => {
        called('connectDevice', [mac]);
        if (this.connectTimer !== null) this.clock.clearTimeout(this.connectTimer);
        this.connectTimer = this.later(RING_TIMINGS.connect, () => {
          this.connectTimer = null;
          const ring = this.switches.nearby.find((candidate) => candidate.mac === mac);
          if (!ring || this.switches.connectFails) {
            this.device.emit('onConnectFailed', '');
            return;
          }
          this.linkedMac = mac;
          this.device.emit(
            'onConnectSuccess',
            this.payload({ mac, uuid: ring.uuid, name: ring.name }),
          );
          this.later(RING_TIMINGS.reply, () => this.reportBattery());
        });
      },
      disConnectDevice: () => {
        called('disConnectDevice');
        if (this.connectTimer !== null) this.clock.clearTimeout(this.connectTimer);
        this.connectTimer = null;
        this.later(RING_TIMINGS.disconnect, () => {
          this.unlink();
          this.device.emit('onDisconnected', '');
        });
      },
      openBluetoothSettings: () => called('openBluetoothSettings'),
    };
  }

  private measuringModule(): BleMeasuringModule {
    const called = (name: string, args: unknown[] = []) => this.record('measuring', name, args);
    const operations = {} as Record<string, () => void>;
    for (const name of MEASURE_NAMES) {
      operations[`start${name}`] = () => {
        called(`start${name}`);
        this.startMeasure(name);
      };
      operations[`measuring${name}`] = () => called(`measuring${name}`);
      operations[`stop${name}`] = () => {
        called(`stop${name}`);
        this.stopMeasure(name);
      };
    }
    return {
      ...(operations as unknown as Omit<BleMeasuringModule, 'addListener'>),
      addListener: (event, listener) => this.measuring.add(event, listener),
      setUserInfo: (...args) => {
        called('setUserInfo', args);
        this.kept.person = args;
        this.persist();
      },
      setAutoMeasureConfig: (type, isOpen, interval) => {
        called('setAutoMeasureConfig', [type, isOpen, interval]);
        const entry = { type, isOpen, interval };
        const others = this.kept.config.filter((known) => known.type !== type);
        this.kept.config = [...others, entry].sort((a, b) => a.type - b.type);
        this.persist();
      },
      getAutoMeasureConfigType: () => {
        called('getAutoMeasureConfigType');
        if (!this.linkedMac) return;
        this.reply(RING_TIMINGS.reply, () =>
          this.measuring.emit('onGetAutoConfig', this.payload(this.kept.config)),
        );
      },
      getStepLastData: () => {
        called('getStepLastData');
        if (!this.linkedMac) return;
        this.reply(RING_TIMINGS.reply, () => {
          const latest = stepRecord(this.nowSeconds());
          this.kept.sent.step = Math.max(this.kept.sent.step ?? 0, latest.date);
          this.persist();
          this.measuring.emit('onUpdateStep', this.payload(latest));
        });
      },
      getSleepLastData: () => {
        called('getSleepLastData');
        if (!this.linkedMac) return;
        this.reply(RING_TIMINGS.reply, () => {
          const last = nightsBetween(this.kept.historyStart, this.nowSeconds()).at(-1);
          if (last) this.measuring.emit('onUpdateSleep', this.payload(last));
        });
      },
      syncAutoData: () => {
        called('syncAutoData');
        if (!this.linkedMac) return;
        this.reply(RING_TIMINGS.sync, () => {
          VITAL_KINDS.forEach((kind) => this.syncVital(kind));
          this.syncSteps();
          this.syncSleep();
          this.reportBattery();
        });
      },
    };
  }

  // --- behaviour ---------------------------------------------------------------------------

  private nowSeconds() {
    return Math.floor(this.clock.now() / 1000);
  }

  private stopScan() {
    this.scanTimers.forEach((timer) => this.clock.clearTimeout(timer));
    this.scanTimers = [];
  }

  private unlink() {
    this.linkedMac = null;
    MEASURE_NAMES.forEach((name) => this.cancelRun(name));
  }

  private reportBattery() {
    if (this.linkedMac) this.device.emit('onBatteryChange', String(this.switches.battery));
  }

  private cancelRun(name: MeasureName) {
    (this.runs.get(name) ?? []).forEach((timer) => this.clock.clearTimeout(timer));
    this.runs.delete(name);
  }

  private startMeasure(name: MeasureName) {
    if (!this.linkedMac) return;
    this.cancelRun(name);
    const spec = MEASURES[name];
    const timers: unknown[] = [];
    for (
      let at = RING_TIMINGS.interimEvery;
      at < RING_TIMINGS.finalAt;
      at += RING_TIMINGS.interimEvery
    ) {
      const step = at / RING_TIMINGS.interimEvery;
      timers.push(
        this.later(at, () =>
          this.measuring.emit(
            spec.event,
            this.payload({ result: 3, ...spec.reading(this.nowSeconds(), step % 4) }),
          ),
        ),
      );
    }
    if (!this.switches.dropReplies) {
      timers.push(
        this.later(RING_TIMINGS.finalAt + this.switches.replyDelayMs, () => {
          const time = this.nowSeconds();
          const fields = spec.reading(time, 1);
          if (spec.stores) {
            const kept = this.measured.get(spec.stores) ?? [];
            kept.push(storedReading(spec.stores, time, fields));
            this.measured.set(spec.stores, kept);
          }
          this.runs.delete(name);
          this.measuring.emit(spec.event, this.payload({ result: 0, ...fields }));
        }),
      );
    }
    this.runs.set(name, timers);
  }

  private stopMeasure(name: MeasureName) {
    this.cancelRun(name);
    const kind = SYNC_ON_STOP[name];
    if (kind && this.linkedMac) this.reply(RING_TIMINGS.lightOff, () => this.syncVital(kind));
  }

  private syncVital(kind: VitalKind) {
    if (!this.linkedMac) return;
    const now = this.nowSeconds();
    const after = Math.max(this.kept.historyStart, this.kept.sent[kind] ?? 0);
    const type = VITAL_KINDS.indexOf(kind);
    const schedule = this.kept.config.find((entry) => entry.type === type);
    const automatic =
      schedule && Number(schedule.isOpen) === 1
        ? automaticSlots(schedule.interval, after, now).map((slot) => vitalReading(kind, slot))
        : [];
    const readings = [...automatic, ...(this.measured.get(kind) ?? [])].sort(
      (a, b) => a.time - b.time,
    );
    this.measured.delete(kind);
    this.kept.sent[kind] = Math.max(after, now);
    this.persist();
    if (readings.length) this.measuring.emit(SYNC_EVENT[kind], this.payload(readings));
  }

  private syncSteps() {
    const now = this.nowSeconds();
    const after = Math.max(this.kept.historyStart, this.kept.sent.step ?? 0);
    const records = hourlyStepRecords(after, now);
    if (!records.length) return;
    this.kept.sent.step = records.at(-1)!.date;
    this.persist();
    records.forEach((record) => this.measuring.emit('onUpdateStep', this.payload(record)));
  }

  private syncSleep() {
    const now = this.nowSeconds();
    const after = Math.max(this.kept.historyStart, this.kept.sent.sleep ?? 0);
    const nights = nightsBetween(after, now);
    if (!nights.length) return;
    this.kept.sent.sleep = nights.at(-1)!.statisticTime;
    this.persist();
    nights.forEach((night) => this.measuring.emit('onUpdateSleep', this.payload(night)));
  }

  private restoreFresh(): Kept {
    return {
      historyStart: this.nowSeconds() - HISTORY_SECONDS,
      sent: {},
      config: FACTORY_CONFIG.map((entry) => ({ ...entry })),
      person: null,
    };
  }

  private restore(): Kept {
    const fresh = this.restoreFresh();
    try {
      const text = this.memory?.load();
      const saved = text ? (JSON.parse(text) as Partial<Kept>) : null;
      if (saved && typeof saved.historyStart === 'number' && Array.isArray(saved.config)) {
        return { ...fresh, ...saved, sent: { ...saved.sent } };
      }
    } catch {
      // A damaged memory is a factory-new ring.
    }
    return fresh;
  }

  private persist() {
    try {
      this.memory?.save(JSON.stringify(this.kept));
    } catch {
      // The ring forgets what it reported; the merge drops readings it sends again.
    }
  }
}
