import { fetch } from 'expo/fetch';

import type { StreamFetch } from './stream-fetch-types';

/** React Native's fetch does not stream a response body; Expo's does. */
export const streamFetch: StreamFetch = (url, init) => fetch(url, init);
