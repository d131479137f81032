import { sharedBundleReady } from '@/app/shared-bundle';
import { withRetries } from '@/components/lazy-with-retry';

/** The tokens this device is addressed by. */
export type DeviceTokens = { pushToken?: string; fcmToken?: string };

export type RelayConnection = {
  /** Tells the relay the device's tokens; they also go with every later reconnection. */
  register(tokens: DeviceTokens): void;
  /** Leaves the relay for good (a sign-out, or another member signing in). */
  close(): void;
};

// Diagnostics only: tokens are never written out.
const log = (...parts: unknown[]) => console.log('[push relay]', ...parts);

/**
 * The device's connection to the push relay, signed in as the member of `session` (the
 * bearer token), as a phone's link to its push service is tied to the account on it. The
 * socket library loads with the first connection, off the start-up path; on the web it lives in
 * the bundle that the lazy screens share, which has to be there first (both downloads are tried
 * again when they fail).
 */
export function openRelayConnection(
  url: string,
  tokens: DeviceTokens,
  session: string,
  onMessage: (message: unknown) => void,
): RelayConnection {
  let current = tokens;
  let closed = false;
  let socket: { emit: (event: string, value: unknown) => void; disconnect: () => void } | null =
    null;
  withRetries(() => sharedBundleReady().then(() => import('socket.io-client')))
    .then(({ io }) => {
      if (closed) return;
      const opened = io(url, {
        transports: ['websocket'],
        forceNew: true,
        auth: (answer) => answer({ ...current, token: `Bearer ${session}` }),
      });
      opened.on('push', onMessage);
      opened.on('connect_error', (error) => log('cannot connect:', error.message));
      socket = opened;
    })
    .catch((error: Error) => log('unavailable:', error.message));
  return {
    register(next) {
      current = next;
      socket?.emit('register', next);
    },
    close() {
      closed = true;
      socket?.disconnect();
      socket = null;
    },
  };
}
