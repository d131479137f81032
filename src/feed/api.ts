import { STORAGE_KEYS } from '@/app/constants';
import { bearerHeader, Http } from '@/app/http';
import { isRecord, wholeNumber } from '@/app/replies';
import { requestClient } from '@/app/request';
import { settings } from '@/app/settings';
import { doneRecord, readReply, settle, writeOutcome, type Settled } from '@/app/write-outcome';
import { storage } from '@/platform/storage';

// The post card's requests. Replies come back as they are: `feed-records` reads them.

/** An id from a record, for a path: only a whole number goes in. */
function pathId(value: unknown, what: string): number {
  const id = wholeNumber(value);
  if (id === undefined) throw new Error(`not a ${what} id: ${String(value)}`);
  return id;
}

export type ReactionTarget = 'Post' | 'Reply';

/** Reacts to a post or a comment. */
export const sendReaction = (type: ReactionTarget, pid: number, reaction: string) =>
  writeOutcome(Http.post<unknown>('/api/reactions/add', { type, pid, reaction }));

export async function getComments(pid: number) {
  const reply = await Http.get<unknown>('/api/comments/get', { params: { pid } });
  return reply.data;
}

export const addComment = (type: ReactionTarget, pid: number, comment: string) =>
  writeOutcome(Http.post<unknown>('/api/comments/add', { type, pid, comment }));

/** Whether the backend confirmed the deletion: status 200 with `message.type` "Success". */
export async function deletePost(type: string, pid: number): Promise<boolean> {
  const outcome = await writeOutcome(Http.post('/api/newsfeed/delete', { type, pid }));
  const message = doneRecord(outcome).message;
  return (
    outcome.kind === 'done' &&
    outcome.status === 200 &&
    isRecord(message) &&
    message.type === 'Success'
  );
}

/** Casts the viewer's vote, with the token stored on the device. */
export async function sendVote(postPid: number, pollPid: number | string) {
  const token = await storage.getItem(STORAGE_KEYS.BEARER);
  const form = new FormData();
  form.append('postPid', String(postPid));
  form.append('pollPid', String(pollPid));
  return writeOutcome(
    Http.post<unknown>('/api/newsfeed/vote', form, { headers: bearerHeader(token) }),
  );
}

/** One post by its id. */
export function getPost(pid: unknown): Promise<Settled> {
  return settle(Http.get(`/api/post/${pathId(pid, 'post')}`));
}

// The home screen's requests.

/** One page of the news feed for a cursor. */
export async function getFeedPage(
  cursor: { timeStart: string; timeEnd: string; last_key: string },
  token: string | null | undefined,
) {
  const form = new FormData();
  form.append('newsfeed', 'All');
  form.append('timeStart', cursor.timeStart);
  form.append('timeEnd', cursor.timeEnd);
  form.append('profileName', '');
  form.append('last_key', cursor.last_key);
  const reply = await Http.post<unknown>('/api/newsfeed/posts', form, {
    headers: bearerHeader(token),
  });
  return reply.data;
}

/** How a share or a report ended: done, refused, not answered at all, or not known. */
export type PostActionOutcome = 'done' | 'refused' | 'unanswered' | 'unknown';

/**
 * A success status is done unless the reply says it failed; one that came cut off is not
 * known. The reply is not read further.
 */
const outcomeOf = (settled: Settled): PostActionOutcome => {
  if (settled.kind === 'no-reply') return 'unanswered';
  const outcome = readReply(settled);
  return outcome.kind === 'done' ? 'done' : outcome.kind === 'unknown' ? 'unknown' : 'refused';
};

/**
 * Shares a post into the news feed with the member's text. Sent directly, with the member's
 * token as its only header (the client writes the form's type).
 */
export async function sendShareRequest(
  sharePostId: number,
  text: string,
  token: string | null | undefined,
): Promise<PostActionOutcome> {
  const pid = wholeNumber(sharePostId);
  if (pid === undefined) return 'refused';
  const form = new FormData();
  form.append('post', String(pid));
  form.append('shareto', '');
  form.append('new-share-post-text', text);
  form.append('new-share-post-tag-friends', '');
  return outcomeOf(
    await settle(
      requestClient.post(`${settings.baseUrl}/api/sharepost`, form, {
        headers: bearerHeader(token),
      }),
    ),
  );
}

/** Reports a post, sent directly with the member's token alone; the reason is not sent. */
export async function reportContent(
  reportPost: number,
  token: string | null | undefined,
): Promise<PostActionOutcome> {
  const pid = wholeNumber(reportPost);
  if (pid === undefined) return 'refused';
  return outcomeOf(
    await settle(
      requestClient.get(`${settings.baseUrl}/api/report/${pid}`, { headers: bearerHeader(token) }),
    ),
  );
}

export async function getBanner() {
  const reply = await Http.get<unknown>('/api/getBanner');
  return reply.data;
}

/** The signed-in member's account: its status and body, or that no answer came. */
export const getAccountProfile = () => settle(Http.get('/api/profile-info'));

/** Posts a composer's form to `/api/posts/add` or `/api/newsfeed/update`. */
export function sendComposerForm(
  path: '/api/posts/add' | '/api/newsfeed/update',
  form: FormData,
  token: string | null | undefined,
) {
  // sends: POST /api/posts/add, POST /api/newsfeed/update
  return writeOutcome(Http.post(path, form, { headers: bearerHeader(token) }));
}

// The instant connect's requests (the listener's side uses the messaging area's).

/** Whether the API root answered at all. */
export async function pingApi(token: string | null | undefined) {
  const answer = await settle(Http.post('/api/', undefined, { headers: bearerHeader(token) }));
  return answer.kind === 'reply';
}

/**
 * Opens a connect request: its id, that it failed, or that its outcome is not known (a reply
 * cut off on its way may come from a request that was opened).
 */
export async function openConnectRequest(
  language: string | undefined,
  token: string | null | undefined,
): Promise<{ kind: 'opened'; id: number } | { kind: 'failed' } | { kind: 'unknown' }> {
  const outcome = await writeOutcome(
    Http.post<unknown>('/api/connect', language === undefined ? {} : { language }, {
      headers: bearerHeader(token),
    }),
  );
  if (outcome.kind === 'unknown') return outcome;
  const data = doneRecord(outcome).data;
  const id = wholeNumber(isRecord(data) ? data.request_id : undefined);
  return id === undefined ? { kind: 'failed' } : { kind: 'opened', id };
}

/**
 * What the backend says of a connect request: its chat thread, or its listener's name; a
 * failed or unreadable reply names neither.
 */
export async function getConnectChat(requestId: number, token: string | null | undefined) {
  const form = new FormData();
  form.append('request_id', String(requestId));
  const body = doneRecord(
    await writeOutcome(
      Http.post<unknown>('/api/connect/chat', form, { headers: bearerHeader(token) }),
    ),
  );
  const listener = typeof body.listener_user === 'string' ? body.listener_user : undefined;
  return { threadId: wholeNumber(body.thread_id) ?? 0, listener: listener || undefined };
}

/** Whether the backend answered the closing of the member's connect request. */
export async function closeConnectRequest(token: string | null | undefined) {
  const answer = await settle(
    Http.post('/api/connect/delete', undefined, { headers: bearerHeader(token) }),
  );
  return answer.kind === 'reply';
}
