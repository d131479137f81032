import { buildServer, type DevBackend, type DevBackendOptions } from '../src/server.js';

export const TEST_PASSWORD = 'test-only-secret';

export function startBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  return buildServer({ password: TEST_PASSWORD, ...options });
}

export async function signIn(backend: DevBackend, email: string): Promise<string> {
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
