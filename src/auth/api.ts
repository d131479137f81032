import type { AxiosResponse } from 'axios';

import { bearerHeader, Http } from '@/app/http';
import { requestClient } from '@/app/request';
import { settings } from '@/app/settings';
import { backgroundWrite, RefusedReply, replyBody } from '@/app/write-outcome';

import type { SocialProvider } from './types';

const body = <T>(reply: AxiosResponse<T>) => reply.data;

/** Failures are logged by their address and description only: bodies carry tokens. */
export function logAuthFailure(action: string, error: unknown): void {
  const failure = error as { config?: { method?: string; url?: string }; message?: string };
  const where = failure?.config?.url ? ` ${failure.config.method ?? ''} ${failure.config.url}` : '';
  console.log(`[auth] ${action} failed:${where} ${failure?.message ?? String(error)}`);
}

/**
 * The sign-in's reply body, read by the one reader: a failure status rejects with
 * `RefusedReply`, whose body the screen reads for its `message` and `errors`; a reply that
 * cannot be read rejects with `OutcomeUnknown`.
 */
export const postLogin = (fields: {
  username: string;
  password: string;
  device_name: string | null;
}) => replyBody(Http.post<unknown>('/api/login', fields));

export type SocialSignInBody = {
  social_token: string;
  provider: SocialProvider;
  device_name: string | null;
  full_name?: string;
  fullName?: string;
  default_avatar?: string;
  country?: string;
  referral_code?: string;
};

export const postLoginSocial = (fields: SocialSignInBody) =>
  replyBody(Http.post<unknown>('/api/login-social', fields));

// The sign-in's own token goes with each request: the client's default header is set only
// once the whole sign-in has succeeded.
export const postTaggedFriends = (token: string) =>
  Http.post<unknown>('api/posts/gettagedfriends', undefined, { headers: bearerHeader(token) }).then(
    body,
  );

export const getAccountProfile = (token: string) =>
  Http.get<unknown>('/api/profile-info', { headers: bearerHeader(token) }).then(body);

export const getRingCopy = (token: string) =>
  Http.get<unknown>('/api/health-ring/my-data', { headers: bearerHeader(token) }).then(body);

/** Registers the push token; its outcome is only logged. */
export const postPushToken = (token: string, pushToken: string) =>
  backgroundWrite(
    'auth',
    'push token registration',
    Http.post<unknown>('/api/setToken', { token: pushToken }, { headers: bearerHeader(token) }),
  );

export function postPushTokenForm(token: string, pushToken: string) {
  const form = new FormData();
  form.append('token', pushToken);
  form.append('device', 'android');
  return backgroundWrite(
    'auth',
    'push token registration',
    Http.post<unknown>('/api/setToken', form, { headers: bearerHeader(token) }),
  );
}

export const getCountries = () => Http.get<unknown>('/api/register/select_country').then(body);

export const postDefaultAvatars = () => Http.post<unknown>('/api/default-avatar').then(body);

/**
 * A form posted straight to the backend, outside `Http` (so with no bearer header), whose
 * reply is read as JSON whatever its status (the screen's reader refuses anything but a JSON
 * record); one cut off on its way rejects with `OutcomeUnknown`.
 */
async function postFormForJson(path: string, form: FormData): Promise<unknown> {
  try {
    // sends: POST /api/register, POST /api/reset-password
    return await replyBody(requestClient.post<unknown>(`${settings.baseUrl}${path}`, form));
  } catch (error) {
    // An error status still brings the JSON reply that the screen reads.
    if (error instanceof RefusedReply) return error.body;
    throw error;
  }
}

export const postRegistration = (form: FormData) => postFormForJson('/api/register', form);

export const postResetPassword = (form: FormData) => postFormForJson('/api/reset-password', form);
