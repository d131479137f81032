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
