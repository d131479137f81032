import { isAxiosError } from 'axios';

import { Http } from '@/app/http';
import { isRecord, replySaysFailed } from '@/app/replies';
import { readCertificateList } from '@/sessions/services/service-records';
import { SERVER_REPLY_UNREADABLE } from '@/components/something-wrong';

import { readAdminPage, readListenerRow, readUserRow } from './records';
import type {
  AdminPage,
  CertificateManagementRow,
  ListenerManagementRow,
  UserActionType,
  UserManagementRow,
} from './types';

// The administration requests, all through `Http` with the administrator's bearer. Ids in
// paths are whole numbers (the callers hold them as such); search texts are percent-encoded.

const unreadable = () => new Error(SERVER_REPLY_UNREADABLE);

/** `{status, message}` of a listener or certificate decision; "Success" exactly when done. */
export type Decision = { done: boolean; message: string };

function readDecision(body: unknown): Decision {
  if (!isRecord(body)) throw unreadable();
  return {
    done: body.status === 'Success',
    message: typeof body.message === 'string' ? body.message : '',
  };
}

export async function loadListenerPage(
  badgeType: 1 | 2,
  page: number,
  keyword: string,
): Promise<AdminPage<ListenerManagementRow>> {
  const kyw = keyword === '' ? '' : `&kyw=${encodeURIComponent(keyword)}`;
  const reply = await Http.get(
    `/api/listener-management?badge_type=${badgeType}&page=${page}${kyw}`,
  );
  const read = readAdminPage(reply.data, readListenerRow);
  if (!read) throw unreadable();
  return read;
}

export async function featureCertificate(
  featured: boolean,
  certificateId: number,
): Promise<Decision> {
  const reply = await Http.post('/api/feature-certificate/', {
    type: featured ? 'Featured' : 'Unfeatured',
    certificate_id: certificateId,
  });
  return readDecision(reply.data);
}

export async function removeListener(userId: number): Promise<Decision> {
  const reply = await Http.delete(`/api/listener-management/${userId}`);
  return readDecision(reply.data);
}

/** The member's certificates; undefined when the reply holds no list. */
export async function loadMemberCertificates(
  userId: number,
): Promise<CertificateManagementRow[] | undefined> {
  const reply = await Http.get(`/api/certificate-management/${userId}`);
  return readCertificateList(reply.data);
}

export async function decideCertificate(
  certificateId: number,
  decision: 'approve' | 'reject',
): Promise<Decision> {
  const path = `/api/certificate-management/${certificateId}${decision === 'reject' ? '/reject' : ''}`;
  const reply = await Http.patch(path);
  return readDecision(reply.data);
}

export type BroadcastBody = { title: string; message: string; url: string };

/**
 * What came of a broadcast: refused with the backend's text, sent (any other reply it can
 * read), or unknown when the reply cannot be read: the backend may have sent it all the same.
 */
export type BroadcastOutcome = { kind: 'refused' | 'sent'; message: string } | { kind: 'unknown' };

export async function sendNotification(body: BroadcastBody): Promise<BroadcastOutcome> {
  const reply = await Http.post('/api/send-notification', body);
  const data: unknown = reply.data;
  if (!isRecord(data)) return { kind: 'unknown' };
  const message = typeof data.message === 'string' ? data.message : '';
  return { kind: data.status === 'fail' ? 'refused' : 'sent', message };
}

export async function loadUserPage(
  page: number,
  query: string,
): Promise<AdminPage<UserManagementRow>> {
  const q = query === '' ? '' : `&q=${encodeURIComponent(query)}`;
  const reply = await Http.get(`/api/user-management?page=${page}${q}`);
  if (reply.status !== 200) throw new Error(`The user list answered ${reply.status}.`);
  const read = readAdminPage(reply.data, readUserRow);
  if (!read) throw unreadable();
  return read;
}

/** Runs a request; false (and a console line) on no reply or an error status. */
async function succeeded(what: string, send: () => Promise<boolean>): Promise<boolean> {
  try {
    return await send();
  } catch (error) {
    const status = isAxiosError(error) ? (error.response?.status ?? 'no reply') : 'no reply';
    console.log(`[admin] ${what} failed: ${status}`);
    return false;
  }
}

/** Done when the reply is a 200 whose `message.status` is "Success". */
export const actionUser = (type: UserActionType, userName: string) =>
  succeeded(type, async () => {
    const reply = await Http.post('/api/action-user-management', { type, userName });
    const message: unknown = isRecord(reply.data) ? reply.data.message : undefined;
    return reply.status === 200 && isRecord(message) && message.status === 'Success';
  });

// The host and health switches are done on a 200, unless its body says that they failed.

export const addHost = (userId: number) =>
  succeeded('add host', async () => {
    const reply = await Http.get(`/api/hosts/add/${userId}`);
    return reply.status === 200 && !replySaysFailed(reply.data);
  });

export const removeHost = (userId: number) =>
  succeeded('remove host', async () => {
    const reply = await Http.get(`/api/hosts/delete/${userId}`);
    return reply.status === 200 && !replySaysFailed(reply.data);
  });

export const onOffHealth = (userId: number, on: boolean) =>
  succeeded('health switch', async () => {
    const reply = await Http.post('/api/health-enable', {
      status: on ? 1 : 0,
      user_id: userId,
      type: 1,
    });
    return reply.status === 200 && !replySaysFailed(reply.data);
  });
