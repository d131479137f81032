/*
 * Sends POST, GET and PUT requests through its own axios client and returns only the reply's body.
 * `send` is the common path: it reads the stored token, settles the address and headers, then
 * passes the parameters as a GET's query or as the body. A failure goes through `errorHandler` for
 * the log and the alert and is thrown again with its text. Since the token is read for each
 * request, a newly stored one counts from the next call.
 */
import axios, { type AxiosError, type Method } from 'axios';

import { showAlert } from '@/platform/alert';
import { storage } from '@/platform/storage';

import { API, appSize } from './constants';
import { CLIENT_DEFAULTS, dropMultipartContentType } from './http';

export type RequestOptions = {
  /** A path under the API base ("messages/list"), or a whole address. */
  url: string;
  params?: Record<string, unknown> | FormData;
  header?: Record<string, string>;
  /**
   * Off when absent, so these requests alert by default, whereas `errorHandler` called alone is
   * silent by default.
   */
  isSilent?: boolean;
  uploadFile?: boolean;
};

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const FORM_URLENCODED = 'application/x-www-form-urlencoded';

// A plain client of its own: `Http`'s default bearer header plays no part in these requests.
export const requestClient = axios.create(CLIENT_DEFAULTS);
requestClient.interceptors.request.use((config) => {
  dropMultipartContentType(config.data, config.headers);
  return config;
});

export function getApiUrl(path: string): string {
  return `${API.BASE_URL}${path}`;
}

const isWholeAddress = (url: string) => /^https?:\/\//i.test(url);

async function resolveOptions(options: RequestOptions) {
  const token = await storage.getItem(appSize.SESSION.AUTH_TOKEN);
  // Later spreads win: a caller's "Bearer mine" replaces nothing if a token is stored, but is sent
  // if there is none.
  const headers: Record<string, string> = {
    ...JSON_HEADERS,
    ...(options.header ?? JSON_HEADERS),
    ...(options.uploadFile ? { 'Content-Type': 'multipart/form-data;' } : {}),
    // An empty stored token sends no "Authorization" at all.
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
  return {
    url: isWholeAddress(options.url) ? options.url : getApiUrl(options.url),
    headers,
    isSilent: options.isSilent ?? false,
  };
}

function encodeBody(params: RequestOptions['params'], contentType: string | undefined) {
  if (contentType === FORM_URLENCODED && params && !(params instanceof FormData)) {
    const form = new URLSearchParams();
    // Null and undefined become empty text, so `{ a: null }` is written as "a=" and not "a=null".
    Object.entries(params).forEach(([key, value]) => form.append(key, String(value ?? '')));
    return form.toString();
  }
  return params;
}

type ErrorReport = { message: string };

/** Reports a failed request (an alert unless silent) and says what to show. */
export function errorHandler(error: unknown, isSilent = true): ErrorReport {
  const failure = error as Partial<AxiosError>;
  const text = failure?.message ?? '';
  // The request's headers carry the token: only the address and the outcome are logged.
  console.log(
    `[request] ${failure?.config?.method ?? ''} ${failure?.config?.url ?? ''} failed: ${text}`,
  );
  // An axios error with a response usually has its `request` too, so the response must be tested
  // first or the status would be lost.
  if (failure?.response) {
    if (!isSilent) showAlert(String(failure.response.status), text);
    return { message: text };
  }
  if (failure?.request) {
    if (!isSilent) showAlert('Something went wrong');
    return { message: 'Something went wrong' };
  }
  if (!isSilent) showAlert(text || 'Something went wrong');
  return { message: 'Something went wrong' };
}

async function send<T>(method: Method, options: RequestOptions): Promise<T> {
  const { url, headers, isSilent } = await resolveOptions(options);
  try {
    const reply = await requestClient.request<T>({
      method,
      url,
      headers,
      ...(method === 'GET'
        ? { params: options.params }
        : { data: encodeBody(options.params, headers['Content-Type']) }),
    });
    return reply.data;
  } catch (error) {
    errorHandler(error, isSilent);
    // The new error has the text alone: no status, and no config whose headers hold the token.
    throw new Error((error as Error)?.message ?? String(error));
  }
}

export const postToServer = <T = unknown>(options: RequestOptions) => send<T>('POST', options);
export const getFromServer = <T = unknown>(options: RequestOptions) => send<T>('GET', options);
export const putToServer = <T = unknown>(options: RequestOptions) => send<T>('PUT', options);
