import { after, before, beforeEach } from 'node:test';

import Fastify, { type InjectOptions, type LightMyRequestResponse } from 'fastify';
import {
  io as connectClient,
  type ManagerOptions,
  type Socket,
  type SocketOptions,
} from 'socket.io-client';

import { memberOf } from '../src/auth.js';
import { requestPage } from '../src/requests/pages.js';
import { buildServer, type DevBackend, type DevBackendOptions } from '../src/server.js';

export const TEST_PASSWORD = 'test-only-secret';

/** A backend for tests: the test password, and the control routes on unless told otherwise. */
export function startBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  return buildServer({ password: TEST_PASSWORD, devControls: true, ...options });
}

export async function signIn(backend: Pick<DevBackend, 'app'>, email: string): Promise<string> {
  const reply = await backend.app.inject({
    method: 'POST',
    url: '/__dev/session',
    payload: { email },
  });
  if (reply.statusCode !== 200) throw new Error(`sign-in of ${email} answered ${reply.statusCode}`);
  return reply.json<{ token: string }>().token;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A multipart body as a browser's FormData would send it. */
export async function multipart(form: FormData) {
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

/** Text fields as a multipart body. */
export function multipartFields(fields: Record<string, string>) {
  const form = new FormData();
  Object.entries(fields).forEach(([name, value]) => form.append(name, value));
  return multipart(form);
}

/**
 * Waits, ten milliseconds at a time and one second at the most, for what arrives over a
 * socket; the assertion that follows says what is missing.
 */
export async function settled(condition: () => boolean) {
  for (let tries = 0; tries < 100 && !condition(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

type ClientOptions = Partial<ManagerOptions & SocketOptions>;

export type TestBackend = Pick<DevBackend, 'app' | 'io' | 'store'> & {
  /** The address it listens on; there is none unless it was started with `listen`. */
  readonly url: string;
  inject: (options: InjectOptions) => Promise<LightMyRequestResponse>;
  /** A POST of `payload` as JSON, by the member of `token`. */
  post: (token: string, path: string, payload?: object) => Promise<LightMyRequestResponse>;
  /** A POST of text fields as a multipart form, by the member of `token`. */
  postForm: (
    token: string,
    path: string,
    fields: Record<string, string>,
    headers?: Record<string, string>,
  ) => Promise<LightMyRequestResponse>;
  /** A socket of this test on a namespace, not yet connected; gone before the next test. */
  socket: (namespace: string, options?: ClientOptions) => Socket;
  /** The same, once connected; a refused connection rejects. */
  connect: (namespace: string, options?: ClientOptions) => Promise<Socket>;
  /**
   * A phone of the member of `session` on the push relay: connected with the bearer,
   * announcing `deviceToken` and registered with `/api/setToken`, as the app does after a
   * sign-in. `received` collects every relay message that reaches it.
   */
  pushDevice: (session: string, deviceToken: string) => Promise<PushDevice>;
};

export type PushDevice = { socket: Socket; received: unknown[] };

/**
 * The backend of one test file: started before its tests (listening on a free port with
 * `listen`, for the sockets), returned to its seed through the reset route before each test,
 * with the sockets of the test before disconnected. Call it inside the file's `describe`.
 */
export function useBackend(
  options: { listen?: boolean } & Pick<DevBackendOptions, 'origin'> = {},
): TestBackend {
  let running: DevBackend | undefined;
  let url: string | undefined;
  const sockets: Socket[] = [];
  const disconnectAll = () => sockets.splice(0).forEach((socket) => socket.disconnect());

  const backend = (): DevBackend => {
    if (!running) throw new Error('the backend starts before the first test');
    return running;
  };

  before(async () => {
    running = await startBackend({ origin: options.origin });
    if (options.listen) url = await running.listen(0);
  });
  after(async () => {
    disconnectAll();
    await running?.close();
  });
  beforeEach(async () => {
    disconnectAll();
    const reply = await backend().app.inject({ method: 'POST', url: '/__dev/reset' });
    if (reply.statusCode !== 200) throw new Error(`the reset answered ${reply.statusCode}`);
  });

  const inject = (request: InjectOptions) => backend().app.inject(request);
  const connect = (namespace: string, client?: ClientOptions) =>
    new Promise<Socket>((resolve, reject) => {
      const made = socket(namespace, client);
      made.once('connect', () => resolve(made));
      made.once('connect_error', reject);
    });
  const socket = (namespace: string, client: ClientOptions = {}) => {
    if (!url) throw new Error('sockets need the backend started with `listen`');
    const made = connectClient(`${url}${namespace}`, {
      transports: ['websocket'],
      forceNew: true,
      ...client,
    });
    sockets.push(made);
    return made;
  };

  return {
    get app() {
      return backend().app;
    },
    get io() {
      return backend().io;
    },
    get store() {
      return backend().store;
    },
    get url() {
      if (!url) throw new Error('the backend was started without `listen`');
      return url;
    },
    inject,
    post: (token, path, payload) =>
      inject({ method: 'POST', url: path, payload, headers: bearer(token) }),
    postForm: async (token, path, fields, headers = {}) => {
      const body = await multipartFields(fields);
      return inject({
        method: 'POST',
        url: path,
        payload: body.payload,
        headers: { ...body.headers, ...bearer(token), ...headers },
      });
    },
    socket,
    connect,
    pushDevice: async (session, deviceToken) => {
      const device = await connect('/push', {
        auth: { token: `Bearer ${session}`, fcmToken: deviceToken },
      });
      const received: unknown[] = [];
      device.on('push', (message: unknown) => received.push(message));
      const reply = await inject({
        method: 'POST',
        url: '/api/setToken',
        payload: { token: deviceToken },
        headers: bearer(session),
      });
      if (reply.statusCode !== 200) throw new Error(`setToken answered ${reply.statusCode}`);
      return { socket: device, received };
    },
  };
}

/** A listening request's payment page as the web view would show it to `token`'s member. */
export async function paymentPageOf(
  backend: Pick<DevBackend, 'store'>,
  token: string | undefined,
  id: number,
) {
  const pages = Fastify();
  pages.get<{ Querystring: { page: string } }>('/page', (request, reply) =>
    requestPage(backend.store, request.query.page, memberOf(backend.store, request), reply),
  );
  const reply = await pages.inject({
    method: 'GET',
    url: `/page?page=payment/${id}`,
    headers: token ? bearer(token) : {},
  });
  await pages.close();
  return reply;
}

/** The ticket of a payment page's form. */
export const ticketOf = (html: string) => /name="ticket" value="([^"]+)"/.exec(html)?.[1];

/** The payment page's form posted with `ticket`, as the web view posts it. */
export const payWithTicket = (
  backend: Pick<DevBackend, 'app'>,
  id: number,
  ticket: string | undefined,
) =>
  backend.app.inject({
    method: 'POST',
    url: `/appRequest/payment/${id}`,
    payload: new URLSearchParams({ ticket: ticket ?? '' }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

/** The smallest picture the certificate upload takes: a PNG signature and a few bytes. */
export const TINY_PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** `token`'s member applies for a role (`badge` 2 listener, 1 professional) with a picture. */
export async function applyForRole(
  backend: Pick<DevBackend, 'app'>,
  token: string,
  badge: '1' | '2' = '2',
) {
  const form = new FormData();
  form.append('certificate', new Blob([TINY_PNG], { type: 'image/png' }), 'cert.png');
  form.append('hourly_rate', '12');
  form.append('badge_type', badge);
  const body = await multipart(form);
  return backend.app.inject({
    method: 'POST',
    url: '/api/request-listener',
    payload: body.payload,
    headers: { ...body.headers, ...bearer(token) },
  });
}
