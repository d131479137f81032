import {
  calendarDateOf,
  getDailyData,
  getMonthlyData,
  getWeeklyData,
  localDayValue,
  type ChartPoint,
  type Reading,
} from '../health-data-utils';

/** 0 daily, 1 weekly, 2 monthly. */
export type ViewKind = 0 | 1 | 2;

/** The points of one view of a series for the selected day (a day value). */
export function metricPoints(
  series: readonly Reading[] | null | undefined,
  field: string,
  view: ViewKind,
  day: number,
  scale = 1,
): ChartPoint[] {
  const { year, month, day: date } = calendarDateOf(day);
  if (view === 0) return getDailyData(series, year, month, date, field, scale);
  if (view === 1) return getWeeklyData(series, day, field, scale);
  return getMonthlyData(series, month, year, field, scale);
}

/** The calendar days (day values) that hold at least one record, by the local date of `timeField`. */
export function markedDays(
  series: readonly Record<string, unknown>[] | null | undefined,
  timeField: string,
): number[] {
  const days = new Set<number>();
  if (Array.isArray(series)) {
    for (const record of series) {
      const seconds = Number(record[timeField]);
      if (Number.isFinite(seconds)) days.add(localDayValue(seconds * 1000));
    }
  }
  return [...days];
}

/** The day value of a "YYYY-MM-DD" text the calendar reports. */
export function dayOfText(text: string): number | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return parts ? Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : undefined;
}

/** A statistic for a card: the number followed by its suffix, or "--" and the suffix. */
export function statistic(value: number, suffix = '', decimals?: number): string {
  if (!Number.isFinite(value)) return `--${suffix}`;
  return `${decimals === undefined ? value : value.toFixed(decimals)}${suffix}`;
}
