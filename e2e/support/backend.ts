import { join } from 'node:path';

import { buildServer } from '../../dev-backend/src/server';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  hasAuthorization: boolean;
  hasBearer: boolean;
  bearerMemberId: number | null;
  body: unknown;
};

export type RunningBackend = {
  url: string;
  /** Calls one of the backend's control routes. */
  control: <T = unknown>(method: string, path: string, body?: unknown) => Promise<T>;
  /** The requests the backend received at `path` (oldest first), for asserting what the app sent. */
  requests: (path: string, method?: string) => Promise<LoggedRequest[]>;
  close: () => Promise<void>;
};

/** A backend of its own for one test file, on a free port, serving the exported web build. */
export async function startBackend(): Promise<RunningBackend> {
  const backend = await buildServer({
    distDir: process.env.E2E_DIST ?? join(__dirname, '..', '..', 'dist'),
    logger: false,
    // The journeys reset the data, set faults and send pushes through the control routes.
    devControls: true,
  });
  const url = await backend.listen(0, '127.0.0.1');
  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const reply = await fetch(`${url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
    const text = await reply.text();
    return (text ? JSON.parse(text) : undefined) as T;
  };
  const requests = async (path: string, method?: string) => {
    const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
    const reply = await control<{ requests: LoggedRequest[] }>('GET', `/__dev/requests?${query}`);
    return reply.requests;
  };
  return { url, control, requests, close: () => backend.close() };
}
