import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Http } from '@/app/http';
import { requestClient } from '@/app/request';

export type FakeRequest = {
  method: string;
  /** The whole address, query included. */
  url: string;
  /** The path without the origin and without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** A JSON body parsed, a form as a record of its fields, a text as it was. */
  body: unknown;
};

export type FakeReply = { status?: number; data?: unknown } | 'network-error';
type Handler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

function formFields(form: FormData): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  // React Native's FormData keeps its parts in `_parts`; the browser's has `entries`.
  const parts =
    (form as unknown as { _parts?: [string, unknown][] })._parts ??
    Array.from((form as unknown as { entries(): Iterable<[string, unknown]> }).entries());
  parts.forEach(([key, value]) => {
    fields[key] = value;
  });
  return fields;
}

function readBody(data: unknown): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) return formFields(data);
  if (typeof data === 'string') {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

function toRequest(config: InternalAxiosRequestConfig, client: AxiosInstance): FakeRequest {
  const address = new URL(client.getUri(config));
  const headers: Record<string, string> = {};
  Object.entries(AxiosHeaders.from(config.headers).toJSON()).forEach(([key, value]) => {
    if (value !== undefined && value !== null && (value as unknown) !== false) {
      headers[key] = String(value);
    }
  });
  // As the browser's and the phone's request adapter do: a request with no data at all goes
  // without its "Content-Type".
  if (config.data === undefined) {
    Object.keys(headers)
      .filter((key) => key.toLowerCase() === 'content-type')
      .forEach((key) => delete headers[key]);
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: address.toString(),
    path: address.pathname,
    query: Object.fromEntries(address.searchParams.entries()),
    headers,
    body: readBody(config.data),
  };
}

/**
 * Answers the app's requests in tests, without a network: routes by method and path, and
 * keeps every request it saw. Unrouted requests get a 404.
 */
export function installFakeBackend() {
  const routes = new Map<string, Handler>();
  const requests: FakeRequest[] = [];
  const clients: AxiosInstance[] = [Http, requestClient];
  const originals = clients.map((client) => client.defaults.adapter);

  const adapterFor =
    (client: AxiosInstance): AxiosAdapter =>
    async (config) => {
      const request = toRequest(config, client);
      requests.push(request);
      const handler = routes.get(`${request.method} ${request.path}`);
      const reply: FakeReply = handler ? await handler(request) : { status: 404, data: {} };
      if (reply === 'network-error') {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      }
      const status = reply.status ?? 200;
      const response: AxiosResponse = {
        data: reply.data,
        status,
        statusText: String(status),
        headers: {},
        config,
        request: {},
      };
      if (status >= 200 && status < 300) return response;
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    };

  clients.forEach((client) => {
    client.defaults.adapter = adapterFor(client);
  });

  return {
    requests,
    /** Routes `method path` to a fixed reply or a handler. */
    on(method: string, path: string, reply: FakeReply | Handler) {
      routes.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
    },
    /** The paths routed so far (for one method, when given). */
    routed: (method?: string) =>
      [...routes.keys()]
        .filter((key) => method === undefined || key.startsWith(`${method.toUpperCase()} `))
        .map((key) => key.slice(key.indexOf(' ') + 1)),
    find: (method: string, path: string) =>
      requests.filter((request) => request.method === method && request.path === path),
    restore() {
      clients.forEach((client, index) => {
        client.defaults.adapter = originals[index];
      });
    },
  };
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;
