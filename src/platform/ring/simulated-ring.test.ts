/*
 * Drives the simulated ring on a clock that moves only when a test advances it, so minutes of ring
 * time pass at once and event order is exact. Each test subscribes to named events, calls the
 * bridge's operations, advances the clock by the ring's own timings and checks what was emitted.
 * Most operations do nothing without a link, so tests connect first and wait for it.
 */
import { ManualClock } from './clock';
import { FACTORY_CONFIG, RING_TIMINGS, SimulatedRing } from './simulated-ring';

function ring(switches = {}) {
  // Months count from zero, so this is 14 May at noon UTC. A start on a half-hour boundary keeps
  // the slot counts below exact.
  const clock = new ManualClock(Date.UTC(2024, 4, 14, 12));
  const simulated = new SimulatedRing(clock, switches);
  const events: [string, unknown][] = [];
  // Listens on both modules, so a test need not know which one emits an event. The ring emits each
  // event on one module, so it is recorded once.
  const watch = (...names: string[]) =>
    names.forEach((name) => {
      simulated.BleDeviceModule.addListener(name, (payload) => events.push([name, payload]));
      simulated.BleMeasuringModule.addListener(name, (payload) => events.push([name, payload]));
    });
  const link = () => {
    simulated.BleDeviceModule.connectDevice(simulated.settings.nearby[0]!.mac);
    // The battery report follows the connect by one reply time, so this advance, 1000 ms in all,
    // covers both.
    clock.advance(RING_TIMINGS.connect + RING_TIMINGS.reply);
  };
  return { clock, simulated, events, watch, link, names: () => events.map(([name]) => name) };
}

it('is found by a scan, also with the name "null", no name, and twice when switched so', () => {
  const { simulated, clock, events, watch } = ring({ reportTwice: true });
  watch('BLEDeviceDiscovered');
  simulated.BleDeviceModule.startScanDevices(15000);
  clock.advance(15000);
  const names = events.map(([, payload]) => JSON.parse(payload as string).name);
  // Six reports, 400 ms apart, end at 2400 ms, well within the 15-second scan.
  expect(names).toEqual(['Vesmar Ring R1', 'Vesmar Ring R1', '', '', 'null', 'null']);
});

it('links, reports its battery, drops the link and fails to link when switched so', () => {
  const { simulated, clock, watch, names, link } = ring({ battery: 64 });
  watch('onConnectSuccess', 'onConnectFailed', 'onDisconnected', 'onBatteryChange');
  link();
  expect(simulated.linked).toBe('C4:7F:0E:21:9A:01');
  simulated.dropLink();
  simulated.set({ connectFails: true });
  link();
  // An address no nearby ring has; either this or the switch is enough to fail.
  simulated.BleDeviceModule.connectDevice('00:00');
  clock.advance(RING_TIMINGS.connect);
  expect(names()).toEqual([
    'onConnectSuccess',
    'onBatteryChange',
    'onDisconnected',
    'onConnectFailed',
    'onConnectFailed',
  ]);
});

it('measures with interim readings and a final one after the 40th second', () => {
  const { simulated, clock, events, watch, link } = ring();
  link();
  watch('onMeasureHeartRate', 'onSyncHeartRate');
  simulated.BleMeasuringModule.startHeartRate();
  clock.advance(RING_TIMINGS.finalAt);
  const results = events.map(([, payload]) => JSON.parse(payload as string).result);
  // Interim readings come every 2 s from 2 s to 40 s, 20 in all, with result 3; the final one at
  // 42 s has result 0.
  expect(results.filter((result) => result === 3).length).toBeGreaterThan(15);
  expect(results.at(-1)).toBe(0);
  simulated.BleMeasuringModule.stopHeartRate();
  clock.advance(RING_TIMINGS.lightOff);
  // The list also holds the scheduled readings since the history began; sorting by time puts the
  // measured one last.
  const synced = JSON.parse(events.at(-1)![1] as string) as { time: number }[];
  expect(events.at(-1)![0]).toBe('onSyncHeartRate');
  // The final reading, taken 42 s after the start, which came 1 s after the connect.
  expect(synced.at(-1)!.time).toBe(Date.UTC(2024, 4, 14, 12) / 1000 + 43);
});

it('reports what it stored once, and the same history after a reload', () => {
  const memory = new Map<string, string>();
  const store = {
    // Null until the first save, which the ring takes as factory-new.
    load: () => memory.get('ring') ?? null,
    save: (text: string) => memory.set('ring', text),
  };
  const clock = new ManualClock(Date.UTC(2024, 4, 14, 12));
  const first = new SimulatedRing(clock, {}, store);
  const heart: unknown[][] = [];
  first.BleMeasuringModule.addListener('onSyncHeartRate', (payload) =>
    heart.push(JSON.parse(payload as string)),
  );
  first.BleDeviceModule.connectDevice(first.settings.nearby[0]!.mac);
  // Without the link, syncAutoData would return before scheduling anything.
  clock.advance(RING_TIMINGS.connect);
  first.BleMeasuringModule.syncAutoData();
  clock.advance(RING_TIMINGS.sync);
  first.BleMeasuringModule.syncAutoData();
  clock.advance(RING_TIMINGS.sync);
  // Two days at the factory's 30-minute heart-rate schedule, then nothing new.
  expect(heart).toHaveLength(1);
  // 48 hours at two slots an hour: 96.
  expect(heart[0]).toHaveLength(96);

  // A second ring on the same store and clock plays the reloaded page; the link is not stored, so
  // it must connect again.
  const again = new SimulatedRing(clock, {}, store);
  expect(again.autoConfig).toEqual(FACTORY_CONFIG);
  const later: unknown[] = [];
  again.BleMeasuringModule.addListener('onSyncHeartRate', (payload) => later.push(payload));
  again.BleDeviceModule.connectDevice(again.settings.nearby[0]!.mac);
  // Passes 12:30, the one new half-hour slot. Had the reported time been lost, the list would hold
  // 97 readings.
  clock.advance(RING_TIMINGS.connect + 31 * 60 * 1000);
  again.BleMeasuringModule.syncAutoData();
  clock.advance(RING_TIMINGS.sync);
  expect(JSON.parse(later[0] as string)).toHaveLength(1);
});

it('answers the schedule, late or not at all, and cuts its JSON when switched so', () => {
  const { simulated, clock, events, watch, link } = ring();
  link();
  watch('onGetAutoConfig');
  simulated.BleMeasuringModule.setAutoMeasureConfig(5, 0, 90);
  simulated.BleMeasuringModule.getAutoMeasureConfigType();
  clock.advance(RING_TIMINGS.reply);
  // The schedule is kept sorted by type, so the replaced entry for type 5 comes last.
  expect(JSON.parse(events[0]![1] as string).at(-1)).toEqual({ type: 5, isOpen: 0, interval: 90 });
  simulated.set({ replyDelayMs: 6000 });
  simulated.BleMeasuringModule.getAutoMeasureConfigType();
  // The answer is due after 300 + 6000 ms; this stops at 5300, and the next second reaches it.
  clock.advance(RING_TIMINGS.reply + 5000);
  expect(events).toHaveLength(1);
  clock.advance(1000);
  expect(events).toHaveLength(2);
  simulated.set({ replyDelayMs: 0, dropReplies: true });
  simulated.BleMeasuringModule.getAutoMeasureConfigType();
  clock.advance(60_000);
  expect(events).toHaveLength(2);
  simulated.set({ dropReplies: false, invalidJson: true });
  simulated.BleMeasuringModule.getAutoMeasureConfigType();
  clock.advance(RING_TIMINGS.reply);
  // Half of a JSON array lacks its closing bracket, so parsing must throw.
  expect(() => JSON.parse(events[2]![1] as string)).toThrow();
});
