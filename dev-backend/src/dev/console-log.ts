import type { FastifyInstance } from 'fastify';

import { isAssetLoad, pathOf } from '../paths.js';

/** Which requests are written to the console as one readable line each. */
export type ConsoleLog = 'failures' | 'all';

/** "14:02:09 POST /api/login 422 12 ms": the path without its query, never a header. */
export function requestLine(
  at: Date,
  method: string,
  path: string,
  status: number,
  ms: number,
): string {
  return `${at.toISOString().slice(11, 19)} ${method} ${path} ${status} ${Math.round(ms)} ms`;
}

/**
 * An answer the app expects: the presence report that the app sends whether or not anyone is
 * signed in, refused for want of a session. It says nothing about the backend's health.
 */
const expectedRefusal = (method: string, path: string, status: number, hasAuthorization: boolean) =>
  method === 'POST' && path === '/api/set-status/user' && status === 401 && !hasAuthorization;

/**
 * One line per request the app makes of the backend (loads of the web export and of pictures
 * are left out): every one with `all`, only those answered 400 or above with `failures`, the
 * expected refusals aside.
 */
export function registerConsoleLog(
  app: FastifyInstance,
  which: ConsoleLog,
  write: (line: string) => void = console.log,
): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request);
    if (isAssetLoad(request.method, path)) return;
    if (which === 'failures') {
      if (reply.statusCode < 400) return;
      const signedIn = Boolean(request.headers.authorization);
      if (expectedRefusal(request.method, path, reply.statusCode, signedIn)) return;
    }
    write(requestLine(new Date(), request.method, path, reply.statusCode, reply.elapsedTime));
  });
}
