import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { isRecord } from '@/app/replies';
import { settings } from '@/app/settings';

// The member's assessment results, read from the assessment project's `results` table over
// its PostgREST interface with the project's public key. The app only reads the table.

/** A measure's percentage; null where the table holds none (the gauge then reads "%"). */
export type Percentage = number | null;

export type AssessmentResult = {
  id: unknown;
  anxietyPercentage: Percentage;
  depressionPercentage: Percentage;
  stressPercentage: Percentage;
  anxietyStatus: unknown;
  depressionStatus: unknown;
  stressStatus: unknown;
  created_at: string;
};

export const RESULT_FIELDS =
  'id,anxietyPercentage,depressionPercentage,stressPercentage,anxietyStatus,depressionStatus,stressStatus,created_at';

export type ResultsRead = {
  email: string;
  from?: Date;
  to?: Date;
  order?: 'desc' | 'asc';
  /** Zero-based positions of the first and the last row wanted, both included. */
  range?: [number, number];
};

/**
 * The table's query, form-encoded, with its fields in the order the assessment service
 * reads them: email, select, order, then the lower and the upper bound of `created_at`.
 */
export function resultsQuery({ email, from, to, order }: Omit<ResultsRead, 'range'>): string {
  const fields: [string, string][] = [
    ['email', `eq.${email}`],
    ['select', RESULT_FIELDS],
  ];
  if (order) fields.push(['order', `created_at.${order}`]);
  if (from) fields.push(['created_at', `gte.${from.toISOString()}`]);
  if (to) fields.push(['created_at', `lte.${to.toISOString()}`]);
  return new URLSearchParams(fields).toString();
}

/** The address of one read of the table. */
export function generateSupabaseURL(
  email: string,
  from?: Date,
  to?: Date,
  order?: 'desc' | 'asc',
): string {
  return `${settings.supabaseUrl}/rest/v1/results?${resultsQuery({ email, from, to, order })}`;
}

let client: SupabaseClient | undefined;

/** The project's client, made once: anonymous, with no session of its own to keep. */
function table(): SupabaseClient {
  client ??= createClient(settings.supabaseUrl, settings.supabaseAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
  return client;
}

const percentage = (value: unknown): Percentage =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * A row as it comes, a percentage that is no number held as null; undefined only for a row
 * that cannot be read at all: no object, or no readable time to place it by.
 */
export function readRow(value: unknown): AssessmentResult | undefined {
  if (!isRecord(value)) return undefined;
  const { created_at } = value;
  if (typeof created_at !== 'string' || Number.isNaN(Date.parse(created_at))) return undefined;
  return {
    ...value,
    id: value.id,
    anxietyPercentage: percentage(value.anxietyPercentage),
    depressionPercentage: percentage(value.depressionPercentage),
    stressPercentage: percentage(value.stressPercentage),
    anxietyStatus: value.anxietyStatus,
    depressionStatus: value.depressionStatus,
    stressStatus: value.stressStatus,
    created_at,
  };
}

/** The rows that can be read, in the reply's order; the log says how many were left out. */
export function readRows(list: readonly unknown[]): AssessmentResult[] {
  const rows = list.flatMap((value) => readRow(value) ?? []);
  if (rows.length < list.length) {
    console.warn(`Assessment results: ${list.length - rows.length} unreadable row(s) left out`);
  }
  return rows;
}

/**
 * One read of the member's rows, in the reply's order; undefined when it fails (a network
 * failure, an error status, a body that is not a list). The failure is logged without the
 * key or the headers; nothing is retried.
 */
export async function fetchData(read: ResultsRead): Promise<AssessmentResult[] | undefined> {
  // The query is the service's own, handed to the client as it stands.
  let query = table()
    .from(`results?${resultsQuery(read)}`)
    .select(RESULT_FIELDS);
  if (read.range) query = query.setHeader('Range', `${read.range[0]}-${read.range[1]}`);
  const { data: body, error, status } = await query;
  const data: unknown = body;
  if (status < 200 || status > 299) {
    console.error('Error:', status ? `HTTP error! Status: ${status}` : (error?.message ?? ''));
    return undefined;
  }
  if (!Array.isArray(data)) {
    console.error('Error:', isRecord(data) ? data.message : (error?.message ?? 'no list'));
    return undefined;
  }
  return readRows(data);
}
