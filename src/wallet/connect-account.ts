import { Http } from '@/app/http';
import { answeredReply } from '@/app/write-outcome';
import { isRecord } from '@/app/replies';

import type { SetupStatus } from './types';
import { readSetupStatus } from './wallet-replies';

// The payout account's calls, shared by the earnings wallet's cards and the notice that
// asks a listener to set the account up. Each rejects on an error status or no reply, with
// the HTTP client's error text.

export type ConnectCountry = { country: string; value: string | number };

/** The countries as the backend lists them; entries it cannot read are left out. */
export function readConnectCountries(reply: unknown): ConnectCountry[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((entry: unknown) =>
    isRecord(entry) &&
    typeof entry.country === 'string' &&
    (typeof entry.value === 'string' || typeof entry.value === 'number')
      ? [{ country: entry.country, value: entry.value }]
      : [],
  );
}

/** GET `/api/stripe/select_country`. */
export async function loadConnectCountries(): Promise<ConnectCountry[]> {
  const { data } = await Http.get<unknown>('/api/stripe/select_country');
  return readConnectCountries(data);
}

/** The backend's own words in a reply that carries no onboarding page. */
export function connectReplyText(reply: unknown): string {
  if (typeof reply === 'string' && reply !== '') return reply;
  if (isRecord(reply)) {
    const { message, msg, error } = reply;
    if (typeof message === 'string' && message !== '') return message;
    if (isRecord(message) && typeof message.body === 'string') return message.body;
    if (typeof msg === 'string' && msg !== '') return msg;
    if (typeof error === 'string' && error !== '') return error;
  }
  return 'Something went wrong';
}

/** The onboarding page to open, or, when `url` is empty, the backend's words on why there is none. */
export type ConnectAccountOutcome = { url: string; text: string };

/** POST `/api/stripe/create_connect_account` for the country's code. */
export async function createConnectAccount(
  country: string | number,
): Promise<ConnectAccountOutcome> {
  const { body: data } = await answeredReply(
    Http.post<unknown>('/api/stripe/create_connect_account', { country }),
  );
  const url = isRecord(data) && typeof data.url === 'string' ? data.url : '';
  return url ? { url, text: '' } : { url: '', text: connectReplyText(data) };
}

/**
 * GET `/api/stripe/retrieve_account`: the account's setup status, or undefined for a reply
 * whose status is a success other than 200 (which changes nothing).
 */
export async function retrieveAccountStatus(): Promise<{ status: SetupStatus } | undefined> {
  const reply = await Http.get<unknown>('/api/stripe/retrieve_account');
  if (reply.status !== 200) return undefined;
  return { status: isRecord(reply.data) ? readSetupStatus(reply.data.stripe_setup_status) : null };
}

/** POST `/api/stripe/delete_connect_account`: whether the backend removed the account. */
export async function deleteConnectAccount(): Promise<boolean> {
  const reply = await answeredReply(Http.post<unknown>('/api/stripe/delete_connect_account'));
  return reply.status === 200 && isRecord(reply.body) && reply.body.deleted === true;
}
