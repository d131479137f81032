import type { Namespace, Socket } from 'socket.io';

import { recordPush, type NotificationDetails } from './notifications/record.js';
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

/** What the relay keeps of a device's connection: its member and the tokens it announced. */
export type RelayDeviceData = { memberId: number; tokens: DeviceTokens };

export function setDeviceTokens(socket: Socket, tokens: DeviceTokens): void {
  socket.data = { ...(socket.data as object), tokens };
}

const deviceData = (socket: Socket) => socket.data as Partial<RelayDeviceData> | undefined;

const holdsToken = (socket: Socket, tokens: readonly string[]) => {
  const held = deviceData(socket)?.tokens;
  return tokens.some((token) => held?.pushToken === token || held?.fcmToken === token);
};

/**
 * The connected devices of a member: signed in as that member, and holding a token the
 * member registered with `/api/setToken`. A device signed in as someone else never gets the
 * member's messages, whatever tokens it announces.
 */
function devicesOf(context: RouteContext, memberId: number): Socket[] {
  const tokens = context.store.pushTokensOf(memberId);
  if (tokens.length === 0) return [];
  return [...relayNamespace(context.io).sockets.values()].filter(
    (socket) => deviceData(socket)?.memberId === memberId && holdsToken(socket, tokens),
  );
}

/** Whether a message sent to the member now would reach a device. */
export const deviceReachable = (context: RouteContext, memberId: number) =>
  devicesOf(context, memberId).length > 0;

/** How a push is kept in the member's notifications list; see `recordPush`. */
export type PushRecord = NotificationDetails;

/**
 * Sends `message` to the device of a member, as a push service does: by the token the member
 * registered with `/api/setToken`, not by the member's session. Every push is also kept as
 * one of the member's notifications (`record` says about what and from whom), whether a
 * device was reached or not. True when a connected device was reached; false when the member
 * registered no token or no device holds it now.
 */
export function sendPush(
  context: RouteContext,
  memberId: number,
  message: RelayMessage,
  record: PushRecord = {},
): boolean {
  recordPush(context.store, memberId, message, record);
  const devices = devicesOf(context, memberId);
  devices.forEach((socket) => socket.emit(RELAY_EVENT, message));
  return devices.length > 0;
}
