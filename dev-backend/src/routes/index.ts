import { readdirSync } from 'node:fs';

import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import type { RouteContext } from './context.js';

const NOT_SERVICES = new Set(['index', 'context', 'dev']);

/**
 * Registers every service's routes: each file in this folder (but the control routes and
 * these helpers) default-exports one plugin, so a new area needs no line here.
 */
export async function registerServiceRoutes(app: FastifyInstance, context: RouteContext) {
  const folder = new URL('./', import.meta.url);
  const names = readdirSync(folder)
    .filter((file) => /\.(ts|js)$/.test(file) && !file.endsWith('.d.ts'))
    .map((file) => file.replace(/\.(ts|js)$/, ''))
    .filter((name) => !NOT_SERVICES.has(name))
    .sort();
  for (const name of names) {
    const module = (await import(new URL(`./${name}.js`, folder).href)) as {
      default: FastifyPluginAsync<RouteContext>;
    };
    await app.register(module.default, context);
  }
}
