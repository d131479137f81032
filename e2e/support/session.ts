import type { RunningBackend } from './backend';

type DevSession = { token: string; user: Record<string, unknown> };

/** The device storage of a member who signed in before: what a later start restores. */
export async function storedSession(backend: RunningBackend, email: string) {
  const { token, user } = await backend.control<DevSession>('POST', '/__dev/session', { email });
  return {
    token,
    storage: {
      bearerAuth: token,
      SESSION_authentication_token: token,
      vesmarUserData: JSON.stringify(user),
    },
  };
}
