import type { DevStore } from '../store.js';
import { callKitSettings } from './settings.js';
import { isPartyOf, requestById, requestsOf } from './state.js';

/** Who may join the call room of a request, and why not. */
export type Admission = { ok: true; requestId: number } | { ok: false; error: string };

type JoinAsk = { callId?: unknown; appId?: unknown; appSign?: unknown };

/**
 * The call room of a request (room = the request's id) admits only the request's two parties,
 * once it is paid, and only an app that holds the call kit's id and sign. The member is the
 * one the socket's session names, never an id the app sends.
 */
export function admit(store: DevStore, memberId: number, ask: unknown): Admission {
  const { callId, appId, appSign } = (
    typeof ask === 'object' && ask !== null ? ask : {}
  ) as JoinAsk;
  if (String(appId) !== callKitSettings.appId || appSign !== callKitSettings.appSign) {
    return { ok: false, error: 'This app may not use the call service.' };
  }
  const id = typeof callId === 'string' && /^\d+$/.test(callId) ? Number(callId) : NaN;
  const request = Number.isSafeInteger(id) ? requestById(requestsOf(store), id) : undefined;
  if (!request || !isPartyOf(request, memberId)) {
    return { ok: false, error: 'You are not a party of this call.' };
  }
  if (request.status !== 'paid') return { ok: false, error: 'This session has not been paid yet.' };
  return { ok: true, requestId: request.id };
}
