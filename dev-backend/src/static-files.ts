import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sendErrorPage } from './html-page.js';
import { isBackendPath, isPagePath, pathOf } from './paths.js';
import { isCompressible, VARIANT_SUFFIX } from './web-compression.js';

/** Stored pictures (the default avatar, frames, certificates), under the paths the app uses. */
export const STORAGE_DIR = path.join(import.meta.dirname, '..', 'storage');

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The export names its bundles and pictures after their contents (`index-<md5>.js`,
 * `logo.<md5>.png`, `close-icon.<md5>@2x.png`): such a file never changes under its name.
 * A source map carries its script's name, not a hash of its own contents.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];

/**
 * The cache rule of a file of the web export, by its path inside the export: hashed files are
 * kept for a year without asking again; the index page and every other file are asked for
 * again each time (answered 304 while they have not changed), so a new export is seen at once.
 */
export function cacheControlFor(exportPath: string): string {
  const file = exportPath.replace(/^\/+/, '').split(path.sep).join('/');
  const hashed =
    HASHED_FOLDERS.some((folder) => file.startsWith(folder)) &&
    HASHED_NAME.test(path.posix.basename(file));
  return hashed ? IMMUTABLE : REVALIDATE;
}

const withoutVariantSuffix = (file: string) => {
  for (const suffix of Object.values(VARIANT_SUFFIX)) {
    if (file.endsWith(suffix)) return file.slice(0, -suffix.length);
  }
  return file;
};

/** A compressible file's answer depends on the request's `Accept-Encoding`; caches must know. */
function varyOnEncoding(reply: FastifyReply, file: string) {
  if (!isCompressible(file)) return;
  const vary = String(reply.getHeader('vary') ?? '');
  if (/\baccept-encoding\b/i.test(vary)) return;
  reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/**
 * Serves the stored pictures at /storage, the web export (when `distDir` exists) at /, and
 * the export's index page for any other GET outside the backend's own prefixes and the
 * export's file folders so that deep links load the app. Everything else unknown answers 404 in the backend's JSON form.
 *
 * The export is served precompressed where `compress-export.ts` left a brotli or gzip file
 * beside the original (brotli preferred, by the request's `Accept-Encoding`), and as it is
 * otherwise: an export made without that step, a browser that accepts neither, pictures.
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
    await app.register(fastifyStatic, {
      root: exportDir,
      // The route below serves the export: it adds the headers of the file it asks for.
      serve: false,
      decorateReply: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        const file = withoutVariantSuffix(path.relative(exportDir, filePath));
        response.setHeader('cache-control', cacheControlFor(file));
      },
    });
    app.route<{ Params: { '*': string } }>({
      method: ['GET', 'HEAD'],
      url: '/*',
      // The file is streamed or handed to the not-found handler; the reply is not returned,
      // as awaiting it would add a listener to the response for every hand-over.
      handler: (request, reply) => {
        if (isBackendPath(pathOf(request))) {
          reply.callNotFound();
          return;
        }
        const file = request.params['*'] || 'index.html';
        varyOnEncoding(reply, file);
        reply.sendFile(file);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const requestPath = pathOf(request);
    const isPageLoad = request.method === 'GET' || request.method === 'HEAD';
    // Looked up per request: the export may be rebuilt while the backend runs.
    const indexPage = exportDir && path.join(exportDir, 'index.html');
    // A file of the export's own folders that is not there (a bundle of an older export) is
    // missing, not an address of the app: the index page in its place would run as a script.
    const appAddress =
      !isBackendPath(requestPath) &&
      !HASHED_FOLDERS.some((folder) => requestPath.startsWith(`/${folder}`));
    if (isPageLoad && appAddress && indexPage && existsSync(indexPage)) {
      varyOnEncoding(reply, 'index.html');
      reply.sendFile('index.html');
      return;
    }
    if (isPagePath(requestPath)) return sendErrorPage(reply, 404);
    return reply
      .code(404)
      .send({ message: `The route ${requestPath.replace(/^\//, '')} could not be found.` });
  });
}
