import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { registerCors } from './cors.js';
import { FaultTable, registerFaults } from './dev/faults.js';
import { RequestLog, registerRequestLog } from './dev/request-log.js';
import { registerBodyParsing } from './forms.js';
import { isAssetLoad, pathOf } from './paths.js';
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
  logger?: boolean;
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
    bodyLimit: 10 * 1024 * 1024,
  });
  const io = new SocketServer(app.server, { cors: { origin: true }, serveClient: false });
  app.addHook('preClose', async () => {
    io.disconnectSockets(true);
    io.engine.close();
  });

  const faults = new FaultTable();
  const requests = new RequestLog();

  registerCors(app);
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
    listen: (port, host = '127.0.0.1') => app.listen({ port, host }),
    close: () => app.close(),
  };
}
