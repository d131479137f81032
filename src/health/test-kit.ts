import {
  ringBridge,
  RING_TIMINGS,
  type BleDeviceModule,
  type BleMeasuringModule,
  type RingBridge,
  type RingSwitches,
  type SimulatedRing,
} from '@/platform/ring';

// Loading the port makes the page's simulated ring.
void ringBridge;

type Listener = (payload: unknown) => void;

/**
 * A ring bridge for unit tests: every native operation is recorded in `calls` (by name, with
 * its arguments), and `emit` sends an event to every listener of its name.
 */
export function fakeRingBridge() {
  const listeners = new Map<string, Set<Listener>>();
  const calls: { name: string; args: unknown[] }[] = [];
  const addListener = (event: string, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    const entry: Listener = (payload) => listener(payload);
    set.add(entry);
    return { remove: () => set.delete(entry) };
  };
  const module = <T>() =>
    new Proxy(
      {},
      {
        get: (_target, key) =>
          key === 'addListener'
            ? addListener
            : (...args: unknown[]) => {
                calls.push({ name: String(key), args });
              },
      },
    ) as T;
  const bridge: RingBridge = {
    BleDeviceModule: module<BleDeviceModule>(),
    BleMeasuringModule: module<BleMeasuringModule>(),
  };
  return {
    bridge,
    calls,
    names: () => calls.map((call) => call.name),
    emit: (event: string, payload: unknown) =>
      [...(listeners.get(event) ?? [])].forEach((listener) => listener(payload)),
    json: (event: string, value: unknown) =>
      [...(listeners.get(event) ?? [])].forEach((listener) => listener(JSON.stringify(value))),
    listening: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

/**
 * The simulated ring behind the app's ring services in tests (the bridge the port falls back
 * to without a native one), made factory-new. Its timings run on jest's timers.
 */
export function freshSimulatedRing(switches: Partial<RingSwitches> = {}): SimulatedRing {
  const ring = (globalThis as { __vesmarRing?: SimulatedRing }).__vesmarRing;
  if (!ring) throw new Error('the ring port was not loaded');
  ring.reset(switches);
  return ring;
}

/** Links the simulated ring to its first nearby ring, as a connect would. */
export function linkSimulatedRing(ring: SimulatedRing) {
  ring.BleDeviceModule.connectDevice(ring.settings.nearby[0]!.mac);
  jest.advanceTimersByTime(RING_TIMINGS.connect + RING_TIMINGS.reply);
}
