import type { HealthRing } from '@/app/types';

import {
  calendarDateOf,
  getDailyStep,
  getMonthlyStep,
  getWeeklyStep,
  localMidnight,
  type StepPoint,
} from '../health-data-utils';
import type { ViewKind } from '../measure/metric-points';

type StepEntry = NonNullable<HealthRing['step']>[number];

export type StepRow = StepPoint & { value: number };

/** The step records of the view, each with `value` = its steps. */
export function periodSteps(
  step: readonly StepEntry[] | null | undefined,
  view: ViewKind,
  day: number,
): StepRow[] {
  const { year, month, day: date } = calendarDateOf(day);
  const records =
    view === 0
      ? getDailyStep(step, year, month, date)
      : view === 1
        ? getWeeklyStep(step, day)
        : getMonthlyStep(step, month, year);
  return records.map((record) => ({ ...record, value: Number(record.step) }));
}

export type StepTotals = { steps?: number; calories?: number; distance?: string };

const sum = (rows: readonly StepRow[], field: string) =>
  rows.reduce((total, row) => total + (Number(row[field]) || 0), 0);

/** Metres as kilometres to one decimal, a half upward (1450 m gives 1.5), for every period. */
export const kilometresText = (metres: number) => (Math.round(metres / 100) / 10).toFixed(1);

/**
 * The figures of the step card: a day's last record (nothing without one, no distance for a
 * distance of 0), or the sums of a week or month; the distance in kilometres to one decimal.
 */
export function stepTotals(rows: readonly StepRow[], view: ViewKind): StepTotals {
  if (view !== 0) {
    return {
      steps: sum(rows, 'step'),
      calories: sum(rows, 'calories'),
      distance: kilometresText(sum(rows, 'distance')),
    };
  }
  const last = rows[rows.length - 1];
  if (!last) return {};
  const distance = Number(last.distance);
  return {
    steps: Number(last.step),
    calories: Number(last.calories),
    distance: distance ? kilometresText(distance) : undefined,
  };
}

/** The step target of the period: a day's, seven days' or thirty days'. */
export const periodTarget = (stepTarget: number, view: ViewKind) =>
  view === 0 ? stepTarget : view === 1 ? stepTarget * 7 : stepTarget * 30;

/** The step records of one local day (exclusive of both ends). */
export function dayRecords(
  step: readonly StepEntry[] | null | undefined,
  day: number,
): StepEntry[] {
  const start = localMidnight(calendarDateOf(day));
  const next = calendarDateOf(day);
  const end = new Date(next.year, next.month - 1, next.day + 1).getTime();
  return (Array.isArray(step) ? step : []).filter((record) => {
    const ms = Number(record.date) * 1000;
    return ms > start && ms < end;
  });
}

export type Increment = { calories: number; distance: number; step: number; date: unknown };

/** The first record of the day, then what each record added to the one before it. */
export function increments(records: readonly StepEntry[]): Increment[] {
  return records.map((record, index) => {
    const before = index > 0 ? records[index - 1] : undefined;
    const less = (field: string) => Number(record[field]) - (before ? Number(before[field]) : 0);
    return {
      calories: less('calories'),
      distance: less('distance'),
      step: less('step'),
      date: record.date,
    };
  });
}

/** The points of the calories curve: each increment's size, the largest (with its sign) marked. */
export function caloriesPoints(data: readonly Increment[]): { value: number; marked: boolean }[] {
  let largest = -Infinity;
  for (const increment of data) if (increment.calories > largest) largest = increment.calories;
  return data.map((increment) => ({
    value: Math.abs(increment.calories),
    marked: increment.calories === largest,
  }));
}
