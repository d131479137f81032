import { API, STORAGE_KEYS } from '@/app/constants';
import { bearerHeader, Http } from '@/app/http';
import { wholeNumber } from '@/app/replies';
import { postToServer, requestClient } from '@/app/request';
import { settings } from '@/app/settings';
import { writeOutcome, type ReadOptions } from '@/app/write-outcome';
import { storage } from '@/platform/storage';

// The message requests resolve with the reply body, whatever its `status` says; a failed
// request has shown its alert by then (the shared request functions are never silent here).

export type PageParams = { limit: number; offset: number };

/** `silent` is for the unread count's own reads, which the member did not ask for. */
export const getMessageList = (params: PageParams, { silent = false }: { silent?: boolean } = {}) =>
  postToServer<unknown>({ url: API.MESSAGES_LIST, params, isSilent: silent });

/** `silent` is for the thread's own catch-up after a reconnect, which the member did not ask for. */
export function getMessageDetail(
  { id, ...params }: PageParams & { id: number },
  { silent = false }: { silent?: boolean } = {},
) {
  // The thread id goes into the path: only a whole number is let through.
  const thread = wholeNumber(id);
  if (thread === undefined) return Promise.reject(new Error(`not a thread id: ${String(id)}`));
  return postToServer<unknown>({
    url: `${API.MESSAGES_DETAIL}${thread}/detail`,
    params,
    isSilent: silent,
  });
}

/**
 * A write through the shared request functions, read by the one reader. Those functions
 * resolve only on a success status and tell a failure themselves (an alert unless silent).
 */
const written = (request: Promise<unknown>, options?: ReadOptions) =>
  writeOutcome(
    request.then((data) => ({ status: 200, data })),
    options,
  );

export const sendMessage = (params: { username: string; message: string }) =>
  written(postToServer<unknown>({ url: API.MESSAGES_SEND, params }));

export const deleteMessage = (params: { username: string }) =>
  written(postToServer<unknown>({ url: API.MESSAGES_DELETE, params }));

export const deleteMessages = (params: {
  selectAll: boolean;
  unselectedThreads: readonly number[];
  selectThreads: readonly number[];
}) =>
  // Only a reply with a body says the conversations went.
  written(postToServer<unknown>({ url: API.MESSAGES_DELETE_MULTI, params }), {
    emptyBody: 'failed',
  });

/** How a block ended: done, refused by the backend, not answered at all, or not known. */
export type BlockOutcome = 'blocked' | 'refused' | 'unanswered' | 'unknown';

/**
 * Blocks a member, for the chat header and the post card's block popup alike. Sent directly
 * to the backend with the stored token as its only header (the client writes the form's
 * type). The form names the member as `user_id_1`, as the backend expects; the backend takes
 * the acting member from the token. Only a status of 200 counts, and only with a reply that
 * does not say it failed: a reply cut off on its way is no proof of a block, nor of none.
 */
export async function blockUser(ownId: number | string, peerId: number): Promise<BlockOutcome> {
  const token = await storage.getItem(STORAGE_KEYS.BEARER);
  const form = new FormData();
  form.append('user_id_1', String(ownId));
  form.append('user_id_2', String(peerId));
  const outcome = await writeOutcome(
    requestClient.post(`${settings.baseUrl}/api/userblockuser/add`, form, {
      headers: bearerHeader(token),
    }),
  );
  if (outcome.kind === 'failed' && outcome.status === undefined) return 'unanswered';
  if (outcome.kind === 'unknown') return 'unknown';
  return outcome.kind === 'done' && outcome.status === 200 ? 'blocked' : 'refused';
}

export type ReportForm = {
  reason: string;
  reportedUserId: number | null;
  threadId: number | null;
  postId: number | null;
};

/** Posts a report; fields without a value are left out of the form. */
export function reportUser(report: ReportForm, token: string | null | undefined) {
  const form = new FormData();
  const fields: [string, number | string | null][] = [
    ['reported_user_id', report.reportedUserId],
    ['thread_id', report.threadId],
    ['post_id', report.postId],
    ['status', 'block'],
    ['reason', report.reason],
  ];
  fields.forEach(([name, value]) => {
    if (value !== null && value !== undefined) form.append(name, String(value));
  });
  return writeOutcome(Http.post('/api/reports/add', form, { headers: bearerHeader(token) }));
}

const listenerHeaders = (token: string | null | undefined, language: string) => ({
  ...bearerHeader(token),
  UserLang: language,
});

export async function getChatRequests(token: string | null | undefined, language: string) {
  const reply = await Http.get<unknown>('/api/connect/list_json', {
    headers: listenerHeaders(token, language),
  });
  return reply.data;
}

/** Takes a waiting chat request; `options` say how its taker reads the reply. */
export function acceptChatRequest(
  id: number,
  token: string | null | undefined,
  language: string,
  options?: ReadOptions,
) {
  const request = wholeNumber(id);
  return writeOutcome(() => {
    if (request === undefined) throw new Error(`not a request id: ${String(id)}`);
    return Http.post(`/api/connect/listener/${request}`, undefined, {
      headers: listenerHeaders(token, language),
    });
  }, options);
}
