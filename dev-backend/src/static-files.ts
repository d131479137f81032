import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { sendErrorPage } from './html-page.js';
import { isBackendPath, isPagePath, pathOf } from './paths.js';

/** Stored pictures (the default avatar, frames, certificates), under the paths the app uses. */
export const STORAGE_DIR = path.join(import.meta.dirname, '..', 'storage');

/**
 * Serves the stored pictures at /storage, the web export (when `distDir` exists) at /, and
 * the export's index page for any other GET outside the backend's own prefixes so that deep
 * links load the app. Everything else unknown answers 404 in the backend's JSON form.
 */
export async function registerStaticFiles(app: FastifyInstance, distDir?: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: STORAGE_DIR,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
  });
  const exportDir = distDir && existsSync(distDir) ? path.resolve(distDir) : undefined;
  if (exportDir) {
    await app.register(fastifyStatic, { root: exportDir, prefix: '/', decorateReply: false });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const requestPath = pathOf(request);
    const isPageLoad = request.method === 'GET' || request.method === 'HEAD';
    // Looked up per request: the export may be rebuilt while the backend runs.
    const indexPage = exportDir && path.join(exportDir, 'index.html');
    if (isPageLoad && !isBackendPath(requestPath) && indexPage && existsSync(indexPage)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(await readFile(indexPage));
    }
    if (isPagePath(requestPath)) return sendErrorPage(reply, 404);
    return reply
      .code(404)
      .send({ message: `The route ${requestPath.replace(/^\//, '')} could not be found.` });
  });
}
