import type { HealthRing } from '@/app/types';
import { isRecord } from '@/app/replies';

/** The AI analysis paths of the health section. */
export type AnalysisPath =
  | '/api/ai/heart-analysis'
  | '/api/ai/oxygen-analysis'
  | '/api/ai/stress-analysis'
  | '/api/ai/hrv-analysis'
  | '/api/ai/body-temp-analysis'
  | '/api/ai/blood-pressure-analysis'
  | '/api/ai/sleep-analysis'
  | '/api/ai/steps-analysis'
  | '/api/ai/calories-analysis'
  | '/api/ai/all-my-health-analysis';

export type AnalysisFields = Record<string, unknown>;

type Series = readonly Record<string, unknown>[] | null | undefined;

/** The last element of a series in stored order. */
export const lastOf = <T>(series: readonly T[] | null | undefined): T | undefined =>
  Array.isArray(series) ? series[series.length - 1] : undefined;

/** A field of the last reading, 0 when the series is empty. */
export function lastValue(series: Series, field: string): unknown {
  const last = lastOf(series);
  return last ? last[field] : 0;
}

/** The last blood-pressure reading as "120/80", or 0 without one or without a systolic value. */
export function lastPressure(series: Series): string | 0 {
  const last = lastOf(series);
  if (!last || !last.highBloodPressure) return 0;
  return `${last.highBloodPressure}/${last.lowBloodPressure}`;
}

/**
 * The body of an analysis request: the language, the member's personal data (kilograms for
 * the stored tenths) and the caller's fields. Nothing when the record has no personal data;
 * without any record, the request goes out with no personal data and the weight null.
 */
export function analysisBody(
  ring: HealthRing | undefined,
  lng: string,
  fields: AnalysisFields,
): AnalysisFields | undefined {
  if (ring && !ring.personInfo) return undefined;
  const person = ring?.personInfo;
  if (!person) return { lng, weight: null, ...fields };
  const weight = typeof person.weight === 'number' ? person.weight / 10 : null;
  return {
    lng,
    sex: person.sex,
    weight,
    height: person.height,
    born: person.birthYear,
    ...fields,
  };
}

/** The analysis text of a reply: `data.responseText` of a 200 reply, else nothing. */
export function analysisText(status: number, body: unknown): string | undefined {
  if (status !== 200 || !isRecord(body) || !isRecord(body.data)) return undefined;
  const text = body.data.responseText;
  return typeof text === 'string' ? text : undefined;
}

export type HealthSummary = { text: string; hearts: number };

/** The summary card's reply: `responseText` is JSON text of {data, score}; hearts = score / 5. */
export function summaryOf(responseText: string | undefined): HealthSummary | undefined {
  if (responseText === undefined) return undefined;
  try {
    const summary: unknown = JSON.parse(responseText);
    if (!isRecord(summary) || typeof summary.data !== 'string') return undefined;
    const score = Number(summary.score);
    return { text: summary.data, hearts: Number.isFinite(score) ? score / 5 : 0 };
  } catch {
    return undefined;
  }
}
