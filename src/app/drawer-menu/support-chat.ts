import type { AxiosError } from 'axios';

import { Http } from '@/app/http';
import { isRecord, wholeNumber } from '@/app/replies';

export type SupportChatOutcome =
  { kind: 'thread'; id: number } | { kind: 'none' } | { kind: 'failed'; message: string };

const SOMETHING_WRONG = 'Something went wrong';

function failureText(error: unknown): string {
  const failure = error as Partial<AxiosError<unknown>>;
  const body = failure?.response?.data;
  if (isRecord(body) && typeof body.message === 'string' && body.message) return body.message;
  return failure?.message || SOMETHING_WRONG;
}

/**
 * Asks the backend for the member's conversation with the support team. "success" names the
 * thread; any other answer means nothing is to be done; a failure (an unreadable reply too)
 * carries its text.
 */
export async function requestSupportChat(): Promise<SupportChatOutcome> {
  try {
    const { data } = await Http.post<unknown>('/api/messages/support');
    // A reply cut off on its way says nothing: it fails, rather than doing nothing unseen.
    if (!isRecord(data)) return { kind: 'failed', message: SOMETHING_WRONG };
    if (data.status !== 'success') return { kind: 'none' };
    const id = wholeNumber(isRecord(data.data) ? data.data.id : undefined);
    // A thread id goes into request paths: a success without a usable one is a bad reply.
    return id === undefined ? { kind: 'failed', message: SOMETHING_WRONG } : { kind: 'thread', id };
  } catch (error) {
    console.log(`[support chat] request failed: ${failureText(error)}`);
    return { kind: 'failed', message: failureText(error) };
  }
}
