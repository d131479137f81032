/*
 * Turns the ring's sleep records into the numbers, texts and colours of the sleep screen. A chosen
 * day goes through nightOf to one record and from there through nightFigures to minutes, which
 * getTimeWithType and getColor make presentable; the stage functions do the same for a single
 * period. Times of records and stages are in seconds, totals in minutes. Nothing here keeps state,
 * and missing input generally becomes undefined or a dash.
 */
import type { HealthRing } from '@/app/types';
import { newColors } from '@/components/theme';

import { calendarDateOf, localMidnight, roundTo } from '../health-data-utils';

type Night = NonNullable<HealthRing['sleep']>[number];

/**
 * The fields are unknown because the list is cast from the record without a check, so each reader
 * converts them with Number().
 */
export type Stage = { sleepType?: unknown; startTime?: unknown; endTime?: unknown };

const minutes = (value: unknown) => {
  const number = Number(value);
  // Null is tested on its own because Number(null) is 0, which would pass for a measured value.
  return value === undefined || value === null || !Number.isFinite(number) ? undefined : number;
};

/** The last night of the series that falls on the chosen local day (both ends excluded). */
export function nightOf(
  sleep: readonly Night[] | null | undefined,
  day: number,
): Night | undefined {
  const start = localMidnight(calendarDateOf(day));
  const date = calendarDateOf(day);
  // The Date constructor carries day 32 over into the next month, and it finds the next local
  // midnight even when a clock change makes the day 23 or 25 hours long.
  const end = new Date(date.year, date.month - 1, date.day + 1).getTime();
  let shown: Night | undefined;
  for (const night of Array.isArray(sleep) ? sleep : []) {
    const ms = Number(night.statisticTime) * 1000;
    // There is no early exit, so the last match in stored order wins. An unreadable time is NaN,
    // fails both comparisons and is passed over.
    if (ms > start && ms < end) shown = night;
  }
  return shown;
}

/** REM minutes: the REM periods' seconds over 60, to tenths; nothing without a total. */
export function remMinutes(night: Night | undefined): number | undefined {
  // A total of 0 counts as no total, so REM stays undefined even if the night has stages.
  if (!night || !minutes(night.totalTimes)) return undefined;
  const stages = Array.isArray(night.detailList) ? (night.detailList as Stage[]) : [];
  let seconds = 0;
  for (const stage of stages) {
    if (Number(stage.sleepType) !== 3) continue;
    seconds += Math.trunc(Number(stage.endTime)) - Math.trunc(Number(stage.startTime));
  }
  return roundTo(seconds / 60, 10);
}

export type NightFigures = {
  totalSleep?: number;
  deepSleep?: number;
  lightSleep?: number;
  awakeSleep?: number;
  eyeSleep?: number;
  /**
   * An empty array when the night has no list, so callers can map over it without a check.
   */
  stages: Stage[];
};

export function nightFigures(night: Night | undefined): NightFigures {
  return {
    totalSleep: minutes(night?.totalTimes),
    deepSleep: minutes(night?.deepSleepTimes),
    lightSleep: minutes(night?.lightSleepTimes),
    awakeSleep: minutes(night?.wakeupTimes),
    eyeSleep: remMinutes(night),
    stages: Array.isArray(night?.detailList) ? (night.detailList as Stage[]) : [],
  };
}

/** Minutes as a time and its unit: "--" hr, minutes under an hour, else hours to tenths. */
export function getTimeWithType(value: number | undefined): { time: string; type: string } {
  // Zero is treated like a missing value and also gives "--".
  if (!value) return { time: '--', type: 'hr' };
  if (value < 60) return { time: String(value), type: 'm' };
  return { time: (value / 60).toFixed(1), type: 'hr' };
}

const RED = newColors.red;
const ORANGE = newColors.orangeCharts;
const GREEN = newColors.green2;

function channels(colour: string): number[] {
  // Expects the form "#rrggbb": the pairs start at positions 1, 3 and 5, after the hash sign.
  return [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16));
}

function blend(from: string, to: string, fraction: number): string {
  // Each channel moves by the same fraction, 0 giving the first colour and 1 the second. The
  // padding below keeps small channels two digits wide, 10 becoming "0a".
  const [a, b] = [channels(from), channels(to)];
  return `#${a
    .map((start, index) => Math.round(start + fraction * (b[index]! - start)))
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')}`;
}

/** A gauge's colour from red through orange to green as the value nears its target. */
export function getColor(
  value: number | undefined,
  target: number | undefined,
): string | undefined {
  // Zero leaves here without a colour, but a negative value is truthy and goes on to the red case.
  if (!value || !target || Number.isNaN(value) || Number.isNaN(target)) return undefined;
  if (value < 0) return RED;
  if (value >= target) return GREEN.toLowerCase();
  // Splits the scale into two blends that meet at orange. For 90 of 120, half is 60 and the second
  // blend gets (90 - 60) / 60 = 0.5.
  const half = target / 2;
  return value < half
    ? blend(RED, ORANGE, value / half)
    : blend(ORANGE, GREEN, (value - half) / half);
}

/**
 * Entry 3 has to stay, because stageOf falls back on it for types not listed here.
 */
const STAGE_NAMES: Record<number, { key: string; colour: string; icon: string }> = {
  0: { key: 'light_sleep', colour: newColors.green, icon: 'weather-night' },
  1: { key: 'deep_sleep', colour: newColors.green2, icon: 'sleep' },
  2: { key: 'awake_time', colour: newColors.textGray, icon: 'white-balance-sunny' },
  3: { key: 'rapid_eye', colour: newColors.statusYellow, icon: 'eye-outline' },
};

/** The name key, colour and icon of a stage; any other type counts as REM. */
export const stageOf = (sleepType: unknown) => STAGE_NAMES[Number(sleepType)] ?? STAGE_NAMES[3]!;

const clock = (seconds: unknown) => {
  const date = new Date(Number(seconds) * 1000);
  return Number.isNaN(date.getTime())
    ? '--:--'
    : `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};

/** "23:10 - 23:45" in local time. */
export const stageTimes = (stage: Stage) => `${clock(stage.startTime)} - ${clock(stage.endTime)}`;

/** A stage's length as whole hours and minutes ("1hr.25min"). */
export function stageLength(stage: Stage): string {
  const seconds = Number(stage.endTime) - Number(stage.startTime);
  // An end before the start, or an unreadable time, gives 0 minutes. 5100 seconds are 85 whole
  // minutes, written as 1hr.25min.
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds / 60)) : 0;
  return `${Math.floor(total / 60)}hr.${total % 60}min`;
}
