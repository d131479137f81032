import axios, { AxiosHeaders } from 'axios';

import { settings } from './settings';

/**
 * What every client of the app shares. Sessions go by the bearer header, never by cookies,
 * so no cross-site token cookie is sent (as on phones, where the client never reads one):
 * in a browser, looking one up through the page's cookie store would hold each request back
 * until the page's queued work has run.
 */
export const CLIENT_DEFAULTS = { withXSRFToken: false } as const;

/** The shared HTTP client of most requests. */
export const Http = axios.create({
  ...CLIENT_DEFAULTS,
  baseURL: settings.baseUrl,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});

/**
 * A multipart body needs the boundary in its "Content-Type", which only the client can
 * write: any hand-set type is dropped so that the client sets it.
 */
export function dropMultipartContentType(data: unknown, headers: AxiosHeaders): void {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('Content-Type');
    headers.setContentType(false as unknown as string);
  }
}

Http.interceptors.request.use((config) => {
  dropMultipartContentType(config.data, config.headers);
  return config;
});

/** Sets the default bearer header; an empty token leaves the header as it was. */
export function setHttpBearer(token: string | null | undefined): void {
  if (token) Http.defaults.headers.common.Authorization = `Bearer ${token}`;
}

/** Removes the default bearer header (logouts). */
export function clearHttpBearer(): void {
  delete Http.defaults.headers.common.Authorization;
}

/** The header record for one request that names the member's token; none for an empty token. */
export function bearerHeader(token: string | null | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}
