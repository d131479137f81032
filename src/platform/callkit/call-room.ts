import { io, type Socket } from 'socket.io-client';

import { settings } from '@/app/settings';
import { storage } from '@/platform/storage';

import type { RoomMember } from './types';

const JOIN_TIMEOUT_MS = 10000;

export type RoomEvents = {
  /** This party is in the room, as the room knows it, with everyone in it. */
  onJoined: (self: RoomMember, members: RoomMember[]) => void;
  onMembers: (members: RoomMember[]) => void;
  /** The room refused this party or cannot be reached; the text says why. */
  onFailed: (reason: string) => void;
};

export type RoomConnection = {
  /** Leaves the room; nothing is reported after it. */
  leave: () => void;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readMember(value: unknown): RoomMember | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  return { id: value.id, name: typeof value.name === 'string' ? value.name : '' };
}

export function readMembers(value: unknown): RoomMember[] {
  const list = isRecord(value) ? value.members : undefined;
  if (!Array.isArray(list)) return [];
  return list.map(readMember).filter((member): member is RoomMember => member !== null);
}

async function storedToken(): Promise<string> {
  return (
    (await storage.getItem('bearerAuth')) ||
    (await storage.getItem('SESSION_authentication_token')) ||
    ''
  );
}

/**
 * Joins the call room `callID` on the local backend's "/calls" namespace. The socket carries
 * the member's bearer token: the room admits only the request's two parties, and knows each
 * by the session, not by an id the app names. A lost connection joins again on reconnecting.
 */
export function joinCallRoom(
  room: { callID: string; appID: number; appSign: string },
  events: RoomEvents,
): RoomConnection {
  let socket: Socket | null = null;
  let left = false;

  const fail = (reason: string) => {
    if (!left) events.onFailed(reason);
  };

  storedToken().then(
    (token) => {
      if (left) return;
      const opened = io(`${settings.baseUrl}/calls`, {
        transports: ['websocket'],
        auth: { token },
      });
      socket = opened;
      opened.on('connect', () => {
        opened
          .timeout(JOIN_TIMEOUT_MS)
          .emit(
            'join',
            { callId: room.callID, appId: room.appID, appSign: room.appSign },
            (error: Error | null, reply: unknown) => {
              if (left) return;
              const answer = isRecord(reply) ? reply : {};
              const self = readMember(answer.self);
              if (error) fail('The call room did not answer.');
              else if (answer.ok !== true || !self) {
                fail(typeof answer.error === 'string' ? answer.error : 'The call was refused.');
              } else events.onJoined(self, readMembers(answer));
            },
          );
      });
      opened.on('members', (payload: unknown) => {
        if (!left) events.onMembers(readMembers(payload));
      });
      opened.on('connect_error', (error: Error) => {
        // A refusal by the room's gate ends the tries; a lost network is retried by the client.
        if (!opened.active) fail(error.message || 'The call room cannot be reached.');
      });
    },
    () => fail('The call room cannot be reached.'),
  );

  return {
    leave() {
      left = true;
      socket?.removeAllListeners();
      socket?.disconnect();
      socket = null;
    },
  };
}

/** Whether the other party was in the room and has now left it, leaving only this party. */
export function otherPartyLeft(
  before: readonly RoomMember[],
  after: readonly RoomMember[],
  selfId: number,
): boolean {
  const hadOther = before.some((member) => member.id !== selfId);
  const hasOther = after.some((member) => member.id !== selfId);
  return hadOther && !hasOther;
}
