import { isAxiosError } from 'axios';

import { bearerHeader, Http } from '@/app/http';
import { settings } from '@/app/settings';

import type { GroupAction, LeaderboardCategory } from './types';

// The community's requests. Each resolves with the reply's body; the readers in `replies.ts`
// decide what it means.

const withQuery = (page: number, query: string) => (query === '' ? { page } : { page, q: query });

export const getAllGroups = (page: number, query = '') =>
  Http.get<unknown>('/api/all-groups', { params: withQuery(page, query) }).then(
    (reply) => reply.data,
  );

export type GroupRequest = { type: string; groupName: string; page: number };

export const getGroup = (request: GroupRequest) =>
  Http.post<unknown>('/api/groups', request).then((reply) => reply.data);

/**
 * One membership action. A refusal can come with an error status: its body still carries
 * the backend's text for the member, so it resolves like any other reply.
 */
export async function actionGroup(type: GroupAction, groupName: string, groupKey?: string) {
  const body = type === 'Join' ? { type, groupName } : { type, groupName, groupKey };
  try {
    return (await Http.post<unknown>('/api/action-group', body)).data;
  } catch (error) {
    if (isAxiosError(error) && error.response) return error.response.data as unknown;
    throw error;
  }
}

export const getMembers = (page: number, query = '') =>
  Http.get<unknown>('/api/members', { params: withQuery(page, query) }).then((reply) => reply.data);

/** The global search: a form with the one field, sent with the member's token alone. */
export async function widgetSearch(text: string, token: string | null | undefined) {
  const form = new FormData();
  form.append('query-value', text);
  const reply = await Http.post<unknown>(`${settings.baseUrl}/api/widget/search`, form, {
    headers: bearerHeader(token),
  });
  return { status: reply.status, body: reply.data };
}

export const getLeaderboard = (type: LeaderboardCategory, token: string | null | undefined) =>
  Http.post<unknown>(
    `${settings.baseUrl}/api/leaderboard`,
    { type },
    {
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        ...bearerHeader(token),
      },
    },
  ).then((reply) => reply.data);
