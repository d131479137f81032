import type { BleDeviceModule, BleMeasuringModule, RingBridge } from '@/platform/ring';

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
