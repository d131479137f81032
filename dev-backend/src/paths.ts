import type { FastifyRequest } from 'fastify';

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

/** The request's path without its query. */
export function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query === -1 ? request.url : request.url.slice(0, query);
}

/** This backend's origin as the client reached it: stored pictures are addressed from it. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A stored picture's relative path as an absolute address; empty stays empty. */
export function pictureUrl(request: FastifyRequest, path: string): string {
  if (!path) return '';
  return `${originOf(request)}/${path.replace(/^\/+/, '')}`;
}
