import type { DevStore } from '../store.js';

// The assessment results table of the outside assessment service, as its PostgREST
// interface holds it, seeded over the past year for some of the demo members.

export type AssessmentRow = {
  id: number;
  email: string;
  anxietyPercentage: number;
  depressionPercentage: number;
  stressPercentage: number;
  anxietyStatus: string;
  depressionStatus: string;
  stressStatus: string;
  /** ISO 8601 with milliseconds, UTC. */
  created_at: string;
};

export const RESULT_COLUMNS = [
  'id',
  'email',
  'anxietyPercentage',
  'depressionPercentage',
  'stressPercentage',
  'anxietyStatus',
  'depressionStatus',
  'stressStatus',
  'created_at',
] as const;

export type ResultsState = { rows: AssessmentRow[]; nextId: number };

const DAY = 24 * 60 * 60 * 1000;

/** The status word of a level, as the assessment service writes it. */
export function statusOf(percentage: number): string {
  if (percentage < 25) return 'Normal';
  if (percentage < 50) return 'Mild';
  if (percentage < 75) return 'Moderate';
  return 'Severe';
}

const wave = (index: number, base: number, swing: number, phase: number) =>
  Math.round((base + swing * Math.sin(index * 0.9 + phase)) * 4) / 4;

function rows(email: string, daysAgo: number[], now: number, firstId: number): AssessmentRow[] {
  return daysAgo.map((days, index) => {
    const depression = wave(index, 40, 18, 0);
    const stress = wave(index, 50, 20, 1.3);
    const anxiety = wave(index, 35, 15, 2.1);
    return {
      id: firstId + index,
      email,
      depressionPercentage: depression,
      stressPercentage: stress,
      anxietyPercentage: anxiety,
      depressionStatus: statusOf(depression),
      stressStatus: statusOf(stress),
      anxietyStatus: statusOf(anxiety),
      // Half past nine in the morning, UTC, on each day.
      created_at: new Date(
        Math.floor((now - days * DAY) / DAY) * DAY + 9.5 * 60 * 60 * 1000,
      ).toISOString(),
    };
  });
}

/** Mia: results all over the past year, several in the last four weeks; Sam: three recent ones. */
export function seedResults(now = Date.now()): ResultsState {
  const mia = [
    1, 3, 6, 9, 12, 16, 19, 23, 26, 35, 50, 70, 95, 120, 150, 180, 210, 240, 270, 300, 330, 360,
  ];
  const sam = [2, 10, 17];
  const seeded = [
    ...rows('mia@vesmar.test', mia, now, 1),
    ...rows('sam@vesmar.test', sam, now, 101),
  ];
  return { rows: seeded, nextId: 1000 };
}

export const resultsOf = (store: DevStore) => store.area('assessment-results', () => seedResults());
