import type { DevStore, Member } from '../store.js';

// The listening requests: who asked whom, for what, and how far the road has come. They live
// in a store area, so a reset returns them to the seed.

export type RequestMode = 'chat' | 'video_call' | 'audio_call';
export type ServiceRole = 'listener' | 'professional';

/**
 * pending: the listener is to answer; accepted / reoffered: the requester is to pay (at the
 * listener's rate, or at the price the listener re-offered); rejected: over; paid: active.
 */
export type RequestStatus = 'pending' | 'accepted' | 'reoffered' | 'rejected' | 'paid';

export type RequestReview = { rating: number; review: string };

export type ListeningRequestRecord = {
  id: number;
  requester_id: number;
  listener_id: number;
  role: ServiceRole;
  mode: RequestMode;
  hours: number;
  total_price: number;
  /** The language asked for, or none. */
  language: string | null;
  /** The interface language the requester asked in. */
  user_lang: string;
  status: RequestStatus;
  /** "YYYY-MM-DD HH:MM:SS" in UTC, as the backend writes times. */
  created_at: string;
  review: RequestReview | null;
};

export type RequestsState = {
  requests: ListeningRequestRecord[];
  nextId: number;
  /** Payment-page tickets: the one-time proof that the page was shown to the requester. */
  tickets: Map<string, { requestId: number; memberId: number }>;
};

const MIA = 1;
const SAM = 2;
const LENA = 3;
const PAUL = 4;

/** A time as the backend writes it: "YYYY-MM-DD HH:MM:SS" in UTC. */
export function backendTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

const DAY = 24 * 60 * 60 * 1000;

/** Two sessions already paid: Sam's chat with Lena, rated, and Mia's voice call with Paul. */
export function seedRequests(now = Date.now()): RequestsState {
  const paid = (
    id: number,
    requester: number,
    listener: number,
    role: ServiceRole,
    mode: RequestMode,
    hours: number,
    total: number,
    daysAgo: number,
    review: RequestReview | null,
  ): ListeningRequestRecord => ({
    id,
    requester_id: requester,
    listener_id: listener,
    role,
    mode,
    hours,
    total_price: total,
    language: 'en',
    user_lang: 'en',
    status: 'paid',
    created_at: backendTime(new Date(now - daysAgo * DAY)),
    review,
  });
  return {
    requests: [
      paid(1, SAM, LENA, 'listener', 'chat', 1, 15, 6, { rating: 4, review: 'Kind and patient.' }),
      paid(2, MIA, PAUL, 'professional', 'audio_call', 1, 60, 3, null),
    ],
    nextId: 3,
    tickets: new Map(),
  };
}

export const requestsOf = (store: DevStore) => store.area('requests', () => seedRequests());

export const requestById = (state: RequestsState, id: number) =>
  state.requests.find((request) => request.id === id);

export const isPartyOf = (request: ListeningRequestRecord, memberId: number) =>
  request.requester_id === memberId || request.listener_id === memberId;

export const otherPartyOf = (request: ListeningRequestRecord, memberId: number) =>
  request.requester_id === memberId ? request.listener_id : request.requester_id;

/** The member's hourly rate in the role, or null when the member does not serve in it. */
export function rateOf(member: Member, role: ServiceRole): number | null {
  return role === 'listener' ? member.rate_listener : member.rate_professional;
}

/** The approved certificate the member serves under in the role: the service profile's id. */
export function certificateOf(member: Member, role: ServiceRole): number | undefined {
  const badge = role === 'listener' ? 2 : 1;
  return member.certificates.find((cert) => cert.badge_type === badge && cert.status === 1)?.id;
}

/** The certificate of the request's listener, named only to the requester. */
export function certificateFacing(
  store: DevStore,
  request: ListeningRequestRecord,
  memberId: number,
): number | undefined {
  if (request.requester_id !== memberId) return undefined;
  const listener = store.members.get(request.listener_id);
  return listener ? certificateOf(listener, request.role) : undefined;
}

const MODE_WORDS: Record<RequestMode, string> = {
  chat: 'chat',
  video_call: 'video call',
  audio_call: 'audio call',
};

/** The mode as the offers word it. */
export const modeWords = (mode: RequestMode) => MODE_WORDS[mode];

export const roundPrice = (price: number) => Math.round(price * 100) / 100;

/** A stored picture path as the request lists send it: relative to the backend's origin. */
export const picturePath = (path: string) => `/${path.replace(/^\/+/, '')}`;
