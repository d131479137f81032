import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Prefixes the backend answers itself. A GET outside them belongs to the web export, which
 * answers unknown paths with its index page so the app's deep links load.
 */
export const BACKEND_PREFIXES = [
  '/api',
  '/__dev',
  '/appRequest',
  '/assets/img',
  '/storage',
  '/socket.io',
  '/stripe',
  '/tazapay',
  '/account-hub',
  '/rest',
] as const;

const isUnder = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

export function isBackendPath(path: string): boolean {
  return BACKEND_PREFIXES.some((prefix) => isUnder(path, prefix));
}

/** Pictures the screens show; their loads are not requests the app makes of its own accord. */
const PICTURE_PREFIXES = ['/assets/img', '/storage'] as const;

/** A GET of the web export or of a stored picture, as opposed to a request to the backend. */
export function isAssetLoad(method: string, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  return !isBackendPath(path) || PICTURE_PREFIXES.some((prefix) => isUnder(path, prefix));
}

export const isControlPath = (path: string) => isUnder(path, '/__dev');

/** The backend's web pages, which a web view shows: their failures are pages too. */
const PAGE_PREFIXES = ['/appRequest', '/stripe', '/tazapay', '/account-hub'] as const;

export const isPagePath = (path: string) => PAGE_PREFIXES.some((prefix) => isUnder(path, prefix));

/** The request's path without its query. */
export function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query === -1 ? request.url : request.url.slice(0, query);
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The configured origin of this backend (see `DevBackendOptions.origin`). */
    publicOrigin: { value: string };
  }
}

/** Until the backend listens, with no origin configured, it hands out the default address. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

/** An origin as given, without a trailing slash or path. */
export const trimOrigin = (origin: string) => new URL(origin).origin;

/**
 * This backend's configured origin: every address it hands out (pictures, payment and
 * onboarding pages) starts with it. The request's "Host" header plays no part, so a request
 * cannot make the backend hand out an address elsewhere.
 */
export function originOf(request: FastifyRequest): string {
  return request.server.publicOrigin?.value || DEFAULT_ORIGIN;
}

/** Answers the control routes as unknown paths: they exist only when the setting is on. */
export function hideControlRoutes(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (!isControlPath(path)) return;
    return reply.code(404).send({ message: `The route ${path.slice(1)} could not be found.` });
  });
}

/** A stored picture's relative path as an absolute address; empty stays empty. */
export function pictureUrl(request: FastifyRequest, path: string): string {
  if (!path) return '';
  return `${originOf(request)}/${path.replace(/^\/+/, '')}`;
}
