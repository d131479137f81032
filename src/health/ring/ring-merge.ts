import type { HealthRing } from '@/app/types';
import { removeDuplicates } from '@/health/health-data-utils';

type Timed = { time?: unknown; [field: string]: unknown };

/** A series the fast merge can trust: whole-number times, ascending, unique, no zero values. */
function isOrderedSeries(list: readonly Timed[], valueField: string): boolean {
  let last = -Infinity;
  for (const reading of list) {
    const time = reading.time;
    if (typeof time !== 'number' || !Number.isInteger(time) || time <= last) return false;
    if (reading[valueField] === 0) return false;
    last = time;
  }
  return true;
}

function lowerBound(list: readonly Timed[], time: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((list[middle]!.time as number) < time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The plain rule: old then new, without zero values and later copies of a time, by time. */
export function mergeByRule<T extends Timed>(
  old: readonly T[],
  incoming: readonly T[],
  valueField: string,
): T[] {
  const kept = removeDuplicates([...old, ...incoming], 'time', valueField);
  // Array sort is stable: readings of equal time keep their order.
  return kept.sort((a, b) => Number(a.time) - Number(b.time));
}

/**
 * A synchronised batch merged into a vital-sign series: readings whose value field is 0 are
 * dropped, a time already held keeps its reading (the first of a batch wins among new ones),
 * and the result is ordered by time. A series held in order (as this merge leaves it) takes
 * a batch in the batch's size times the log of the series, plus one copy; anything else goes
 * through the plain rule, with the same result.
 */
export function mergeVitalSeries<T extends Timed>(
  old: readonly T[] | null | undefined,
  incoming: readonly T[],
  valueField: string,
): T[] {
  const held = Array.isArray(old) ? old : [];
  if (!isOrderedSeries(held, valueField)) return mergeByRule(held, incoming, valueField);
  const fresh: T[] = [];
  const seen = new Set<number>();
  for (const reading of incoming) {
    const time = reading.time;
    if (typeof time !== 'number' || !Number.isInteger(time)) {
      return mergeByRule(held, incoming, valueField);
    }
    if (reading[valueField] === 0 || seen.has(time)) continue;
    seen.add(time);
    const at = lowerBound(held, time);
    if (at < held.length && held[at]!.time === time) continue;
    fresh.push(reading);
  }
  if (!fresh.length) return held as T[];
  fresh.sort((a, b) => (a.time as number) - (b.time as number));
  const merged: T[] = new Array(held.length + fresh.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < held.length && j < fresh.length) {
    merged[k++] = (held[i]!.time as number) < (fresh[j]!.time as number) ? held[i++]! : fresh[j++]!;
  }
  while (i < held.length) merged[k++] = held[i++]!;
  while (j < fresh.length) merged[k++] = fresh[j++]!;
  return merged;
}

type StepRecord = NonNullable<HealthRing['step']>[number];
type SleepRecord = NonNullable<HealthRing['sleep']>[number];

/** A step record joins the series when the distance differs from the last record's. */
export function mergeStep(
  old: readonly StepRecord[] | null | undefined,
  record: StepRecord,
): StepRecord[] | undefined {
  const held = Array.isArray(old) ? old : [];
  const last = held.at(-1);
  if (last && last.distance === record.distance) return undefined;
  return [...held, record];
}

/**
 * A night joins the series when its `statisticTime` is above 0 and not held yet; the series
 * keeps one record per `statisticTime`, the first of equal ones.
 */
export function mergeSleep(
  old: readonly SleepRecord[] | null | undefined,
  record: SleepRecord,
): SleepRecord[] | undefined {
  if (!(Number(record.statisticTime) > 0)) return undefined;
  const held = Array.isArray(old) ? old : [];
  const seen = new Set<string>();
  const kept: SleepRecord[] = [];
  for (const night of held) {
    const key = String(night.statisticTime);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(night);
  }
  if (!seen.has(String(record.statisticTime))) kept.push(record);
  return kept.length === held.length && kept.every((night, index) => night === held[index])
    ? undefined
    : kept;
}
