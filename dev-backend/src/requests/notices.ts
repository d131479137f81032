import { sendPush, type PushRecord } from '../push-relay.js';
import type { RouteContext } from '../routes/context.js';
import type { Member } from '../store.js';
import { modeWords, type ListeningRequestRecord } from './state.js';

/** What a notice tells the app: the popup it opens and that popup's record. */
export type NoticeData = {
  action_type: string;
  action_payload: Record<string, unknown>;
  url?: string;
};

/**
 * Sends a member a notice through Firebase Cloud Messaging, as the backend does: the title
 * and text as data fields, the notice itself as JSON text in `body`. `record` names the member
 * who caused it, and what they did, for the member's notifications list.
 */
export function notify(
  context: RouteContext,
  memberId: number,
  title: string,
  message: string,
  notice: NoticeData,
  record: PushRecord & Required<Pick<PushRecord, 'actorId'>>,
): boolean {
  return sendPush(
    context,
    memberId,
    {
      sender: 'fcm',
      data: {
        title,
        message,
        body: JSON.stringify(notice),
        action_type: notice.action_type,
        action_payload: JSON.stringify(notice.action_payload),
      },
    },
    record,
  );
}

const OFFER_ACTIONS = {
  chat: 'SHOW_LISTENER_CHAT_POPUP',
  video_call: 'SHOW_LISTENER_VIDEO_POPUP',
  audio_call: 'SHOW_LISTENER_AUDIO_POPUP',
} as const;

/** The `ListeningOffer` of a request, as one of its parties' notices carries it. */
function offer(request: ListeningRequestRecord, username: string) {
  return {
    request_id: request.id,
    username,
    request_type: modeWords(request.mode),
    time_request: request.hours,
    total_offer: request.total_price,
  };
}

/** The listener is asked: the offer popup for the request's mode. */
export function offerNotice(request: ListeningRequestRecord, requester: Member): NoticeData {
  return {
    action_type: OFFER_ACTIONS[request.mode],
    action_payload: offer(request, requester.username),
  };
}

/** The requester is asked to pay, at the listener's rate or at a re-offered price. */
export function paymentNotice(
  request: ListeningRequestRecord,
  listener: Member,
  urlPay: string,
  reoffered: boolean,
): NoticeData {
  return {
    action_type: reoffered ? 'SHOW_REREQUEST_POPUP' : 'SHOW_CONFIRM_POPUP',
    action_payload: { ...offer(request, listener.username), url_pay: urlPay },
  };
}

export function rejectNotice(request: ListeningRequestRecord): NoticeData {
  return { action_type: 'SHOW_REJECT_POPUP', action_payload: { request_id: request.id } };
}

/** The listener learns that the requester has paid, with the chat page of the request. */
export function paidNotice(
  request: ListeningRequestRecord,
  requester: Member,
  urlChat: string,
): NoticeData {
  return {
    action_type: 'SHOW_LISTENER_OPEN_CHAT_PRIVATE',
    action_payload: { ...offer(request, requester.username), url_chat: urlChat },
  };
}

/**
 * The other party is invited to the call. The payload names the party who connected, as the
 * listening manager names the other party to each: its id, name and, when it serves in the
 * request, its certificate, so the invited requester can rate it after the call.
 */
export function meetingNotice(
  request: ListeningRequestRecord,
  connecting: Member,
  certificateId: number | undefined,
): NoticeData {
  return {
    action_type: 'SHOW_MEETING_POPUP',
    action_payload: {
      mode: request.mode,
      user_id: connecting.id,
      username: connecting.full_name,
      request_id: request.id,
      ...(certificateId === undefined ? {} : { certificate_id: certificateId }),
    },
  };
}
