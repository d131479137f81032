import { ringBridge, type RingBridge, type RingSubscription } from '@/platform/ring';

import { parseRingObject, type RingObject } from './ring-payload';

/** A ring found by a scan, as the bridge reported it; fields that are not text are dropped. */
export type DiscoveredRing = { uuid?: string; name?: string; mac?: string };
/** The ring the bridge linked. */
export type LinkedRing = { mac?: string; uuid?: string; name?: string };

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function ringFields(object: RingObject): DiscoveredRing {
  return { uuid: text(object.uuid), name: text(object.name), mac: text(object.mac) };
}

/** The whole number written at the start of the text (spaces first skipped), or NaN. */
export function batteryLevel(payload: unknown): number {
  return Number.parseInt(String(payload), 10);
}

/** The link with the ring: scanning, linking, unlinking, and the bridge's events as callbacks. */
export function createBleDeviceService(bridge: RingBridge) {
  const module = bridge.BleDeviceModule;
  return {
    startScanDevices: (durationMs: number) => module.startScanDevices(Math.round(durationMs)),
    stopScanDevices: () => module.stopScanDevices(),
    /** Only a non-empty MAC address reaches the bridge; the uuid is the callers' business. */
    connectDevice: (mac?: string | null, _uuid?: string | null) => {
      if (mac) module.connectDevice(mac);
    },
    disConnectDevice: () => module.disConnectDevice(),
    /** Unbinding is the disconnect that follows it; this step has nothing to tell the bridge. */
    unbindDevice: () => undefined,
    openBluetoothSetting: () => module.openBluetoothSettings(),
    listenDeviceDiscovery: (callback: (ring: DiscoveredRing) => void): RingSubscription =>
      module.addListener('BLEDeviceDiscovered', (payload) => {
        const object = parseRingObject(payload);
        // The bridge names rings it could not identify "null".
        if (!object || object.name === 'null') return;
        callback(ringFields(object));
      }),
    listenConnectSuccess: (callback: (ring: LinkedRing) => void): RingSubscription =>
      module.addListener('onConnectSuccess', (payload) => {
        const object = parseRingObject(payload);
        if (object) callback(ringFields(object));
      }),
    listenConnectFaild: (callback: (payload: unknown) => void): RingSubscription =>
      module.addListener('onConnectFailed', callback),
    listenDidDisconnected: (callback: (payload: unknown) => void): RingSubscription =>
      module.addListener('onDisconnected', callback),
    listenerBatteryLevel: (callback: (level: number) => void): RingSubscription =>
      module.addListener('onBatteryChange', (payload) => callback(batteryLevel(payload))),
  };
}

export type BleDeviceService = ReturnType<typeof createBleDeviceService>;

export const bleDeviceService: BleDeviceService = createBleDeviceService(ringBridge);
