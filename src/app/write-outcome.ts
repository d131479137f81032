import { AxiosError, isAxiosError } from 'axios';

import { OUTCOME_UNKNOWN, UNREADABLE_REPLY } from '@/components/something-wrong';
import i18n from '@/i18n';

import { isRecord } from './replies';

// How every write's reply is read: done, failed (with the words to show) or unknown. Screens
// map the three outcomes; none reads the reply's status or shape for itself.

/** What a request brought back: a reply with its status and body, or none at all. */
export type Settled =
  { kind: 'reply'; status: number; body: unknown } | { kind: 'no-reply'; error: unknown };

/**
 * What came of a write. `done` holds the reply's body for the fields its screen reads;
 * `failed` the backend's words, where it gave any; `unknown` is a reply that came cut off or
 * unreadable, or one that never came in time: the write may have been done all the same.
 */
export type WriteOutcome =
  | { kind: 'done'; status: number; body: unknown }
  | { kind: 'failed'; status?: number; body?: unknown; text?: string }
  | { kind: 'unknown' };

/** Waits for a request, an error status included, without throwing. */
export async function settle(
  request:
    Promise<{ status: number; data: unknown }> | (() => Promise<{ status: number; data: unknown }>),
): Promise<Settled> {
  try {
    const reply = await (typeof request === 'function' ? request() : request);
    return { kind: 'reply', status: reply.status, body: reply.data };
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      return { kind: 'reply', status: error.response.status, body: error.response.data };
    }
    return { kind: 'no-reply', error };
  }
}

const FAILURE_WORDS = new Set(['fail', 'failed', 'failure', 'error']);

const failureWord = (value: unknown) =>
  typeof value === 'string' && FAILURE_WORDS.has(value.trim().toLowerCase());

/**
 * Whether a reply says that it failed: a `status` or `type` of "fail" ("failed", "failure",
 * "error", in any case), on the reply or on its `message`, or `success` false.
 */
function saysFailed(body: unknown): boolean {
  if (!isRecord(body)) return false;
  if (body.success === false || failureWord(body.status) || failureWord(body.type)) return true;
  const message = body.message;
  return isRecord(message) && (failureWord(message.status) || failureWord(message.type));
}

const said = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/**
 * The words a reply gives for itself, where it has any: `message` (a text, or a record with a
 * `body` text or list of `messages`, or a `message` text), `msg`, `error`, `error_message`.
 */
export function replyWords(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const message = body.message;
  if (isRecord(message)) {
    const inner = message.body;
    const listed =
      isRecord(inner) && Array.isArray(inner.messages)
        ? said(inner.messages.filter((line) => typeof line === 'string').join('\n'))
        : undefined;
    const words = said(inner) ?? listed ?? said(message.message);
    if (words) return words;
  }
  return said(message) ?? said(body.msg) ?? said(body.error) ?? said(body.error_message);
}

/** A reply's body that arrived but cannot be read: the client hands such a body over as text. */
const unreadable = (body: unknown) => typeof body === 'string' && body.trim() !== '';

/** A reply that came with nothing in it. */
const emptyBody = (body: unknown) =>
  body === undefined || body === null || (typeof body === 'string' && body.trim() === '');

export type ReadOptions = {
  /**
   * What a success status with an empty body means. Done unless the caller says otherwise:
   * only where a screen's own rule counts a reply without a body as failed (its reply must be
   * JSON, or it names a text for one without a body) is it `'failed'`.
   */
  emptyBody?: 'done' | 'failed';
};

/**
 * Reads a reply. A status outside 2xx is failed; a body that cannot be read is unknown; a
 * body that says it failed is failed; anything else, an empty body included, is done (an
 * empty body is failed where `emptyBody` says so). No field is required: a screen's own success
 * marker is read by the screen from `body`.
 */
export function readReply(settled: Settled, options: ReadOptions = {}): WriteOutcome {
  if (settled.kind === 'no-reply') {
    const error = settled.error;
    // Given up waiting: the request may have arrived and been done.
    if (
      isAxiosError(error) &&
      (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT)
    ) {
      return { kind: 'unknown' };
    }
    return { kind: 'failed', text: error instanceof Error ? said(error.message) : undefined };
  }
  const { status, body } = settled;
  if (status < 200 || status >= 300) {
    return {
      kind: 'failed',
      status,
      body,
      text: replyWords(body) ?? `Request failed with status code ${status}`,
    };
  }
  if (unreadable(body)) return { kind: 'unknown' };
  if (options.emptyBody === 'failed' && emptyBody(body)) return { kind: 'failed', status, body };
  if (saysFailed(body)) return { kind: 'failed', status, body, text: replyWords(body) };
  return { kind: 'done', status, body };
}

/** Sends a write and reads its reply: the outcome every screen maps. */
export const writeOutcome = async (
  request:
    Promise<{ status: number; data: unknown }> | (() => Promise<{ status: number; data: unknown }>),
  options?: ReadOptions,
): Promise<WriteOutcome> => readReply(await settle(request), options);

/** The body of a done outcome when it is a record; an empty one otherwise. */
export const doneRecord = (outcome: WriteOutcome): Record<string, unknown> =>
  outcome.kind === 'done' && isRecord(outcome.body) ? outcome.body : {};

/** Whether a failed write came with a success status: its reply said that it failed. */
export const answeredOk = (outcome: WriteOutcome): boolean =>
  outcome.kind !== 'unknown' &&
  outcome.status !== undefined &&
  outcome.status >= 200 &&
  outcome.status < 300;

/**
 * The rejection of a request function that resolves only with a done reply, when the outcome
 * is not known. Its message is the app's text for that, in the language in force.
 */
export class OutcomeUnknown extends Error {
  constructor() {
    super(i18n.t(OUTCOME_UNKNOWN));
    this.name = 'OutcomeUnknown';
  }
}

/**
 * A write's reply for the screen's own fields to read: a done reply, or one of a success
 * status that says it failed. An error status or no answer rejects with the client's words
 * ("Request failed with status code 500"); an unknown outcome rejects with `OutcomeUnknown`.
 */
export async function answeredReply(
  request:
    Promise<{ status: number; data: unknown }> | (() => Promise<{ status: number; data: unknown }>),
): Promise<{ status: number; body: unknown }> {
  const outcome = await writeOutcome(request);
  if (outcome.kind === 'unknown') throw new OutcomeUnknown();
  if (outcome.kind === 'done') return outcome;
  if (outcome.status === undefined) throw new Error(outcome.text ?? 'Network Error');
  if (!answeredOk(outcome)) throw new Error(`Request failed with status code ${outcome.status}`);
  return { status: outcome.status, body: outcome.body };
}

/**
 * A write that shows the member nothing either way (presence, push-token registration,
 * logout, the ring upload): its outcome is only logged, by the area and the step, never with
 * the request's headers or body.
 */
export async function backgroundWrite(
  area: string,
  step: string,
  request:
    Promise<{ status: number; data: unknown }> | (() => Promise<{ status: number; data: unknown }>),
  options?: ReadOptions,
): Promise<WriteOutcome> {
  const outcome = await writeOutcome(request, options);
  if (outcome.kind === 'failed') {
    console.log(`[${area}] ${step} failed: ${outcome.text ?? 'the reply said so'}`);
  } else if (outcome.kind === 'unknown') {
    console.log(`[${area}] ${step}: ${UNREADABLE_REPLY}, its outcome is not known`);
  }
  return outcome;
}

/**
 * A failure status whose body a screen reads for its own words, as screens do whose rule
 * reads the reply whatever its status (the sign-in's `message` and `errors`).
 */
export class RefusedReply extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Request failed with status code ${status}`);
    this.name = 'RefusedReply';
  }
}

/**
 * The body of any reply that arrived and can be read, for a screen whose rule reads it
 * whatever the status: a success status resolves with it (one that says it failed too, for
 * the screen's own reading); a failure status rejects with `RefusedReply`, which carries it;
 * no answer rejects with the client's words; a reply that cannot be read with `OutcomeUnknown`.
 */
export async function replyBody(
  request:
    Promise<{ status: number; data: unknown }> | (() => Promise<{ status: number; data: unknown }>),
  options?: ReadOptions,
): Promise<unknown> {
  const outcome = await writeOutcome(request, options);
  if (outcome.kind === 'unknown') throw new OutcomeUnknown();
  if (outcome.kind === 'done') return outcome.body;
  if (outcome.status === undefined) throw new Error(outcome.text ?? 'Network Error');
  if (answeredOk(outcome)) return outcome.body;
  throw new RefusedReply(outcome.status, outcome.body);
}
