import { isAxiosError } from 'axios';

import { bearerHeader, Http } from '@/app/http';
import { settings } from '@/app/settings';
import { writeOutcome } from '@/app/write-outcome';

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
export function actionGroup(type: GroupAction, groupName: string, groupKey?: string) {
  const body = type === 'Join' ? { type, groupName } : { type, groupName, groupKey };
  return writeOutcome(Http.post<unknown>('/api/action-group', body));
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

/** A reply judged by its status: an error status still brings its body. */
export type StatusReply = { status: number; body: unknown };

async function statusOf(request: Promise<{ status: number; data: unknown }>): Promise<StatusReply> {
  try {
    const reply = await request;
    return { status: reply.status, body: reply.data };
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      return { status: error.response.status, body: error.response.data as unknown };
    }
    throw error;
  }
}

/** The events list's forms of the search: every event or the own, on one day or all. */
export function eventsSearchPath({ mine, day }: { mine: boolean; day?: string }): string {
  const query = `${mine ? 'isMyEvents=true&' : ''}${day ? `date=${encodeURIComponent(day)}` : ''}`;
  return `/api/events/search${query ? `?${query}` : ''}`;
}

export const searchEvents = (path: string) => statusOf(Http.get<unknown>(path));

export const getEvent = (key: string) =>
  statusOf(Http.get<unknown>(`/api/events/search?key=${encodeURIComponent(key)}`));

/**
 * Creates (no "id" in the form) or saves an event; the client sets the form's type. The
 * editor's replies must be JSON: one without a body failed.
 */
export const createEvent = (form: FormData, token: string | null | undefined) =>
  writeOutcome(
    Http.post<unknown>(`${settings.baseUrl}/api/events/create`, form, {
      headers: bearerHeader(token),
    }),
    { emptyBody: 'failed' },
  );

/**
 * The JSON headers of a request without a body. The client drops "Content-Type" from a
 * request that has no data at all, so these carry an empty one (null, which sends nothing) and
 * the header goes out as the backend expects it.
 */
const jsonHeaders = (token: string | null | undefined) => ({
  headers: {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...bearerHeader(token),
  },
  data: null,
});

export const deleteEvent = (key: string, token: string | null | undefined) =>
  writeOutcome(
    Http.delete<unknown>(
      `${settings.baseUrl}/api/events/delete/${encodeURIComponent(key)}`,
      jsonHeaders(token),
    ),
    { emptyBody: 'failed' },
  );

/** Joins or leaves an event, by GET as the backend has it; a reply that is not JSON failed. */
export const joinOrLeaveEvent = (
  action: 'add' | 'remove',
  key: string,
  token: string | null | undefined,
) =>
  writeOutcome(
    Http.get<unknown>(
      action === 'add'
        ? `${settings.baseUrl}/api/events/join/${encodeURIComponent(key)}`
        : `${settings.baseUrl}/api/events/leave/${encodeURIComponent(key)}`,
      jsonHeaders(token),
    ),
    { emptyBody: 'failed' },
  );

/** The host lists; `q` goes as a query value, encoded by the client. */
export const getHosts = (params: { q?: string; page?: number } = {}) =>
  Http.get<unknown>('/api/hosts', { params }).then((reply) => reply.data);

export const editHostInfo = (form: FormData, token: string | null | undefined) =>
  writeOutcome(
    Http.post<unknown>(`${settings.baseUrl}/api/profile/edit/host-info`, form, {
      headers: bearerHeader(token),
    }),
  );
