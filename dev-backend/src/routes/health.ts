/*
 * Offers one POST route per health measure and answers with a written analysis. `withMember`
 * admits the request, `analysis` checks the language, and the matching entry of `ANALYSES` reads
 * its fields and passes them to a function from `health/analysis`. The field readers throw
 * `BadField` on unusable input, and `analysis` turns that into a validation reply, so the entries
 * can stay single expressions. No request leaves anything behind.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { withMember } from '../auth.js';
import { textField } from '../forms.js';
import {
  bloodPressureAnalysis,
  caloriesAnalysis,
  healthSummary,
  heartAnalysis,
  hrvAnalysis,
  oxygenAnalysis,
  readPressure,
  sleepAnalysis,
  stepsAnalysis,
  stressAnalysis,
  temperatureAnalysis,
  type Person,
} from '../health/analysis.js';
import { tooLong } from '../limits.js';
import { validationFailed } from '../replies.js';
import type { RouteContext } from './context.js';

const LANGUAGES: readonly string[] = ['en', 'cn', 'vi', 'tl', 'pl', 'ml', 'id'];
/** The JSON text of a month of step records, or of a night, stays well below this. */
const RECORD_TEXT_LIMIT = 200_000;

type Body = Record<string, unknown>;

/**
 * Carries the field name along with the message, because the validation reply needs both.
 */
class BadField extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A missing body, an array or plain text becomes an empty object, so its fields read as absent.
 */
const bodyOf = (body: unknown): Body =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};

/** A measure value: a number (or its digits), 0 when absent. */
function measure(body: Body, field: string): number {
  const value = body[field];
  if (value === undefined || value === null) return 0;
  // Digits in a string are converted, so "72" gives 72; types other than number and string become
  // NaN and are refused below.
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  // Accepts 0 to 10,000 inclusive; `isFinite` is what catches NaN, which would pass both
  // comparisons.
  if (!Number.isFinite(number) || number < 0 || number > 10_000) {
    throw new BadField(field, `The ${field} must be a number.`);
  }
  return number;
}

function person(body: Body): Person {
  // Keeps an absent value undefined where `measure` would return 0, so an unknown weight is not
  // mistaken for a weight of zero.
  const optional = (field: string) => {
    const value = body[field];
    return value === undefined || value === null ? undefined : measure(body, field);
  };
  return {
    sex: optional('sex'),
    weight: optional('weight'),
    height: optional('height'),
    born: optional('born'),
  };
}

/** A text field of JSON records, or the placeholder the app sends when there is none. */
function records(body: Body, field: string): unknown {
  const text = textField(body, field);
  if (text === undefined) return undefined;
  // The length is tested before parsing, so oversized text is never parsed.
  if (text.length > RECORD_TEXT_LIMIT) throw new BadField(field, tooLong(field, RECORD_TEXT_LIMIT));
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON counts as no records and is no error, which is how the placeholder
    // gets through.
    return undefined;
  }
}

const asObject = (value: unknown) =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
/**
 * Entries that are no objects are dropped, so `[{…}, null, 3]` leaves one row. A lone object
 * becomes a list of one, and anything else is undefined.
 */
const asRows = (value: unknown) =>
  Array.isArray(value) ? value.filter(asObject) : asObject(value) ? [value as object] : undefined;

/** Checks the language, then answers with the analysis `make` writes from the body. */
function analysis(make: (body: Body, year: number) => string) {
  return (body: unknown, reply: FastifyReply) => {
    const fields = bodyOf(body);
    const lng = textField(fields, 'lng');
    if (lng !== undefined && !LANGUAGES.includes(lng)) {
      return validationFailed(reply, 'lng', 'The selected lng is invalid.');
    }
    try {
      // The year is read on each request, so a process that runs past New Year does not keep the
      // old one.
      return { status: 'success', data: { responseText: make(fields, new Date().getFullYear()) } };
    } catch (error) {
      // Only bad input becomes a validation reply; other errors go on to the server's error
      // handling.
      if (error instanceof BadField) return validationFailed(reply, error.field, error.message);
      throw error;
    }
  };
}

/**
 * The keys form the route paths: `heart` is served at `/api/ai/heart-analysis`.
 */
const ANALYSES: Record<string, (body: Body, year: number) => string> = {
  heart: (body, year) => heartAnalysis(measure(body, 'heart'), person(body), year),
  oxygen: (body, year) => oxygenAnalysis(measure(body, 'oxygen'), person(body), year),
  stress: (body, year) => stressAnalysis(measure(body, 'stress'), person(body), year),
  hrv: (body, year) =>
    hrvAnalysis(measure(body, 'hrv'), measure(body, 'heart'), person(body), year),
  'body-temp': (body, year) => temperatureAnalysis(measure(body, 'temp'), person(body), year),
  'blood-pressure': (body, year) =>
    bloodPressureAnalysis(readPressure(textField(body, 'bloodPressure') ?? ''), person(body), year),
  sleep: (body, year) => sleepAnalysis(asObject(records(body, 'sleep')), person(body), year),
  steps: (body, year) => stepsAnalysis(asRows(records(body, 'steps')) ?? [], person(body), year),
  // Works from the same `steps` field as the entry above, but passes missing records on as
  // undefined, where that one substitutes an empty list.
  calories: (body, year) => caloriesAnalysis(asRows(records(body, 'steps')), person(body), year),
  'all-my-health': (body, year) =>
    JSON.stringify(
      healthSummary(
        {
          temp: measure(body, 'temp'),
          stress: measure(body, 'stress'),
          heart: measure(body, 'heart'),
          hrv: measure(body, 'hrv'),
          oxygen: measure(body, 'oxygen'),
          bloodPressure: readPressure(textField(body, 'bloodPressure') ?? ''),
          night: asObject(records(body, 'sleep')),
          steps: asRows(records(body, 'steps'))?.at(-1),
        },
        person(body),
        year,
      ),
    ),
};

/** The AI analyses of the health section: one request per measure and the overall summary. */
const healthRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  // The wrapper is built once per route at registration; `make` itself runs with each request.
  for (const [name, make] of Object.entries(ANALYSES)) {
    const answer = analysis(make);
    app.post(
      `/api/ai/${name}-analysis`,
      withMember(store, (_member, request, reply) => answer(request.body, reply)),
    );
  }
};

export default healthRoutes;
