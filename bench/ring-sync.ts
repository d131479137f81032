// Ring synchronisation benchmark, in Node:
//  1. merging one synchronised batch of 1,000 heart-rate samples into a series of 100,000
//     (zero values dropped, one reading per time, ordered by time): the app's merge beside the
//     plain rule (join, de-duplicate, sort) in the same run, median of RUNS;
//  2. storage writes while a synchronisation of 10,000 samples arrives over about two seconds
//     (one sample per event, the worst case), through the ring record's coalesced writes,
//     beside one write per change.
//   npx tsx bench/ring-sync.ts        (BENCH_RUNS=25 by default)
import { performance } from 'node:perf_hooks';

import { createCoalescedWriter, RING_WRITE_SPACING_MS } from '../src/app/coalesced-writer';
import { mergeHealthRing } from '../src/app/merges';
import type { HealthRing, HealthRingPatch } from '../src/app/types';
import { createBleDeviceService } from '../src/health/ring/ble-device-service';
import { createBleMeasuringService } from '../src/health/ring/ble-measuring-service';
import { listenRingData } from '../src/health/ring/listen-ring-data';
import { mergeByRule, mergeVitalSeries } from '../src/health/ring/ring-merge';
import type { BleDeviceModule, BleMeasuringModule, RingBridge } from '../src/platform/ring/types';
import { median } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 25);
const SERIES = 100_000;
const BATCH = 1_000;
const SYNC_SAMPLES = 10_000;
const SYNC_MS = 2_000;
const MERGE_BUDGET_MS = 10;

type Heart = { time: number; heartRate: number };

function heartSeries(): Heart[] {
  const start = 1_700_000_000;
  return Array.from({ length: SERIES }, (_, index) => ({
    time: start + index * 60,
    heartRate: 60 + (index % 40),
  }));
}

/** A batch as a ring reports one: mostly new minutes after the series, some already held. */
function heartBatch(series: Heart[], run: number): Heart[] {
  const last = series.at(-1)!.time;
  return Array.from({ length: BATCH }, (_, index) =>
    index % 10 === 0
      ? { time: series[series.length - 1 - index]!.time, heartRate: 99 }
      : { time: last + (index + run) * 60, heartRate: index % 50 === 1 ? 0 : 70 },
  ).reverse();
}

function time(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

function benchMerge() {
  const series = heartSeries();
  const app: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const batch = heartBatch(series, run);
    // Taken in turns so that both see the same state of the machine.
    let ours: Heart[] = [];
    let theirs: Heart[] = [];
    app.push(time(() => (ours = mergeVitalSeries(series, batch, 'heartRate'))));
    plain.push(time(() => (theirs = mergeByRule(series, batch, 'heartRate'))));
    if (ours.length !== theirs.length || ours.at(-1)!.time !== theirs.at(-1)!.time) {
      throw new Error('the two merges disagree');
    }
  }
  return { app: median(app), plain: median(plain) };
}

function fakeBridge() {
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const module = <T>() =>
    new Proxy(
      {},
      {
        get: (_target, key) =>
          key === 'addListener'
            ? (event: string, listener: (payload: unknown) => void) => {
                listeners.set(event, [...(listeners.get(event) ?? []), listener]);
                return { remove: () => undefined };
              }
            : () => undefined,
      },
    ) as T;
  const bridge: RingBridge = {
    BleDeviceModule: module<BleDeviceModule>(),
    BleMeasuringModule: module<BleMeasuringModule>(),
  };
  const emit = (event: string, payload: string) =>
    (listeners.get(event) ?? []).forEach((listener) => listener(payload));
  return { bridge, emit };
}

/** The record as the app keeps it, stored either through the coalesced writer or every time. */
async function benchWrites(coalesced: boolean) {
  let ring: HealthRing | undefined;
  const writes: number[] = [];
  let serialising = 0;
  const write = () => {
    writes.push(performance.now());
  };
  const writer = createCoalescedWriter(write, RING_WRITE_SPACING_MS);
  const update = (patch: HealthRingPatch) => {
    const fields = typeof patch === 'function' ? patch(ring) : patch;
    if (!fields) return;
    ring = mergeHealthRing(ring, fields);
    const produce = () => {
      const started = performance.now();
      const text = JSON.stringify(ring);
      serialising += performance.now() - started;
      return text;
    };
    if (coalesced) writer.schedule(produce);
    else write(void produce());
  };
  const { bridge, emit } = fakeBridge();
  const stop = listenRingData(update, {
    device: createBleDeviceService(bridge),
    measuring: createBleMeasuringService(bridge),
  });
  const start = 1_700_000_000;
  const perTick = SYNC_SAMPLES / (SYNC_MS / 2);
  const began = performance.now();
  for (let sent = 0; sent < SYNC_SAMPLES;) {
    for (let index = 0; index < perTick && sent < SYNC_SAMPLES; index += 1, sent += 1) {
      emit('onSyncHeartRate', JSON.stringify([{ time: start + sent * 60, heartRate: 70 }]));
    }
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  const lasted = performance.now() - began;
  await new Promise((resolve) => setTimeout(resolve, RING_WRITE_SPACING_MS + 50));
  stop();
  const gaps = writes.slice(1).map((at, index) => at - writes[index]!);
  return {
    writes: writes.length,
    closest: gaps.length ? Math.min(...gaps) : Infinity,
    lasted,
    serialising,
    held: ring?.heart?.length ?? 0,
  };
}

async function main() {
  const merge = benchMerge();
  console.log(
    `merge ${BATCH} into ${SERIES}: app ${merge.app.toFixed(2)} ms, concatenate-and-sort ` +
      `${merge.plain.toFixed(2)} ms (ratio ${(merge.app / merge.plain).toFixed(2)}, budget ${MERGE_BUDGET_MS} ms)`,
  );
  const coalesced = await benchWrites(true);
  const everyTime = await benchWrites(false);
  console.log(
    `sync of ${SYNC_SAMPLES} samples over ${coalesced.lasted.toFixed(0)} ms: ${coalesced.writes} ` +
      `writes, the closest two ${coalesced.closest.toFixed(0)} ms apart, ` +
      `${coalesced.serialising.toFixed(0)} ms serialising; one write per change: ` +
      `${everyTime.writes} writes, ${everyTime.serialising.toFixed(0)} ms serialising`,
  );
  if (coalesced.held !== SYNC_SAMPLES) throw new Error('the sync lost samples');
  // Timers may fire a millisecond early; no two writes share a 500 ms window otherwise.
  const over = merge.app > MERGE_BUDGET_MS || coalesced.closest < RING_WRITE_SPACING_MS - 2;
  console.log(over ? 'OVER BUDGET' : 'within budget: merge ≤ 10 ms, writes ≤ 1 per 500 ms');
  if (over) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
