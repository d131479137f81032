import { Http } from '@/app/http';
import { isRecord } from '@/app/replies';
import { answeredOk, writeOutcome } from '@/app/write-outcome';
import { readCertificateList } from '@/sessions/services/service-records';
import {
  OUTCOME_UNKNOWN,
  SERVER_REPLY_UNREADABLE,
  somethingWentWrong,
} from '@/components/something-wrong';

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

/**
 * A listener or certificate decision: done exactly when `status` is "Success", refused with
 * its `message` otherwise; not known when the reply cannot be read; failed (and logged) on an
 * error status or no answer.
 */
export type Decision =
  { kind: 'done' | 'refused'; message: string } | { kind: 'unknown' } | { kind: 'failed' };

async function decisionOf(
  what: string,
  request: () => Promise<{ status: number; data: unknown }>,
): Promise<Decision> {
  const outcome = await writeOutcome(request);
  if (outcome.kind === 'unknown') return outcome;
  if (outcome.kind === 'failed' && !answeredOk(outcome)) {
    console.log(`[admin] ${what} failed: ${outcome.status ?? 'no reply'}`);
    return { kind: 'failed' };
  }
  const body = isRecord(outcome.body) ? outcome.body : {};
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  return {
    kind: outcome.kind === 'done' && body.status === 'Success' ? 'done' : 'refused',
    message,
  };
}

/** What a decision tells the administrator; nothing for one that failed on its way. */
export function decisionText(decision: Decision, t: (key: string) => string): string | undefined {
  if (decision.kind === 'failed') return undefined;
  if (decision.kind === 'unknown') return t(OUTCOME_UNKNOWN);
  return decision.message || (decision.kind === 'done' ? t('Success') : somethingWentWrong());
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

export const featureCertificate = (featured: boolean, certificateId: number) =>
  decisionOf('feature', () =>
    Http.post('/api/feature-certificate/', {
      type: featured ? 'Featured' : 'Unfeatured',
      certificate_id: certificateId,
    }),
  );

export const removeListener = (userId: number) =>
  decisionOf('removal', () => Http.delete(`/api/listener-management/${userId}`));

/** The member's certificates; undefined when the reply holds no list. */
export async function loadMemberCertificates(
  userId: number,
): Promise<CertificateManagementRow[] | undefined> {
  const reply = await Http.get(`/api/certificate-management/${userId}`);
  return readCertificateList(reply.data);
}

export const decideCertificate = (certificateId: number, decision: 'approve' | 'reject') =>
  decisionOf(decision, () =>
    Http.patch(
      decision === 'reject'
        ? `/api/certificate-management/${certificateId}/reject`
        : `/api/certificate-management/${certificateId}`,
    ),
  );

export type BroadcastBody = { title: string; message: string; url: string };

/** Sends a notification to every member; the screen tells what came of it. */
export const sendNotification = (body: BroadcastBody) =>
  writeOutcome(Http.post('/api/send-notification', body));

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

/** How a member action ended: done, failed, or not known (its reply could not be read). */
export type ActionOutcome = 'done' | 'failed' | 'unknown';

/** A member action's outcome, by the one reader; a console line when it was not done. */
async function succeeded(
  what: string,
  request: () => Promise<{ status: number; data: unknown }>,
  done: (body: unknown) => boolean = () => true,
): Promise<ActionOutcome> {
  const outcome = await writeOutcome(request);
  if (outcome.kind === 'done' && outcome.status === 200 && done(outcome.body)) return 'done';
  const failed = outcome.kind === 'failed' ? (outcome.status ?? 'no reply') : outcome.kind;
  console.log(`[admin] ${what} failed: ${failed}`);
  return outcome.kind === 'unknown' ? 'unknown' : 'failed';
}

/** Done when the reply is a 200 whose `message.status` is "Success". */
export const actionUser = (type: UserActionType, userName: string) =>
  succeeded(
    type,
    () => Http.post('/api/action-user-management', { type, userName }),
    (body) => isRecord(body) && isRecord(body.message) && body.message.status === 'Success',
  );

// The host and health switches are done on a 200, unless its body says that they failed.

export const addHost = (userId: number) =>
  succeeded('add host', () => Http.get(`/api/hosts/add/${userId}`));

export const removeHost = (userId: number) =>
  succeeded('remove host', () => Http.get(`/api/hosts/delete/${userId}`));

export const onOffHealth = (userId: number, on: boolean) =>
  succeeded('health switch', () =>
    Http.post('/api/health-enable', { status: on ? 1 : 0, user_id: userId, type: 1 }),
  );
