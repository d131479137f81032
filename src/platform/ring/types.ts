/** A live listener on one event of a ring module; `remove` ends it. */
export type RingSubscription = { remove(): void };

/**
 * The events of one module. Every payload is a single value: JSON text for discoveries,
 * links, measurements and synchronisations, decimal text for the battery level.
 */
export type RingEventSource = {
  addListener(event: string, listener: (payload: unknown) => void): RingSubscription;
};

/** The device module of the ring bridge: the Bluetooth link. Outcomes come back as events. */
export type BleDeviceModule = RingEventSource & {
  startScanDevices(durationMs: number): void;
  stopScanDevices(): void;
  connectDevice(mac: string): void;
  disConnectDevice(): void;
  openBluetoothSettings(): void;
};

/** The measures the ring takes on demand, by the name part of their native operations. */
export type MeasureName =
  'HeartRate' | 'Oxygen' | 'BloodPressure' | 'BodyTemp' | 'AmbientTemp' | 'HRV' | 'Pressure';

type MeasureOperations = {
  [Name in MeasureName as `start${Name}` | `measuring${Name}` | `stop${Name}`]: () => void;
};

/** The measuring module of the ring bridge: measurements, settings and synchronisation. */
export type BleMeasuringModule = RingEventSource &
  MeasureOperations & {
    /** Sex (1 male, 0 female), height (cm), weight (tenths of a kg), birthday year, month, day. */
    setUserInfo(
      sex: number,
      height: number,
      weight: number,
      year: number,
      month: number,
      day: number,
    ): void;
    /** Type 0 heart rate … 5 stress; on 1 or off 0; minutes between two measurements. */
    setAutoMeasureConfig(type: number, isOpen: number, interval: number): void;
    getAutoMeasureConfigType(): void;
    getStepLastData(): void;
    getSleepLastData(): void;
    syncAutoData(): void;
  };

export type RingBridge = {
  BleDeviceModule: BleDeviceModule;
  BleMeasuringModule: BleMeasuringModule;
};
