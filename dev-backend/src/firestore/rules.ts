import { connectOf } from '../messaging/state.js';
import type { DevStore, Member } from '../store.js';

// The document rules of the instant-request store, as a hosted document store would hold
// them: each member reads and writes only what the instant connect gives them.
//
// - "connectRequests"/"request", the listeners' wake-up shared by everyone: any member may
//   set it, naming themselves in `requestedBy` with a number in `userRequestId` (every home
//   screen does so when it opens); it may be deleted by the member it names and by a member
//   who asked for a listener, who deletes it when closing that request whoever wrote it last;
//   any member may watch the collection.
// - "connected"/"request_<id>", a requester's wake-up: written only by the listener who took
//   that chat request, holding the requester's id in `userRequestId`; never deleted; watched
//   only through a query on `userRequestId` equal to the watcher's own id.
// Any other collection or document is refused.

export type DocumentData = Record<string, unknown>;
export type Where = { field: string; op: '=='; value: unknown };
export type Decision = { ok: true } | { ok: false; error: string };

export const WAKE_UP = { collection: 'connectRequests', id: 'request' } as const;
export const CONNECTED = 'connected';

const allowed: Decision = { ok: true };
const refused = (error: string): Decision => ({ ok: false, error });
const DENIED = refused('Missing or insufficient permissions.');

const hasExactly = (data: DocumentData, fields: readonly string[]) => {
  const keys = Object.keys(data);
  return keys.length === fields.length && fields.every((field) => keys.includes(field));
};

/** The chat request a "connected" document is named after. */
function chatRequestOf(store: DevStore, id: string) {
  const match = /^request_(\d{1,15})$/.exec(id);
  if (!match) return undefined;
  const requestId = Number(match[1]);
  return connectOf(store).requests.find((entry) => entry.id === requestId);
}

export function mayWrite(
  store: DevStore,
  member: Member,
  collection: string,
  id: string,
  data: DocumentData,
): Decision {
  if (collection === WAKE_UP.collection) {
    if (id !== WAKE_UP.id) return DENIED;
    const valid =
      hasExactly(data, ['userRequestId', 'requestedBy']) &&
      typeof data.userRequestId === 'number' &&
      Number.isFinite(data.userRequestId) &&
      data.requestedBy === member.username;
    return valid ? allowed : DENIED;
  }
  if (collection === CONNECTED) {
    const request = chatRequestOf(store, id);
    if (!request || request.listener_id !== member.id) return DENIED;
    const valid = hasExactly(data, ['userRequestId']) && data.userRequestId === request.user_id;
    return valid ? allowed : DENIED;
  }
  return DENIED;
}

export function mayDelete(
  store: DevStore,
  member: Member,
  collection: string,
  id: string,
  held: DocumentData | undefined,
): Decision {
  if (collection !== WAKE_UP.collection || id !== WAKE_UP.id) return DENIED;
  if (held === undefined || held.requestedBy === member.username) return allowed;
  const asked = connectOf(store).requests.some((request) => request.user_id === member.id);
  return asked ? allowed : DENIED;
}

export function mayWatch(member: Member, collection: string, where: Where | undefined): Decision {
  if (collection === WAKE_UP.collection) return allowed;
  if (collection === CONNECTED) {
    const ownOnly = where?.field === 'userRequestId' && where.value === member.id;
    return ownOnly ? allowed : DENIED;
  }
  return DENIED;
}
