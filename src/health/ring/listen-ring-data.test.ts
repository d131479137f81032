/*
 * Sends ring events through the device and measuring services into listenRingData, and merges the
 * resulting patches into a record held the way the app holds it. The tests then check the merged
 * record, or the patches that really changed something. Services and listeners share one fake
 * bridge per test, so the bridge can also tell how many listeners remain.
 */
import { mergeHealthRing } from '@/app/merges';
import type { HealthRing, HealthRingPatch } from '@/app/types';

import { fakeRingBridge } from '../test-kit';
import { createBleDeviceService } from './ble-device-service';
import { createBleMeasuringService } from './ble-measuring-service';
import { listenRingData } from './listen-ring-data';

/** The record as the app holds it: patches, plain or made from the newest record, merged. */
function ringHolder(initial?: HealthRing) {
  let ring = initial;
  const updates: HealthRing[] = [];
  const update = (patch: HealthRingPatch) => {
    // A function patch gets the newest record, including patches merged a moment ago.
    const fields = typeof patch === 'function' ? patch(ring) : patch;
    // An undefined patch means nothing changed, so it is neither counted nor merged.
    if (!fields) return;
    updates.push(fields);
    ring = mergeHealthRing(ring, fields);
  };
  return {
    update,
    updates,
    // A getter, because a plain property would keep the record as it was when the holder was made.
    get ring() {
      return ring;
    },
  };
}

function listen(initial?: HealthRing) {
  const bridge = fakeRingBridge();
  const holder = ringHolder(initial);
  const stop = listenRingData(holder.update, {
    device: createBleDeviceService(bridge.bridge),
    measuring: createBleMeasuringService(bridge.bridge),
  });
  return { bridge, holder, stop };
}

it('keeps two batches handled back to back', () => {
  const { bridge, holder } = listen({ heart: [{ time: 5, heartRate: 60 }] });
  bridge.json('onSyncHeartRate', [{ time: 9, heartRate: 70 }]);
  // Time 7 arrives after 9 and must be sorted in before it. A patch built from the record as it
  // was at subscription would know only time 5 and lose 9.
  bridge.json('onSyncHeartRate', [{ time: 7, heartRate: 65 }]);
  expect(holder.ring?.heart).toEqual([
    { time: 5, heartRate: 60 },
    { time: 7, heartRate: 65 },
    { time: 9, heartRate: 70 },
  ]);
});

// Heart rate is covered by the test above. Two of these series share the field name value, so only
// the event decides where a reading goes.
it.each([
  ['onSyncOxygen', 'oxygen', { time: 1, oxygen: 97 }],
  [
    'onSyncBloodPressure',
    'bloodPressure',
    { time: 1, highBloodPressure: 120, lowBloodPressure: 80 },
  ],
  ['onSyncHRV', 'hrv', { time: 1, value: 55 }],
  ['onSyncPressure', 'pressure', { time: 1, value: 30 }],
  ['onSyncBodyTemp', 'bodyTemperature', { time: 1, temperature: 33.2 }],
])('files %s under %s', (event, series, reading) => {
  const { bridge, holder } = listen();
  bridge.json(event, [reading]);
  expect(holder.ring?.[series as keyof HealthRing]).toEqual([reading]);
});

it('merges steps, sleep and battery, and changes nothing for what it drops', () => {
  const { bridge, holder } = listen();
  bridge.json('onUpdateStep', { date: '100', step: '10', calories: '1', distance: '7' });
  // Date and step count differ, but the distance is still 7, so mergeStep drops the record.
  bridge.json('onUpdateStep', { date: 200, step: 11, calories: 1, distance: 7 });
  bridge.json('onUpdateSleep', { statisticTime: 0 });
  bridge.json('onUpdateSleep', { statisticTime: 50, totalTimes: 420 });
  bridge.emit('onBatteryChange', '77%');
  bridge.emit('onBatteryChange', 'unknown');
  bridge.emit('onSyncHeartRate', '[{"time":');
  // The step target comes from no event; mergeHealthRing adds it when it merges a patch.
  expect(holder.ring).toEqual({
    step: [{ date: 100, step: 10, calories: 1, distance: 7 }],
    sleep: [{ statisticTime: 50, totalTimes: 420 }],
    battery: 77,
    stepTarget: 10000,
  });
  // Only the first step record, the night at 50 and the 77% level lead to an update.
  expect(holder.updates).toHaveLength(3);
});

it('ends all nine subscriptions', () => {
  const { bridge, stop } = listen();
  const events = [
    'onBatteryChange',
    'onUpdateStep',
    'onUpdateSleep',
    'onSyncHeartRate',
    'onSyncOxygen',
    'onSyncBloodPressure',
    'onSyncHRV',
    'onSyncPressure',
    'onSyncBodyTemp',
  ];
  // Counting one listener for each event first gives the zeros after the stop their meaning.
  expect(events.map(bridge.listening)).toEqual(Array(9).fill(1));
  stop();
  expect(events.map(bridge.listening)).toEqual(Array(9).fill(0));
});
