import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken } from '../auth.js';
import { isAssetLoad, isControlPath, pathOf } from '../paths.js';
import type { DevStore } from '../store.js';

/** One request as end-to-end tests read it back: no credential ever appears in it. */
export type LoggedRequest = {
  seq: number;
  receivedAt: string;
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, string | string[] | undefined>;
  /** Whether an "Authorization" header came at all, even an empty "Bearer ". */
  hasAuthorization: boolean;
  /** Whether it carried "Bearer " and a token. */
  hasBearer: boolean;
  /** The member the bearer token belongs to; null without one or for an unknown token. */
  bearerMemberId: number | null;
  /** JSON as sent, or form fields with files as {filename, mimetype, size}. */
  body: unknown;
};

const SECRET_FIELD = /password|^cvc$|cvv$|card_?number|account_?number|(^|_)pan$/i;
export const REDACTED = '[redacted]';

/** A plain copy of the body: files summarised, secrets replaced. */
function loggable(value: unknown): unknown {
  const plain: unknown = value === undefined ? null : JSON.parse(JSON.stringify(value));
  const redact = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(redact);
    if (!node || typeof node !== 'object') return node;
    return Object.fromEntries(
      Object.entries(node).map(([key, item]) => [
        key,
        SECRET_FIELD.test(key) ? REDACTED : redact(item),
      ]),
    );
  };
  return redact(plain);
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly capacity = 500) {}

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, ...entry });
    if (this.entries.length > this.capacity) this.entries.shift();
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.path || entry.path === filter.path) &&
        (!filter.method || entry.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/** Whether the request is the app talking to its backend, rather than loading files. */
function isAppTraffic(method: string, path: string): boolean {
  return method !== 'OPTIONS' && !isControlPath(path) && !isAssetLoad(method, path);
}

/** Records every request the app makes, once its body is parsed and before any fault. */
export function registerRequestLog(app: FastifyInstance, log: RequestLog, store: DevStore): void {
  const recorded = new WeakSet<FastifyRequest>();
  app.addHook('preHandler', async (request) => {
    const path = pathOf(request);
    if (recorded.has(request) || !isAppTraffic(request.method, path)) return;
    recorded.add(request);
    // Neither the bearer nor the web views' session cookie is ever kept.
    const { authorization: _authorization, cookie: _cookie, ...headers } = request.headers;
    const token = bearerToken(request);
    const bearerMember = token === undefined ? undefined : store.memberForToken(token);
    log.add({
      receivedAt: new Date().toISOString(),
      method: request.method,
      path,
      query: loggable(request.query),
      headers,
      hasAuthorization: request.headers.authorization !== undefined,
      hasBearer: token !== undefined,
      bearerMemberId: bearerMember?.id ?? null,
      body: loggable(request.body),
    });
  });
}
