import type { FastifyInstance } from 'fastify';

// The assessment table's client adds its key, row range and client headers.
const ALLOWED_HEADERS =
  'Authorization, Content-Type, Accept, UserLang, apikey, Range, Range-Unit, Prefer, X-Client-Info, Accept-Profile';
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';

/**
 * Lets the app call the backend when it is served from another origin (the Expo dev server).
 * Set on every reply before anything else runs, so faults and errors carry it too; the
 * browser would otherwise report them as network failures.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    return reply
      .code(204)
      .header('access-control-allow-methods', ALLOWED_METHODS)
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', '600')
      .send();
  });
}
