import type { DevStore } from '../store.js';
import type { NotificationsState, StoredNotification } from './record.js';

// The notifications every member finds when the backend starts: one of each way a tapped
// entry is handled, so the list can be tried before anything happened. Pushes sent later are
// added to them (see `recordPush`).

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** What an entry is about, before it is written out for the member who reads it. */
export type Seed = {
  age: number;
  unread?: boolean;
  /** The sentence after the actor's full name. */
  says: string;
  highlight?: string;
  type: string;
  id?: number;
  status?: number;
  mode?: string;
  listener?: boolean;
  jsonData: Record<string, unknown>;
};

const notice = (title: string, body: string, data: Record<string, unknown>) => ({
  title,
  body,
  data,
});

const pushed = (title: string, message: string, actionType: string, payload: object) => ({
  push_notification: { title, message, action_type: actionType, action_payload: payload },
});

const offer = {
  request_id: 41,
  username: 'sam',
  request_type: 'Chat',
  time_request: 2,
  total_offer: 40,
  url_pay: '/appRequest/sendmeto?page=payment%2F41',
  url_chat: '/appRequest/sendmeto?page=chat%2F41',
};

/**
 * The same kinds for every member: one of each way a tapped entry is handled (a post, each
 * stage of a listening request on either side, a finished chat or call, stored notices),
 * then older posts, so the list runs to three pages with ages from minutes to a year.
 */
function seedsFor(): Seed[] {
  const seeds: Seed[] = [
    {
      age: 5 * MINUTE,
      unread: true,
      says: 'reacted to your post',
      highlight: 'A calm morning walk',
      type: 'post',
      id: 1,
      jsonData: {},
    },
    {
      age: 20 * MINUTE,
      unread: true,
      says: 'would like to request for your listening service.',
      type: 'request',
      status: 0,
      listener: true,
      jsonData: notice('New request', 'Sam asks for 2 hours of chat.', {
        action_type: 'SHOW_LISTENER_CHAT_POPUP',
        action_payload: offer,
      }),
    },
    {
      age: 2 * HOUR,
      says: 'has your listening request.',
      type: 'request',
      status: 0,
      listener: false,
      jsonData: notice('Request sent', 'Waiting for the listener.', {}),
    },
    {
      age: 3 * HOUR,
      says: 'accepted the session with you.',
      type: 'request',
      status: 1,
      listener: true,
      jsonData: notice('Session paid', 'Sam paid for 2 hours.', {
        action_type: 'SHOW_LISTENER_OPEN_CHAT_PRIVATE',
        action_payload: offer,
      }),
    },
    {
      age: 5 * HOUR,
      says: 'accepted your request.',
      type: 'request',
      status: 1,
      listener: false,
      jsonData: notice('Accepted', 'Your request was accepted.', {}),
    },
    {
      age: DAY,
      says: 'is waiting for your acceptance to be paid.',
      type: 'request',
      status: 2,
      listener: true,
      jsonData: notice('Accepted', 'You accepted the request.', {}),
    },
    {
      age: 2 * DAY,
      says: 'accepted your request, please pay.',
      type: 'request',
      status: 2,
      listener: false,
      jsonData: pushed('Payment needed', 'Please pay the milestone.', 'SHOW_CONFIRM_POPUP', offer),
    },
    {
      age: 3 * DAY,
      says: 'received your new price.',
      type: 'request',
      status: 3,
      listener: true,
      jsonData: notice('New price', 'You sent a new price.', {}),
    },
    {
      age: 4 * DAY,
      says: 'sent you a new price.',
      type: 'request',
      status: 3,
      listener: false,
      jsonData: pushed('New price', 'A new price of 45 USD.', 'SHOW_REREQUEST_POPUP', {
        ...offer,
        total_offer: 45,
      }),
    },
    {
      age: 6 * DAY,
      says: 'finished a chat session with you.',
      type: 'request',
      status: 4,
      mode: 'Chat',
      jsonData: notice('Chat', 'The chat session ended.', {}),
    },
    {
      age: 8 * DAY,
      says: 'invited you to a video call.',
      type: 'request',
      status: 4,
      mode: 'video_call',
      jsonData: pushed('Video call', 'Join the call now.', 'SHOW_MEETING_POPUP', {
        mode: 'video_call',
        request_id: 41,
        user_id: 2,
        username: 'sam',
        certificate_id: 3,
      }),
    },
    {
      age: 15 * DAY,
      says: 'declined your request.',
      type: 'request',
      status: 7,
      jsonData: notice('Request declined', 'The listener declined your request.', {
        action_type: 'SHOW_REJECT_POPUP',
      }),
    },
    {
      age: 22 * DAY,
      says: 'approved your certificate.',
      type: 'certificate',
      status: 7,
      jsonData: notice('Certificate approved', 'Your certificate was approved.', {
        action_type: 'approve_certificate',
        action_payload: { certificate_id: 3 },
      }),
    },
    {
      age: 40 * DAY,
      says: 'needs your wallet to pay you.',
      type: 'wallet',
      status: 7,
      jsonData: notice('Wallet needed', 'Please set up your wallet.', {
        action_type: 'SHOW_REQUIRE_WALLET_POPUP',
      }),
    },
    {
      age: 60 * DAY,
      says: 'asks you to set up payouts.',
      type: 'stripe',
      status: 7,
      jsonData: notice('Payouts', 'Create your payout account.', {
        action_type: 'SHOW_CREATE_CONNECT_ACCOUNT_ID_POPUP',
      }),
    },
  ];
  for (let post = 0; post < 8; post += 1) {
    seeds.push({
      age: (90 + post * 45) * DAY,
      says: 'commented on your post',
      type: 'post',
      id: 2 + post,
      jsonData: {},
    });
  }
  return seeds;
}

/** The member whose doings a member's notifications report. */
const actorFor = (memberId: number) => (memberId === 2 ? 1 : 2);

export function seedNotifications(store: DevStore): NotificationsState {
  const now = Date.now();
  const byMember = new Map<number, StoredNotification[]>();
  let entryId = 1;
  for (const member of store.members.values()) {
    byMember.set(
      member.id,
      seedsFor().map((seed) => ({
        ...seed,
        entryId: entryId++,
        actorId: actorFor(member.id),
        createdAt: new Date(now - seed.age).toISOString(),
      })),
    );
  }
  return { byMember, nextEntryId: entryId };
}
