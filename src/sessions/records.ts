import { isRecord, wholeNumber } from '@/app/replies';

import type {
  ListeningOffer,
  ListeningRequest,
  RequestPage,
  RequestReview,
  RequestUser,
} from './types';

// Readers of what the backend and the notices hand the listening screens. Each gives null
// (or leaves a field out) for a shape it cannot use, so a bad reply never crashes a screen.

const isShown = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** A value as the screens show it: texts and numbers as they come, anything else empty. */
export const shownText = (value: unknown): string => (isShown(value) ? String(value) : '');

const OFFER_FIELDS = [
  'request_id',
  'username',
  'request_type',
  'time_request',
  'total_offer',
  'url_pay',
  'url_chat',
] as const;

/** The offer a notice carries; fields of another type count as absent. */
export function readOffer(value: unknown): ListeningOffer {
  if (!isRecord(value)) return {};
  const offer: Record<string, string | number> = {};
  for (const field of OFFER_FIELDS) {
    const held = value[field];
    if (isShown(held)) offer[field] = held;
  }
  return offer as ListeningOffer;
}

/** `{message: {type, body}}`; null when the reply holds no such envelope. */
export function readMessageReply(value: unknown): { type: string; body: string } | null {
  if (!isRecord(value) || !isRecord(value.message)) return null;
  const { type, body } = value.message;
  if (typeof type !== 'string') return null;
  if (isRecord(body) && Array.isArray(body.messages)) {
    return { type, body: body.messages.filter((line) => typeof line === 'string').join('\n') };
  }
  return { type, body: shownText(body) };
}

function readReview(value: unknown): RequestReview | null {
  if (!isRecord(value)) return null;
  const rating = wholeNumber(value.rating);
  if (rating === undefined) return null;
  return { rating, review: shownText(value.review) };
}

function readUser(value: unknown): RequestUser | null {
  if (!isRecord(value)) return null;
  const id = wholeNumber(value.id);
  if (id === undefined) return null;
  const user: RequestUser = { id, name: shownText(value.name) };
  if (typeof value.avatar === 'string') user.avatar = value.avatar;
  if (typeof value.frame === 'string' && value.frame !== '') user.frame = value.frame;
  if (typeof value.gender === 'string') user.gender = value.gender;
  const certificate = wholeNumber(value.certificate_id);
  if (certificate !== undefined) user.certificate_id = certificate;
  return user;
}

/** One row of the request lists; null when it names no request or no member. */
export function readListeningRequest(value: unknown): ListeningRequest | null {
  if (!isRecord(value) || !isRecord(value.requestData)) return null;
  const request = value.requestData;
  const id = wholeNumber(request.id);
  const userData = readUser(value.userData);
  if (id === undefined || !userData) return null;
  return {
    requestData: {
      id,
      mode: shownText(request.mode),
      hours: isShown(request.hours) ? request.hours : '',
      total_price: isShown(request.total_price) ? request.total_price : '',
      created_at: shownText(request.created_at),
    },
    userData,
    review: readReview(value.review),
  };
}

/** A page of the request list; null when the reply holds no list of rows. */
export function readRequestPage(value: unknown): RequestPage | null {
  if (!isRecord(value) || !Array.isArray(value.active_requests)) return null;
  const rows = value.active_requests
    .map(readListeningRequest)
    .filter((row): row is ListeningRequest => row !== null);
  return { rows, currentPage: wholeNumber(value.current_page) };
}

/**
 * A backend time "YYYY-MM-DD HH:MM:SS", cut at "-", blank and ":" and read in the phone's own
 * zone; NaN for a text of another form.
 */
export function backendTime(text: string): number {
  const parts = text
    .trim()
    .split(/[-\s:]/)
    .map(Number);
  if (parts.length < 3 || parts.some((part) => !Number.isFinite(part))) return NaN;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = parts as number[];
  return new Date(year!, month! - 1, day, hours, minutes, seconds).getTime();
}

/** Rows newest first by `created_at`; rows of an unreadable time go last, in their order. */
export function newestFirst(rows: readonly ListeningRequest[]): ListeningRequest[] {
  const timed = rows.map((row, index) => ({
    row,
    index,
    time: backendTime(row.requestData.created_at),
  }));
  return timed
    .sort((a, b) => {
      const aTime = Number.isNaN(a.time) ? -Infinity : a.time;
      const bTime = Number.isNaN(b.time) ? -Infinity : b.time;
      return bTime === aTime ? a.index - b.index : bTime - aTime;
    })
    .map(({ row }) => row);
}
