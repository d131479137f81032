import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { registerCors } from './cors.js';
import { registerConsoleLog, type ConsoleLog } from './dev/console-log.js';
import { FaultTable, registerFaults } from './dev/faults.js';
import { RequestLog, registerRequestLog } from './dev/request-log.js';
import { registerBodyParsing } from './forms.js';
import { LIMITS } from './limits.js';
import { hideControlRoutes, isAssetLoad, pathOf, trimOrigin } from './paths.js';
import { devRoutes } from './routes/dev.js';
import { registerServiceRoutes } from './routes/index.js';
import { DEFAULT_DEMO_PASSWORD } from './seed.js';
import { registerStaticFiles } from './static-files.js';
import { DevStore } from './store.js';

export type DevBackendOptions = {
  /** The web export to serve at "/"; nothing is served there when it does not exist. */
  distDir?: string;
  /** The one password of every seeded member. */
  password?: string;
  /** Fastify's own log: one JSON line per request, and errors. */
  logger?: boolean;
  /** Readable request lines on the console (see `registerConsoleLog`); none when not given. */
  consoleLog?: ConsoleLog;
  /**
   * The address this backend hands out in links and picture addresses (scheme, host and
   * port), whatever "Host" a request names. By default the address it listens on.
   */
  origin?: string;
  /**
   * Whether the control routes (`/__dev/*`) answer; off, they are unknown paths. The tests
   * and benchmarks turn them on; by default the `DEV_CONTROLS` setting decides ("1" is on).
   */
  devControls?: boolean;
};

export type DevBackend = {
  app: FastifyInstance;
  /** Attached to the same HTTP server; each service (chat, push relay, documents) is a namespace. */
  io: SocketServer;
  store: DevStore;
  /** Resolves with the address, e.g. "http://127.0.0.1:8080"; port 0 takes a free port. */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
};

export async function buildServer(options: DevBackendOptions = {}): Promise<DevBackend> {
  const store = await DevStore.create(options.password ?? DEFAULT_DEMO_PASSWORD);
  const app = Fastify({
    // Request lines carry no headers; the bearer is redacted should one ever be logged.
    logger: options.logger ? { redact: ['req.headers.authorization'] } : false,
    // Loads of the web export and of pictures would drown the backend's own requests.
    logController: new LogController({
      disableRequestLogging: (request) => isAssetLoad(request.method, pathOf(request)),
    }),
    bodyLimit: LIMITS.bodyBytes,
  });
  const origin = { value: options.origin ? trimOrigin(options.origin) : '' };
  app.decorate('publicOrigin', origin);
  const devControls = options.devControls ?? process.env.DEV_CONTROLS === '1';
  const io = new SocketServer(app.server, { cors: { origin: true }, serveClient: false });
  app.addHook('preClose', async () => {
    io.disconnectSockets(true);
    io.engine.close();
  });

  const faults = new FaultTable();
  const requests = new RequestLog();

  if (options.consoleLog) registerConsoleLog(app, options.consoleLog);
  registerCors(app);
  if (!devControls) hideControlRoutes(app);
  await registerBodyParsing(app);
  // The log hook comes first so that faulted requests are still recorded.
  registerRequestLog(app, requests, store);
  registerFaults(app, faults);
  await registerStaticFiles(app, options.distDir);
  await app.register(devRoutes, { store, faults, requests });
  await registerServiceRoutes(app, { store, io });

  return {
    app,
    io,
    store,
    listen: async (port, host = '127.0.0.1') => {
      const address = await app.listen({ port, host });
      if (!options.origin) origin.value = address;
      return address;
    },
    close: () => app.close(),
  };
}
