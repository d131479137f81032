import type { Namespace, Socket } from 'socket.io';

import type { RouteContext } from './routes/context.js';

/**
 * One message for a member's device, from either push service: Firebase Cloud Messaging's
 * data fields (every one a text, as that service carries them), or the platform push
 * service's notification content.
 */
export type RelayMessage =
  | {
      sender: 'fcm';
      data: {
        title: string;
        message: string;
        body: string;
        action_type?: string;
        action_payload?: string;
      };
    }
  | { sender: 'push'; content: { title: string; body: string; data: Record<string, unknown> } };

/** The socket.io namespace devices connect to, and the event that carries a message. */
export const RELAY_NAMESPACE = '/push';
export const RELAY_EVENT = 'push';

/** The tokens a device is addressed by: its platform push token and its messaging token. */
export type DeviceTokens = { pushToken?: string; fcmToken?: string };

const MAX_TOKEN_LENGTH = 256;

const tokenOf = (value: unknown) =>
  typeof value === 'string' && value !== '' && value.length <= MAX_TOKEN_LENGTH ? value : undefined;

/** The tokens a device announced; anything that is not a short non-empty text is left out. */
export function readDeviceTokens(value: unknown): DeviceTokens {
  if (typeof value !== 'object' || value === null) return {};
  const { pushToken, fcmToken } = value as Record<string, unknown>;
  const tokens: DeviceTokens = {};
  const push = tokenOf(pushToken);
  const fcm = tokenOf(fcmToken);
  if (push) tokens.pushToken = push;
  if (fcm) tokens.fcmToken = fcm;
  return tokens;
}

export const relayNamespace = (io: RouteContext['io']): Namespace => io.of(RELAY_NAMESPACE);

export function setDeviceTokens(socket: Socket, tokens: DeviceTokens): void {
  socket.data = { ...(socket.data as object), tokens };
}

const addressedBy = (socket: Socket, token: string) => {
  const tokens = (socket.data as { tokens?: DeviceTokens } | undefined)?.tokens;
  return tokens?.pushToken === token || tokens?.fcmToken === token;
};

/** The connected devices that hold the token a member registered with `/api/setToken`. */
function devicesOf(context: RouteContext, memberId: number): Socket[] {
  const token = context.store.members.get(memberId)?.push_token;
  if (!token) return [];
  return [...relayNamespace(context.io).sockets.values()].filter((socket) =>
    addressedBy(socket, token),
  );
}

/** Whether a message sent to the member now would reach a device. */
export const deviceReachable = (context: RouteContext, memberId: number) =>
  devicesOf(context, memberId).length > 0;

/**
 * Sends `message` to the device of a member, as a push service does: by the token the member
 * registered with `/api/setToken`, not by the member's session. True when a connected device
 * was reached; false when the member registered no token or no device holds it now.
 */
export function sendPush(context: RouteContext, memberId: number, message: RelayMessage): boolean {
  const devices = devicesOf(context, memberId);
  devices.forEach((socket) => socket.emit(RELAY_EVENT, message));
  return devices.length > 0;
}
