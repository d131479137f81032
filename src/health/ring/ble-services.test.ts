/*
 * Drives the two ring services through a fake bridge: a test calls a service method or emits a
 * ring event, then checks what the callbacks received and which bridge calls were recorded, in
 * order. Each test builds its own bridge and service, so no listener or recorded call carries
 * over. The timed tests run on Jest's fake clock, where setSystemTime moves only the clock reading
 * while advanceTimersByTime also fires timers. That difference lets them tell a rule about elapsed
 * time from one about ticks.
 */
import type { BleMeasuringModule, RingBridge } from '@/platform/ring';

import { fakeRingBridge } from '../test-kit';
import { createBleDeviceService } from './ble-device-service';
import { createBleMeasuringService, stepRecordNumbers } from './ble-measuring-service';

describe('the device service', () => {
  it('drops rings named "null" and unreadable payloads, and keeps nameless ones', () => {
    const ring = fakeRingBridge();
    const found = jest.fn();
    createBleDeviceService(ring.bridge).listenDeviceDiscovery(found);
    ring.json('BLEDeviceDiscovered', { uuid: 'u1', name: 'null', mac: 'AA' });
    // Sent with emit as raw text, because the JSON has to break off in the middle of a key.
    ring.emit('BLEDeviceDiscovered', '{"uuid":"u2","na');
    ring.json('BLEDeviceDiscovered', { uuid: 'u3', name: '', mac: 'CC' });
    // Comparing the whole call list proves both halves at once: the empty name got through, and
    // the other two payloads caused no call.
    expect(found.mock.calls).toEqual([[{ uuid: 'u3', name: '', mac: 'CC' }]]);
  });

  it.each([
    ['', 0],
    [undefined, 0],
    ['C4:7F', 1],
  ])('sends a connect for the address %p %p times', (mac, times) => {
    const ring = fakeRingBridge();
    createBleDeviceService(ring.bridge).connectDevice(mac, 'uuid');
    expect(ring.calls.filter((call) => call.name === 'connectDevice')).toHaveLength(times);
    // Without a connect there is no recorded call to look into, so the arguments are checked only
    // for the last row. The exact list also shows that the uuid given to the service does not go
    // on to the bridge.
    if (times) expect(ring.calls[0]!.args).toEqual([mac]);
  });

  it.each([
    ['85', 85],
    ['85%', 85],
    ['  42 percent', 42],
    ['full', NaN],
  ])('reads the battery text %p as %p', (payload, level) => {
    const ring = fakeRingBridge();
    const seen = jest.fn();
    createBleDeviceService(ring.bridge).listenerBatteryLevel(seen);
    ring.emit('onBatteryChange', payload);
    // The callback runs even for text without a number, and then gets NaN, which Jest's equality
    // treats as equal to itself. listenRingData depends on this: it tests the level with
    // Number.isFinite and keeps the last known one.
    expect(seen).toHaveBeenCalledWith(level);
  });

  it('gives every live link subscription each event, and removing one keeps the other', () => {
    const ring = fakeRingBridge();
    const service = createBleDeviceService(ring.bridge);
    const first = jest.fn();
    const second = jest.fn();
    const firstSubscription = service.listenConnectSuccess(first);
    service.listenConnectSuccess(second);
    ring.json('onConnectSuccess', { mac: 'AA', uuid: 'u', name: 'R1' });
    // Removed between the two events, so the first callback sees only AA while the second sees AA
    // and BB.
    firstSubscription.remove();
    ring.json('onConnectSuccess', { mac: 'BB', uuid: 'u', name: 'R1' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls.map(([linked]) => linked.mac)).toEqual(['AA', 'BB']);
  });

  it('unbinds by the disconnect alone', () => {
    const ring = fakeRingBridge();
    const service = createBleDeviceService(ring.bridge);
    service.unbindDevice();
    // Unbinding by itself sends nothing to the ring; a caller that wants the link ended must also
    // call disConnectDevice.
    expect(ring.calls).toEqual([]);
    service.disConnectDevice();
    expect(ring.names()).toEqual(['disConnectDevice']);
  });
});

describe('a timed measurement', () => {
  // A fixed start time lets the tests place the clock at an exact offset from the start of the
  // measurement.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  function measure() {
    const ring = fakeRingBridge();
    const service = createBleMeasuringService(ring.bridge);
    const onValue = jest.fn();
    const onProgress = jest.fn();
    const onDone = jest.fn();
    const stop = service.startHeartRate(onValue, onProgress, onDone);
    // Moves the clock without running a tick: timers keep their remaining delay, so a reading can
    // be emitted at a chosen elapsed time with no progress calls in between.
    const at = (ms: number) => jest.setSystemTime(1_000_000 + ms);
    return { ring, onValue, onProgress, onDone, stop, at };
  }

  it('stops first, starts at the first tick, prompts every 5 s and holds progress at 60', () => {
    const { ring, onValue, onProgress } = measure();
    // An empty value goes out at the start, before any tick, so a screen does not go on showing an
    // earlier reading.
    expect(onValue).toHaveBeenCalledWith({});
    expect(ring.names()).toEqual(['stopHeartRate']);
    jest.advanceTimersByTime(70_000);
    const names = ring.names();
    expect(names.filter((name) => name === 'startHeartRate')).toHaveLength(1);
    expect(names.indexOf('startHeartRate')).toBe(1);
    // 70 s with a prompt every 5 s makes 14.
    expect(names.filter((name) => name === 'measuringHeartRate')).toHaveLength(14);
    const progress = onProgress.mock.calls.map(([seconds]) => seconds);
    expect(progress.slice(0, 3)).toEqual([1, 2, 3]);
    // One progress call a second gives 70 calls: indexes 0 to 58 hold 1 to 59, and the remaining
    // 11 stay at 60.
    expect(progress.slice(58)).toEqual([59, ...Array(11).fill(60)]);
  });

  it('starts the measure at a first tick that comes late', () => {
    const { ring, at } = measure();
    // The clock jumps to 1.6 s before any tick has run, so the first tick sees about 2.6 s
    // elapsed. A start tied to exactly one elapsed second would be missed here.
    at(1600);
    jest.advanceTimersByTime(1000);
    expect(ring.names()).toContain('startHeartRate');
  });

  it.each([
    [1400, 'ignores'],
    [1600, 'delivers'],
  ])('at %p ms an interim reading %s', (ms, outcome) => {
    const { ring, onValue, at } = measure();
    // Forgets the empty value sent at the start, so that the calls counted below come from the
    // reading alone.
    onValue.mockClear();
    at(ms);
    ring.json('onMeasureHeartRate', { result: 3, heartRate: 71 });
    if (outcome === 'ignores') {
      expect(onValue).not.toHaveBeenCalled();
      return;
    }
    // An accepted reading is delivered in two steps: an empty value at once, then the reading
    // itself within 150 ms.
    expect(onValue.mock.calls).toEqual([[{}]]);
    jest.advanceTimersByTime(150);
    expect(onValue).toHaveBeenLastCalledWith({ result: 3, heartRate: 71 });
  });

  it('goes on past a final reading at 40.4 s and ends with one at 40.6 s', () => {
    const { ring, onProgress, onDone, at } = measure();
    // Result 0 marks a final reading here, but it ends the measurement only once enough time has
    // passed; the limit lies between 40.4 s and 40.6 s.
    at(40_400);
    ring.json('onMeasureHeartRate', { result: 0, heartRate: 70 });
    expect(onDone).not.toHaveBeenCalled();
    at(40_600);
    ring.json('onMeasureHeartRate', { result: 0, heartRate: 72 });
    expect(onProgress).toHaveBeenLastCalledWith(0);
    expect(onDone).toHaveBeenCalledWith({ result: 0, heartRate: 72 });
    expect(ring.names().at(-1)).toBe('stopHeartRate');
    expect(ring.listening('onMeasureHeartRate')).toBe(0);
    // Clearing the calls and running 5 s more shows that the tick has ended too, not just the
    // listener.
    onProgress.mockClear();
    jest.advanceTimersByTime(5000);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('ends its listener, tick and pending delivery with the stop handle', () => {
    const { ring, onValue, onProgress, stop, at } = measure();
    at(3000);
    ring.json('onMeasureHeartRate', { result: 3, heartRate: 71 });
    // The reading has already sent its empty value and its delayed delivery is still waiting;
    // after this clear, any call would be that delivery escaping the stop.
    onValue.mockClear();
    stop();
    jest.advanceTimersByTime(5000);
    expect(onValue).not.toHaveBeenCalled();
    expect(onProgress).not.toHaveBeenCalled();
    expect(ring.listening('onMeasureHeartRate')).toBe(0);
    expect(ring.names().at(-1)).toBe('stopHeartRate');
  });
});

describe('requests and settings', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands on one schedule reply within 5 s, and none after', () => {
    const ring = fakeRingBridge();
    const service = createBleMeasuringService(ring.bridge);
    const onTime = jest.fn();
    service.getAutoMeasureConfigType(onTime);
    // Unreadable text does not use up the request: the next valid reply is still handed on, and
    // the one after it is ignored.
    ring.emit('onGetAutoConfig', '[{"type":0');
    ring.json('onGetAutoConfig', [{ type: 5, isOpen: 1, interval: 360 }]);
    ring.json('onGetAutoConfig', [{ type: 0, isOpen: 0, interval: 30 }]);
    expect(onTime.mock.calls).toEqual([[[{ type: 5, isOpen: 1, interval: 360 }]]]);

    const late = jest.fn();
    service.getAutoMeasureConfigType(late);
    jest.advanceTimersByTime(6000);
    ring.json('onGetAutoConfig', [{ type: 5, isOpen: 1, interval: 360 }]);
    expect(late).not.toHaveBeenCalled();
    expect(ring.listening('onGetAutoConfig')).toBe(0);
  });

  it('hands on a schedule that the bridge answers within the asking call', () => {
    const ring = fakeRingBridge();
    const entries = [{ type: 0, isOpen: 1, interval: 30 }];
    // This bridge replies before getAutoMeasureConfigType returns, so the service has to subscribe
    // before it asks, or the reply is lost.
    const bridge: RingBridge = {
      ...ring.bridge,
      BleMeasuringModule: {
        addListener: ring.bridge.BleMeasuringModule.addListener,
        getAutoMeasureConfigType: () => ring.json('onGetAutoConfig', entries),
      } as unknown as BleMeasuringModule,
    };
    const onTime = jest.fn();
    createBleMeasuringService(bridge).getAutoMeasureConfigType(onTime);
    expect(onTime.mock.calls).toEqual([[entries]]);
    expect(ring.listening('onGetAutoConfig')).toBe(0);
    // The time limit must not outlive a reply that came within the call, whichever of the two was
    // set up first.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs the variability cycle stop, start at 500 ms, stop at 2500 ms', () => {
    const ring = fakeRingBridge();
    createBleMeasuringService(ring.bridge).syncHRV();
    jest.advanceTimersByTime(499);
    expect(ring.names()).toEqual(['stopHRV']);
    jest.advanceTimersByTime(1);
    expect(ring.names()).toEqual(['stopHRV', 'startHRV']);
    jest.advanceTimersByTime(2000);
    expect(ring.names()).toEqual(['stopHRV', 'startHRV', 'stopHRV']);
  });

  it('stops a variability cycle cut short at once', () => {
    const ring = fakeRingBridge();
    const cancel = createBleMeasuringService(ring.bridge).syncHRV();
    // 600 ms falls after the start at 500 ms and before the planned stop at 2500 ms. Cancelling
    // sends the stop at once, and the planned one must not follow as a second.
    jest.advanceTimersByTime(600);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(ring.names()).toEqual(['stopHRV', 'startHRV', 'stopHRV']);
  });

  it('passes personal data and schedules to the bridge unchanged', () => {
    const ring = fakeRingBridge();
    const service = createBleMeasuringService(ring.bridge);
    service.setUserInfo(1, 170, 653, 1991, 0, 15);
    service.setAutoMeasureConfig(2, 0, 120);
    // Order and values must match exactly; the service neither converts nor rescales them.
    expect(ring.calls).toEqual([
      { name: 'setUserInfo', args: [1, 170, 653, 1991, 0, 15] },
      { name: 'setAutoMeasureConfig', args: [2, 0, 120] },
    ]);
  });

  it('reads every field of a step record as a number', () => {
    // Text and numbers may be mixed in one record. Text that is no number becomes NaN instead of
    // failing the whole record.
    expect(
      stepRecordNumbers({ date: '1700000000', step: '6543', calories: 320, distance: 'n/a' }),
    ).toEqual({ date: 1700000000, step: 6543, calories: 320, distance: NaN });
  });
});
