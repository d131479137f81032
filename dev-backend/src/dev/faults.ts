import { STATUS_CODES } from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { errorPageBackOf, sendErrorPage } from '../html-page.js';
import { isControlPath, isPagePath, pathOf } from '../paths.js';

/**
 * A fault set by a test on one method and path. `path` is either a registered route pattern
 * ("/api/messages/:id/detail") or a concrete path; `query`, when given, narrows it to the
 * requests whose query holds each of its values (one page of a list); `times` counts the
 * requests still to be hit, and a fault without it stays until cleared. A request meets the
 * first fault set that fits it.
 */
export type Fault = {
  method: string;
  path: string;
  query?: Record<string, string>;
  status?: number;
  latencyMs?: number;
  malformed?: boolean;
  /** An event stream that breaks off after this many events, without its end. */
  breakAfter?: number;
  times?: number;
};

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by a `breakAfter` fault: the events an event stream sends before it breaks off. */
    streamBreakAfter?: number;
  }
}

/** A reply cut off mid-way, as a proxy or a crashed worker leaves it. */
export const MALFORMED_BODY = '{"status":"success","data":[{"id":1,';

/** A web page cut off mid-way: what arrived still reads as a page. */
export const MALFORMED_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>VESMAR</title></head>' +
  '<body style="font-family:sans-serif;background:#161b28;color:#fff;padding:24px">' +
  '<h1 id="title">VESMAR</h1><p id="line-0">This page did not arrive whole. Please go back and try agai';

const faultKey = (fault: Fault) =>
  JSON.stringify([
    fault.method,
    fault.path,
    Object.entries(fault.query ?? {}).sort(([a], [b]) => (a < b ? -1 : 1)),
  ]);

export class FaultTable {
  private faults: Fault[] = [];
  /** How many requests met a fault since the table was last cleared. */
  private hits = 0;

  /** Adds the fault, replacing one already set on the same method, path and query. */
  set(fault: Fault): void {
    const key = faultKey(fault);
    this.faults = this.faults.filter((f) => faultKey(f) !== key);
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
    this.hits = 0;
  }

  /** Requests that met a fault since the last clear: a test knows its action was sent. */
  taken(): number {
    return this.hits;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The fault for this request, if any, counting the hit against its `times`. */
  take(
    method: string,
    paths: readonly string[],
    query: Readonly<Record<string, unknown>> = {},
  ): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        f.method === method &&
        paths.includes(f.path) &&
        Object.entries(f.query ?? {}).every(([name, value]) => query[name] === value),
    );
    if (!fault) return undefined;
    this.hits += 1;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}

/**
 * One hook gives every route, present and future, and the not-found handler too, the faults
 * that tests set. It runs after the request log's hook, so faulted requests are recorded too.
 * A status or a malformed body replaces the route's answer: its handler never runs.
 */
export function registerFaults(app: FastifyInstance, faults: FaultTable): void {
  app.decorateRequest('streamBreakAfter', undefined);
  // The web export hands unknown files to the not-found handler, which runs this hook again.
  const handled = new WeakSet<FastifyRequest>();
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (isControlPath(path) || handled.has(request)) return;
    handled.add(request);
    const pattern = request.routeOptions.url;
    const fault = faults.take(
      request.method,
      pattern ? [pattern, path] : [path],
      (request.query ?? {}) as Record<string, unknown>,
    );
    if (!fault) return;
    if (fault.latencyMs) await delay(fault.latencyMs);
    if (fault.breakAfter !== undefined) request.streamBreakAfter = fault.breakAfter;
    if (fault.status === undefined && !fault.malformed) return;
    const status = fault.status ?? 200;
    // The web views show the backend's pages: a failed page is a page, as a web server's is.
    if (isPagePath(path)) {
      if (!fault.malformed) return sendErrorPage(reply, status, errorPageBackOf(request));
      return reply.code(status).type('text/html; charset=utf-8').send(MALFORMED_PAGE);
    }
    reply.code(status).type('application/json; charset=utf-8');
    return reply.send(
      fault.malformed
        ? MALFORMED_BODY
        : JSON.stringify({ message: STATUS_CODES[status] ?? 'Error' }),
    );
  });
}
