import type { StreamFetch } from './stream-fetch-types';

/** The browser's own fetch streams a response body. */
export const streamFetch: StreamFetch = (url, init) => globalThis.fetch(url, init);
