/*
 * Turns the stored ring record into what the health home shows and what its AI summary sends. The
 * functions are pure apart from a default of the current time, and they accept an absent record or
 * series. Steps and calories come from today's records, while the other tiles use the last stored
 * record whatever its age. Display text and request values treat gaps differently: tiles fall back
 * to dashes, or to an empty text for a record without its value, and requests use 0 or a fixed
 * phrase.
 */
import type { HealthRing } from '@/app/types';

import { lastOf, lastValue } from '../analysis/analysis-body';
import { convertSecondsToTimeString, roundTo } from '../health-data-utils';

type StepEntry = NonNullable<HealthRing['step']>[number];

/**
 * Sunday first, to match the numbering of Date.getDay(), which is used as an index into this list.
 */
const DAY_NAMES = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

export type StressDay = { value: number; dayName: string };

/**
 * The mean stress of every reading ever taken on each weekday, by the phone's calendar, as
 * seven columns ending with today's weekday.
 */
export function calculateWeeklyAverages(
  pressure: readonly { time?: unknown; value?: unknown }[] | null | undefined,
  now: number = Date.now(),
): StressDay[] {
  const buckets = DAY_NAMES.map(() => ({ total: 0, count: 0 }));
  for (const reading of Array.isArray(pressure) ? pressure : []) {
    // Record times are in seconds and Date takes milliseconds. A missing or unreadable time makes
    // getDay() return NaN, and the reading is skipped below.
    const day = new Date(Number(reading.time) * 1000).getDay();
    const value = Number(reading.value);
    if (Number.isNaN(day) || !Number.isFinite(value)) continue;
    buckets[day]!.total += value;
    buckets[day]!.count += 1;
  }
  // The count check avoids 0 / 0, so a weekday without readings has the value 0.
  const days = buckets.map(({ total, count }, index) => ({
    value: count ? Math.round(total / count) : 0,
    dayName: DAY_NAMES[index]!,
  }));
  const today = new Date(now).getDay();
  // Rotates the Sunday-first list: on a Wednesday (3) it takes indexes 4 to 6, then 0 to 3.
  return [...days.slice(today + 1), ...days.slice(0, today + 1)];
}

/** The last step record's distance in kilometres to the nearest 100 m, or "--". */
export function distanceKm(step: readonly StepEntry[] | null | undefined): string {
  // A missing record or distance becomes NaN here and so ends as "--".
  const distance = Number(lastOf(step)?.distance);
  if (!lastOf(step) || !Number.isFinite(distance)) return '--';
  // Rounds to whole hundreds of metres, then divides by 10: 1250 m gives 13 and so "1.3".
  return String(Math.round(distance / 100) / 10);
}

/** The step records strictly inside today by the phone's calendar. */
export function todaysSteps(
  step: readonly StepEntry[] | null | undefined,
  now: number = Date.now(),
): StepEntry[] {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  const end = new Date(start);
  // Moving the calendar date, rather than adding 24 hours, keeps the end at midnight on days when
  // the clocks change.
  end.setDate(end.getDate() + 1);
  return (Array.isArray(step) ? step : []).filter((record) => {
    const ms = Number(record.date) * 1000;
    // An unreadable date is NaN, which fails both comparisons, so that record is dropped.
    return ms > start.getTime() && ms < end.getTime();
  });
}

/**
 * A stored 0 stays visible as "0"; null and undefined become an empty text.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the tiles of the health home show. */
export function homeFigures(ring: HealthRing | undefined, now: number = Date.now()) {
  const today = todaysSteps(ring?.step, now);
  const lastToday = lastOf(today);
  const hrv = lastOf(ring?.hrv);
  const temperature = Number(lastOf(ring?.bodyTemperature)?.temperature);
  const pressure = lastOf(ring?.bloodPressure);
  // Works on each side of the pressure separately, so a record with one side gives "120/--" and no
  // record gives "--/--".
  const part = (value: unknown) =>
    value === undefined || value === null || value === '' ? '--' : String(value);
  return {
    steps: lastToday ? shown(lastToday.step) : '--',
    calories: lastToday ? shown(lastToday.calories) : '--',
    hrv: hrv ? shown(hrv.value) : '--',
    sleep: convertSecondsToTimeString(lastOf(ring?.sleep)?.totalTimes),
    oxygen: lastOf(ring?.oxygen) ? shown(lastOf(ring?.oxygen)?.oxygen) : '--',
    bloodPressure: `${part(pressure?.highBloodPressure)}/${part(pressure?.lowBloodPressure)}`,
    temperature: Number.isFinite(temperature) ? temperature.toFixed(1) : '--',
    heart: lastOf(ring?.heart) ? shown(lastOf(ring?.heart)?.heartRate) : '--',
  };
}

/** The six values whose change asks for a new summary, and the whole body's measure fields. */
export function summaryFields(ring: HealthRing | undefined) {
  const temperature = Number(lastOf(ring?.bodyTemperature)?.temperature);
  const pressure = lastOf(ring?.bloodPressure);
  const night = lastOf(ring?.sleep);
  const step = lastOf(ring?.step);
  // These values are spread into the fields below as well, so the request carries exactly what is
  // watched for changes.
  const triggers = {
    temp: Number.isFinite(temperature) ? roundTo(temperature, 10) : 0,
    stress: lastValue(ring?.pressure, 'value'),
    heart: lastValue(ring?.heart, 'heartRate'),
    hrv: lastValue(ring?.hrv, 'value'),
    oxygen: lastValue(ring?.oxygen, 'oxygen'),
    bloodPressure: pressure ? `${pressure.highBloodPressure}/${pressure.lowBloodPressure}` : 0,
  };
  // The last night and the last step record are sent whole, as JSON text. The step record is the
  // last one stored, not necessarily one from today.
  return {
    triggers,
    fields: {
      ...triggers,
      sleep: night ? JSON.stringify(night) : 'no sleep data',
      steps: step ? JSON.stringify(step) : 'no calories data',
    },
  };
}
