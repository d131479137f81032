/** {message: {type, body}}: `type` is "Success" when the action was done. */
export type MessageReply = {
  message?: {
    type?: string;
    body?: string | { messages?: string[] };
    status?: string;
    data?: unknown;
    message?: string;
  };
};

/** {status, data, message}: `status` is "success" when done. */
export type StatusReply<T = unknown> = {
  status?: string;
  data?: T;
  message?: string;
  msg?: string;
  errors?: Record<string, string[] | string>;
};

/** One page of a list, pages counted from 1. */
export type PageReply<T> = {
  current_page?: number;
  data?: T[];
  last_page?: number;
  per_page?: number;
  total?: number;
  to?: number | null;
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A whole number given as a number or as digits, or nothing. Ids from outside (replies, links,
 * pushes) go into request paths, so nothing else is let through.
 */
export function wholeNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number >= 0 ? number : undefined;
}

/**
 * Whether a reply's body arrived but cannot be read: the HTTP client hands over a JSON reply
 * that does not parse (cut off on its way, or a page in place of the data) as its raw text.
 * An empty body is not counted: nothing of it was lost. Where a request's reply is not
 * otherwise read, such a reply is still a failure: what it said is not known.
 */
export const replyUnreadable = (body: unknown): boolean =>
  typeof body === 'string' && body.trim() !== '';

const FAILURE_WORDS = new Set(['fail', 'failed', 'failure', 'error']);

const failureWord = (value: unknown) =>
  typeof value === 'string' && FAILURE_WORDS.has(value.trim().toLowerCase());

/**
 * Whether a reply says that it failed: a `status` or `type` of "fail" ("failed", "failure",
 * "error", in any case), on the reply or on its `message`, or `success` false. A reply that
 * says nothing of the kind, an empty one included, does not. Where a request's reply is not
 * otherwise read, a success status counts as done unless this holds.
 */
export function replySaysFailed(body: unknown): boolean {
  if (!isRecord(body)) return false;
  if (body.success === false || failureWord(body.status) || failureWord(body.type)) return true;
  const message = body.message;
  return isRecord(message) && (failureWord(message.status) || failureWord(message.type));
}
