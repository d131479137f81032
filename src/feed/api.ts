import { isAxiosError } from 'axios';

import { STORAGE_KEYS } from '@/app/constants';
import { bearerHeader, Http } from '@/app/http';
import { isRecord, wholeNumber } from '@/app/replies';
import { storage } from '@/platform/storage';

// The post card's requests. Replies come back as they are: `feed-records` reads them.

/** What a request answered: its status and body, or that no answer came. */
export type Answer = { kind: 'status'; status: number; body: unknown } | { kind: 'no-reply' };

async function answerOf(request: Promise<{ status: number; data: unknown }>): Promise<Answer> {
  try {
    const reply = await request;
    return { kind: 'status', status: reply.status, body: reply.data };
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      return { kind: 'status', status: error.response.status, body: error.response.data };
    }
    return { kind: 'no-reply' };
  }
}

/** An id from a record, for a path: only a whole number goes in. */
function pathId(value: unknown, what: string): number {
  const id = wholeNumber(value);
  if (id === undefined) throw new Error(`not a ${what} id: ${String(value)}`);
  return id;
}

export type ReactionTarget = 'Post' | 'Reply';

/** Reacts to a post or a comment; resolves with the reply body, rejects on a failure. */
export async function sendReaction(type: ReactionTarget, pid: number, reaction: string) {
  const reply = await Http.post<unknown>('/api/reactions/add', { type, pid, reaction });
  return reply.data;
}

export async function getComments(pid: number) {
  const reply = await Http.get<unknown>('/api/comments/get', { params: { pid } });
  return reply.data;
}

export async function addComment(type: ReactionTarget, pid: number, comment: string) {
  const reply = await Http.post<unknown>('/api/comments/add', { type, pid, comment });
  return reply.data;
}

/** Whether the backend confirmed the deletion: status 200 with `message.type` "Success". */
export async function deletePost(type: string, pid: number): Promise<boolean> {
  const answer = await answerOf(Http.post('/api/newsfeed/delete', { type, pid }));
  return (
    answer.kind === 'status' &&
    answer.status === 200 &&
    isRecord(answer.body) &&
    isRecord(answer.body.message) &&
    answer.body.message.type === 'Success'
  );
}

/** Casts the viewer's vote, with the token stored on the device; resolves with the reply body. */
export async function sendVote(postPid: number, pollPid: number | string) {
  const token = await storage.getItem(STORAGE_KEYS.BEARER);
  const form = new FormData();
  form.append('postPid', String(postPid));
  form.append('pollPid', String(pollPid));
  const reply = await Http.post<unknown>('/api/newsfeed/vote', form, {
    headers: bearerHeader(token),
  });
  return reply.data;
}

/** One post by its id. */
export function getPost(pid: unknown): Promise<Answer> {
  return answerOf(Http.get(`/api/post/${pathId(pid, 'post')}`));
}
