import { Http } from '@/app/http';
import { isRecord, wholeNumber } from '@/app/replies';
import { answeredOk, writeOutcome } from '@/app/write-outcome';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import i18n from '@/i18n';

export type SupportChatOutcome =
  { kind: 'thread'; id: number } | { kind: 'none' } | { kind: 'failed'; message: string };

const SOMETHING_WRONG = 'Something went wrong';

/**
 * Asks the backend for the member's conversation with the support team. "success" names the
 * thread; any other answer means nothing is to be done; a failure (an unreadable reply too)
 * carries its text.
 */
export async function requestSupportChat(): Promise<SupportChatOutcome> {
  const outcome = await writeOutcome(Http.post<unknown>('/api/messages/support'));
  // A reply cut off on its way says nothing: it is told, rather than doing nothing unseen.
  if (outcome.kind === 'unknown') return { kind: 'failed', message: i18n.t(OUTCOME_UNKNOWN) };
  if (outcome.kind === 'failed' && !answeredOk(outcome)) {
    console.log(`[support chat] request failed: ${outcome.text ?? 'no answer'}`);
    return { kind: 'failed', message: outcome.text || SOMETHING_WRONG };
  }
  const data = outcome.body;
  if (!isRecord(data) || data.status !== 'success') return { kind: 'none' };
  const id = wholeNumber(isRecord(data.data) ? data.data.id : undefined);
  // A thread id goes into request paths: a success without a usable one is a bad reply.
  return id === undefined ? { kind: 'failed', message: SOMETHING_WRONG } : { kind: 'thread', id };
}
