import { isRecord } from '@/app/replies';
import { readReply, type Settled } from '@/app/write-outcome';

import { readMessageReply } from '../records';

/**
 * How a certificate or application form's save ended. A refusal with an error status still
 * shows the backend's text, and a save that got no usable reply says so: a failed save is
 * never silent.
 */
export type FormOutcome =
  | { kind: 'success'; type: string; body: string }
  | { kind: 'failed'; body: string }
  /** A 2xx reply of another kind: its `message` is shown as an error. */
  | { kind: 'other'; text: string }
  | { kind: 'error'; text: string }
  /** A reply that cannot be read: whether it was saved is not known. */
  | { kind: 'unknown' };

const plainMessage = (body: unknown) =>
  isRecord(body) && typeof body.message === 'string' && body.message !== ''
    ? body.message
    : undefined;

export function formOutcome(answer: Settled): FormOutcome {
  if (answer.kind === 'no-reply') return { kind: 'error', text: 'Network error' };
  if (readReply(answer).kind === 'unknown') return { kind: 'unknown' };
  const reply = readMessageReply(answer.body);
  const ok = answer.status >= 200 && answer.status < 300;
  if (ok && reply?.type === 'Success')
    return { kind: 'success', type: reply.type, body: reply.body };
  if (reply?.type === 'Failed') return { kind: 'failed', body: reply.body };
  const text = reply?.body || plainMessage(answer.body);
  if (ok) return { kind: 'other', text: text ?? 'Something went wrong' };
  return { kind: 'error', text: text ?? 'Server error' };
}
