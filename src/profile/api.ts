import { bearerHeader, Http } from '@/app/http';
import { wholeNumber } from '@/app/replies';
import { requestClient } from '@/app/request';
import { settings } from '@/app/settings';
import { answeredReply, writeOutcome } from '@/app/write-outcome';

import { readProfileRecord, type ProfileRecord } from './profile-record';

// The profile area's requests. Those "sent directly" go to the backend's address with the
// headers written here, not through `Http` and its default bearer header.

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

const direct = (path: string) => `${settings.baseUrl}${path}`;
const directHeaders = (token: string) => ({ ...JSON_HEADERS, ...bearerHeader(token) });

/** A member's id as it may go into a request path; anything else refuses. */
function pathId(id: unknown): number {
  const whole = wholeNumber(id);
  if (whole === undefined) throw new Error('not a member id');
  return whole;
}

/** A member's public profile; rejects on a failure status, no answer or an unreadable body. */
export async function fetchProfileRecord(id: unknown, token: string): Promise<ProfileRecord> {
  const { data } = await requestClient.get<unknown>(
    direct(`/api/profile/profile-info/${pathId(id)}`),
    { headers: directHeaders(token) },
  );
  const record = readProfileRecord(data);
  if (!record) throw new Error('unreadable profile record');
  return record;
}

/** The profile editor's form; the screen maps its outcome. A reply without a body failed. */
export const postProfileEdit = (form: FormData, token: string) =>
  writeOutcome(Http.post<unknown>('/api/profile/edit', form, { headers: bearerHeader(token) }), {
    emptyBody: 'failed',
  });

/** The signed-in member's own account, with `Http`'s default headers. */
export async function fetchAccountProfile(): Promise<{ status: number; data: unknown }> {
  const { status, data } = await Http.get<unknown>('/api/profile-info');
  return { status, data };
}

export type FriendListType = 'Requesting' | 'Pending' | 'Blocked';
export type FriendActionType =
  'Addfriend' | 'Cancel' | 'Unfriend' | 'Accept' | 'Denied' | 'Unblock';

export async function postFriendRequests(
  type: FriendListType,
  page: number,
  token: string,
): Promise<unknown> {
  const { data } = await requestClient.post<unknown>(
    direct(`/api/friend-requests?per_page=10&page=${pathId(page)}`),
    { type },
    { headers: directHeaders(token) },
  );
  return data;
}

/** A friend action sent directly, as the friend-requests screen sends it. */
export const postFriendActionDirect = (
  type: FriendActionType,
  recipientId: number,
  token: string,
) =>
  writeOutcome(() =>
    requestClient.post<unknown>(
      direct('/api/friend-request'),
      { type, recipient_id: pathId(recipientId) },
      { headers: directHeaders(token) },
    ),
  );

/** A friend action through `Http`, as the profile card sends it. */
export const postFriendAction = (type: FriendActionType, recipientId: number) =>
  writeOutcome(() =>
    Http.post<unknown>('/api/friend-request', { type, recipient_id: pathId(recipientId) }),
  );

export async function fetchGeneralSettings(): Promise<unknown> {
  const { data } = await Http.get<unknown>('/api/setting/general-settings');
  return data;
}

export const postGeneralSettings = (body: Record<string, unknown>) =>
  writeOutcome(Http.post<unknown>('/api/setting/general-settings', body));

export const postSocialStream = (body: Record<string, string>) =>
  writeOutcome(Http.post<unknown>('/api/social-stream', body));

/** Asks the backend to delete the account named by its e-mail address. */
export function postDeleteAccount(email: string, token: string) {
  const form = new FormData();
  form.append('username', email);
  return writeOutcome(
    requestClient.post<unknown>(direct('/api/delete-account'), form, {
      headers: bearerHeader(token),
    }),
  );
}

/** Opens (or finds) the conversation with a member, by user name. */
export async function postOpenChat(username: string): Promise<unknown> {
  return (await answeredReply(Http.post<unknown>('/api/messages/openchat', { username }))).body;
}

/**
 * One page of a profile section. The events page goes through `Http` and counts only 200 as
 * success; the others are sent directly with the stored token.
 */
export async function fetchSectionPage(
  section: 'posts' | 'friends' | 'groups' | 'blogs' | 'events' | 'store',
  memberId: number,
  page: number,
  token: string,
): Promise<unknown> {
  const path = `/api/profile/${section}/${pathId(memberId)}?page=${page > 0 ? pathId(page) : 1}`;
  if (section === 'events') {
    const { status, data } = await Http.get<unknown>(path);
    if (status !== 200) throw new Error(`the events page answered ${status}`);
    return data;
  }
  const { data } = await requestClient.get<unknown>(direct(path), {
    headers: directHeaders(token),
  });
  return data;
}
