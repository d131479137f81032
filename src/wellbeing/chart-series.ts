import type { AssessmentResult, Percentage, ResultsRead } from './assessment-results';

// The series the My Health charts draw: the latest results one by one, four weekly means over
// the last 28 days, or monthly means over the last year, with each measure's variation (the
// change from the point before the last to the last point).

export type Timeline = 'day' | 'week' | 'month';

export type AssessmentSeries = {
  labels: (string | number)[];
  /** The latest results' percentages as they come (null kept), or means. */
  depression: Percentage[];
  stress: Percentage[];
  anxiety: Percentage[];
  depressionVariation: number | null;
  stressVariation: number | null;
  anxietyVariation: number | null;
};

/** What the charts show until a first series is computed. */
export const INITIAL_SERIES: AssessmentSeries = {
  labels: ['0', '1', '2', '3', '4'],
  depression: [0, 1, 2, 3, 4],
  stress: [],
  anxiety: [],
  depressionVariation: null,
  stressVariation: null,
  anxietyVariation: null,
};

/** No points at all: a timeline whose read found nothing shows no other timeline's points. */
export const EMPTY_SERIES: AssessmentSeries = {
  labels: [],
  depression: [],
  stress: [],
  anxiety: [],
  depressionVariation: null,
  stressVariation: null,
  anxietyVariation: null,
};

export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const WEEK_LABELS = ['3 Week ago', '2 Week ago', 'Last Week', 'Current'] as const;

const DAY_MS = 86_400_000;

/** To the nearest whole number, a half upward towards plus infinity (-2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.round(value) || 0;
}

/** The list without its trailing entries that equal 0. */
export function removeTrailingZeros(values: readonly number[]): number[] {
  let end = values.length;
  while (end > 0 && values[end - 1] === 0) end -= 1;
  return values.slice(0, end);
}

/** A percentage in a sum or a difference: none counts as 0, as the chart draws it. */
const amount = (value: Percentage | undefined) => value ?? 0;

/** The last entry less the one before it, rounded; none with fewer than two entries. */
function variation(values: readonly Percentage[]): number | null {
  if (values.length < 2) return null;
  return roundHalfUp(amount(values[values.length - 1]) - amount(values[values.length - 2]));
}

type Measures = Pick<AssessmentSeries, 'depression' | 'stress' | 'anxiety'>;

function withVariations(labels: (string | number)[], measures: Measures): AssessmentSeries {
  return {
    labels,
    ...measures,
    depressionVariation: variation(measures.depression),
    stressVariation: variation(measures.stress),
    anxietyVariation: variation(measures.anxiety),
  };
}

const mean = (values: readonly Percentage[]) =>
  values.length === 0
    ? 0
    : values.reduce<number>((sum, value) => sum + amount(value), 0) / values.length;

/** The latest results one by one, oldest first, labelled by their local day of the month. */
export function create10Values(rows: readonly AssessmentResult[]): AssessmentSeries {
  const oldestFirst = [...rows].reverse();
  return withVariations(
    oldestFirst.map((row) => new Date(row.created_at).getDate()),
    {
      depression: oldestFirst.map((row) => row.depressionPercentage),
      stress: oldestFirst.map((row) => row.stressPercentage),
      anxiety: oldestFirst.map((row) => row.anxietyPercentage),
    },
  );
}

/**
 * Four weekly means by age in 24-hour days: over 21, over 14, over 7, over 0 (ties go to the
 * newer week); a week without rows is 0, and each measure drops its trailing zeros.
 */
export function calculateAverageWeek(
  rows: readonly AssessmentResult[],
  now: Date,
): AssessmentSeries {
  const weeks: AssessmentResult[][] = [[], [], [], []];
  for (const row of rows) {
    const age = (now.getTime() - Date.parse(row.created_at)) / DAY_MS;
    const week = age > 21 ? 0 : age > 14 ? 1 : age > 7 ? 2 : age > 0 ? 3 : -1;
    if (week >= 0) weeks[week]!.push(row);
  }
  const measure = (pick: (row: AssessmentResult) => Percentage) =>
    removeTrailingZeros(weeks.map((week) => mean(week.map(pick))));
  return withVariations([...WEEK_LABELS], {
    depression: measure((row) => row.depressionPercentage),
    stress: measure((row) => row.stressPercentage),
    anxiety: measure((row) => row.anxietyPercentage),
  });
}

/** A calendar month counted from year 0, so that months of different years never meet. */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * Monthly means in the device's time zone, from the oldest row's month to the current one;
 * a month without rows shows 0. Each month is its own year's: the current month and the
 * same month a year earlier are two points, never one mean. Variations need three months.
 */
export function calculateAverageMonth(
  rows: readonly AssessmentResult[],
  now: Date,
): AssessmentSeries {
  const current = monthIndex(now);
  const months = new Map<number, AssessmentResult[]>();
  for (const row of rows) {
    const month = monthIndex(new Date(row.created_at));
    if (month > current) continue;
    months.set(month, [...(months.get(month) ?? []), row]);
  }
  if (months.size === 0) return EMPTY_SERIES;
  const first = Math.min(...months.keys());
  const shown = Array.from({ length: current - first + 1 }, (_, offset) => first + offset);
  const measure = (pick: (row: AssessmentResult) => Percentage) =>
    shown.map((month) => mean((months.get(month) ?? []).map(pick)));
  const series = withVariations(
    shown.map((month) => MONTH_NAMES[month % 12]!),
    {
      depression: measure((row) => row.depressionPercentage),
      stress: measure((row) => row.stressPercentage),
      anxiety: measure((row) => row.anxietyPercentage),
    },
  );
  // Two months or fewer tell no change: none is shown rather than another series' change.
  if (shown.length > 2) return series;
  return { ...series, depressionVariation: null, stressVariation: null, anxietyVariation: null };
}

/** The read of a timeline at `now`: the latest eleven, the last 28 days, or the last year. */
export function timelineRead(timeline: Timeline, email: string, now: Date): ResultsRead {
  if (timeline === 'day') return { email, order: 'desc', range: [0, 10] };
  const from = new Date(now);
  if (timeline === 'week') from.setDate(from.getDate() - 28);
  // The same day of the year before, in local time; 29 February becomes 1 March.
  else from.setFullYear(from.getFullYear() - 1);
  return { email, from, to: new Date(now), order: 'desc' };
}

/** The series of a timeline from the rows its read gave. */
export function seriesOf(
  timeline: Timeline,
  rows: readonly AssessmentResult[],
  now: Date,
): AssessmentSeries {
  if (timeline === 'day') return create10Values(rows);
  if (timeline === 'week') return calculateAverageWeek(rows, now);
  return calculateAverageMonth(rows, now);
}
