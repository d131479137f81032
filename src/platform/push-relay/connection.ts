/** The tokens this device is addressed by. */
export type DeviceTokens = { pushToken?: string; fcmToken?: string };

export type RelayConnection = {
  /** Tells the relay the device's tokens; they also go with every later reconnection. */
  register(tokens: DeviceTokens): void;
};

// Diagnostics only: tokens are never written out.
const log = (...parts: unknown[]) => console.log('[push relay]', ...parts);

/**
 * The device's connection to the push relay, open for the life of the app as a phone's link
 * to its push service is. The socket library loads with the first token, off the start-up
 * path.
 */
export function openRelayConnection(
  url: string,
  tokens: DeviceTokens,
  onMessage: (message: unknown) => void,
): RelayConnection {
  let current = tokens;
  let send: ((tokens: DeviceTokens) => void) | undefined;
  import('socket.io-client')
    .then(({ io }) => {
      const socket = io(url, {
        transports: ['websocket'],
        forceNew: true,
        auth: (answer) => answer(current),
      });
      socket.on('push', onMessage);
      socket.on('connect_error', (error) => log('cannot connect:', error.message));
      send = (next) => socket.emit('register', next);
    })
    .catch((error: Error) => log('unavailable:', error.message));
  return {
    register(next) {
      current = next;
      send?.(next);
    },
  };
}
