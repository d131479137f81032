import { isAxiosError } from 'axios';

import { bearerHeader } from '@/app/http';
import { isRecord, wholeNumber } from '@/app/replies';
import { requestClient } from '@/app/request';
import { settings } from '@/app/settings';

// The profile page's own sharing and reporting of posts, sent directly to the backend with
// the member's token. Each counts as done only when the backend says so.

/** Whether the share was done: a reply whose `message.type` (or `status`) says success. */
export function shareConfirmed(data: unknown): boolean {
  if (!isRecord(data)) return false;
  const message = isRecord(data.message) ? data.message : undefined;
  const said = message?.type ?? message?.status ?? data.status;
  return typeof said === 'string' && said.toLowerCase() === 'success';
}

export type Outcome = 'done' | 'refused' | 'unanswered';

const outcomeOf = (error: unknown): Outcome =>
  isAxiosError(error) && error.response ? 'refused' : 'unanswered';

/** Shares a post into the news feed with the member's text. */
export async function sendShareRequest(
  sharePostId: number,
  text: string,
  token: string | null | undefined,
): Promise<Outcome> {
  const pid = wholeNumber(sharePostId);
  if (pid === undefined) return 'refused';
  const form = new FormData();
  form.append('post', String(pid));
  form.append('shareto', '');
  form.append('new-share-post-text', text);
  form.append('new-share-post-tag-friends', '');
  try {
    const { data } = await requestClient.post<unknown>(`${settings.baseUrl}/api/sharepost`, form, {
      headers: bearerHeader(token),
    });
    return shareConfirmed(data) ? 'done' : 'refused';
  } catch (error) {
    return outcomeOf(error);
  }
}

/** Reports a post; the reason chosen is not sent. */
export async function reportContent(
  reportPost: number,
  token: string | null | undefined,
): Promise<Outcome> {
  const pid = wholeNumber(reportPost);
  if (pid === undefined) return 'refused';
  try {
    await requestClient.get(`${settings.baseUrl}/api/report/${pid}`, {
      headers: bearerHeader(token),
    });
    return 'done';
  } catch (error) {
    return outcomeOf(error);
  }
}
