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
 * One line per request the app makes of the backend (loads of the web export and of pictures
 * are left out): every one with `all`, only those answered 400 or above with `failures`.
 */
export function registerConsoleLog(
  app: FastifyInstance,
  which: ConsoleLog,
  write: (line: string) => void = console.log,
): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request);
    if (isAssetLoad(request.method, path)) return;
    if (which === 'failures' && reply.statusCode < 400) return;
    write(requestLine(new Date(), request.method, path, reply.statusCode, reply.elapsedTime));
  });
}
