import { bearerHeader, Http } from '@/app/http';
import { postToServer } from '@/app/request';
import { answeredOk, answeredReply, OutcomeUnknown, writeOutcome } from '@/app/write-outcome';
import { SERVER_REPLY_UNREADABLE } from '@/components/something-wrong';

import { readMessageReply, readRequestPage } from './records';
import type { ListeningRequest, RequestPage } from './types';

// The listening-request calls. Each fails (rejects) on an error status, on no reply and on a
// reply it cannot read, with the HTTP client's error text where there is one.

export type MessageOutcome = { type: string; body: string };

/** A write's `message` envelope, its reply read by the one reader. */
async function envelope(
  request: Promise<{ status: number; data: unknown }>,
): Promise<MessageOutcome> {
  const reply = readMessageReply((await answeredReply(request)).body);
  if (!reply) throw new Error(SERVER_REPLY_UNREADABLE);
  return reply;
}

/** POST `/api/user-request`: asks a listener or a professional for a session. */
export async function sendListeningRequest(
  form: FormData,
  token: string | null | undefined,
  language: string,
): Promise<MessageOutcome> {
  return envelope(
    Http.post('/api/user-request', form, {
      headers: {
        ...bearerHeader(token),
        'Content-Type': 'multipart/form-data',
        UserLang: language,
      },
    }),
  );
}

/** The listener's answer to an offer: 2 accepts, 1 rejects. */
export async function answerOffer(
  requestId: number | string | undefined,
  result: 1 | 2,
): Promise<MessageOutcome> {
  return envelope(Http.post('/api/user-request/apply', { request_id: requestId, result }));
}

/** The listener's re-offer of a total price: the typed text, or 0 when nothing was typed. */
export async function reofferPrice(
  requestId: number | string | undefined,
  totalPrice: string | 0,
): Promise<MessageOutcome> {
  return envelope(
    Http.post('/api/user-request/re-edit', { re_request_id: requestId, total_price: totalPrice }),
  );
}

function requestPage(data: unknown): RequestPage {
  const page = readRequestPage(data);
  if (!page) throw new Error('The server sent a list that could not be read.');
  return page;
}

/** One page of the member's active requests, optionally searched. */
export async function loadRequestPage(page: number, search: string): Promise<RequestPage> {
  const query = search === '' ? '' : `&kyw=${encodeURIComponent(search)}`;
  const reply = await Http.get(`/api/user-request/list?page=${page}${query}`);
  return requestPage(reply.data);
}

/** The backend's first page of the member's active requests. */
export async function loadActiveRequests(): Promise<ListeningRequest[]> {
  const reply = await Http.get('/api/user-request/list');
  return requestPage(reply.data).rows;
}

/**
 * POST `/api/user-request/send-connect-req/` and the request's id: tells the backend that this
 * party joins the request, so that it invites the other one. Sent with the stored token;
 * rejects on a failed request or a reply it cannot read. Done on a JSON reply that does not
 * say it failed; a refusal carries the backend's text, when it gave one.
 */
export async function sendConnectRequest(
  requestId: number,
): Promise<{ done: boolean; text: string }> {
  const outcome = await writeOutcome(
    postToServer({
      url: `user-request/send-connect-req/${requestId}`,
      params: {},
      isSilent: true,
    }).then((data) => ({ status: 200, data })),
  );
  if (outcome.kind === 'unknown') throw new OutcomeUnknown();
  if (outcome.kind === 'failed' && !answeredOk(outcome)) {
    throw new Error(outcome.text ?? 'no answer');
  }
  const text = readMessageReply(outcome.body)?.body ?? '';
  return { done: outcome.kind === 'done', text };
}

export type ReviewBody = { user_request_id: number; review: string; rating: number };

/** POST `/api/user-request/review`; any 2xx reply counts unless it says it failed. */
export async function postRequestReview(body: ReviewBody): Promise<void> {
  const outcome = await writeOutcome(Http.post('/api/user-request/review', body));
  if (outcome.kind === 'unknown') throw new OutcomeUnknown();
  if (outcome.kind === 'failed') throw new Error(outcome.text ?? 'the review was refused');
}
