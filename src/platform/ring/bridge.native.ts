import { NativeEventEmitter, NativeModules } from 'react-native';

import { pageSimulation } from './simulation';
import type { BleDeviceModule, BleMeasuringModule, RingBridge, RingEventSource } from './types';

/** A native module with its events: the module's own operations, listeners through an emitter. */
function withEvents<Module extends RingEventSource>(native: object): Module {
  const events = new NativeEventEmitter(
    native as ConstructorParameters<typeof NativeEventEmitter>[0],
  );
  const source: RingEventSource = {
    addListener: (event, listener) => events.addListener(event, listener),
  };
  return new Proxy(native, {
    get: (target, key) =>
      key === 'addListener' ? source.addListener : (target as Record<PropertyKey, unknown>)[key],
  }) as Module;
}

function nativeBridge(): RingBridge | null {
  const { BleDeviceModule: device, BleMeasuringModule: measuring } = NativeModules as {
    BleDeviceModule?: object;
    BleMeasuringModule?: object;
  };
  if (!device || !measuring) return null;
  return {
    BleDeviceModule: withEvents<BleDeviceModule>(device),
    BleMeasuringModule: withEvents<BleMeasuringModule>(measuring),
  };
}

// A build that carries the ring bridge talks to the ring; any other (Expo Go, tests) gets the
// simulated ring of the web build.
export const ringBridge: RingBridge = nativeBridge() ?? pageSimulation();
