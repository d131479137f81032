import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { isRecord } from '@/app/replies';
import { settings } from '@/app/settings';

// The member's assessment results, read from the assessment project's `results` table over
// its PostgREST interface with the project's public key. The app only reads the table.

export type AssessmentResult = {
  id: unknown;
  anxietyPercentage: number;
  depressionPercentage: number;
  stressPercentage: number;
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

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A row the app can draw: its three numbers and a readable time; anything else is left out. */
function readRow(value: unknown): AssessmentResult | undefined {
  if (!isRecord(value)) return undefined;
  const { anxietyPercentage, depressionPercentage, stressPercentage, created_at } = value;
  if (![anxietyPercentage, depressionPercentage, stressPercentage].every(isNumber))
    return undefined;
  if (typeof created_at !== 'string' || Number.isNaN(Date.parse(created_at))) return undefined;
  return value as AssessmentResult;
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
    .select(RESULT_FIELDS)
    .retry(false);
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
  return data.flatMap((row: unknown) => readRow(row) ?? []);
}
