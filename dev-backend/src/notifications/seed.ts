/*
 * Builds the starting notifications of the demo members, as a map from member id to stored entries
 * plus the next free entry id. Small builders make `Seed` objects, which give an age instead of a
 * date and name an actor; `SEEDS` holds one function per member that lists them.
 * `seedNotifications` runs those functions, turns ages into timestamps and numbers the entries,
 * and `notificationsOf` in record.ts hands it to the store as the area's seed. Both sides of a
 * request are written separately, so its id, stage and price have to be kept in step by hand.
 */
import type { DevStore } from '../store.js';
import type { NotificationsState, StoredNotification } from './record.js';

// The notifications the demo members find when the backend starts, each member their own and
// as their role would gather them: the members who ask for listening get the listeners'
// answers, the listeners and the professional get the offers and payments, authors hear about
// their posts; the administrator and the members who did nothing yet have none. Pushes sent
// later are added to them (see `recordPush`).

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * These ids key `SEEDS` and are looked up in `store.members`, so they must equal the store's
 * member ids. The first five repeat the constants of messaging/state.ts; a change there has to be
 * made here too.
 */
const MIA = 1;
const SAM = 2;
const LENA = 3;
const PAUL = 4;
const ADA = 5;
const HUGO = 6;
const YASMIN = 40;
const OSKAR = 41;
const NORA = 100;

/** What an entry is about, before it is written out for the member who reads it. */
export type Seed = {
  /**
   * Milliseconds before the moment of seeding, so a larger age means an older entry.
   */
  age: number;
  /** The member who caused it. */
  actor: number;
  /**
   * Left out for an entry already read; `recordPush` sets it to true on each new push.
   */
  unread?: boolean;
  /** The sentence after the actor's full name. */
  says: string;
  highlight?: string;
  type: string;
  /**
   * The post id for a post and the request id for a request. Certificate, wallet and payout
   * entries have none.
   */
  id?: number;
  /**
   * For a request, its stage from 0 to 4, or 7 when it was declined. The certificate, wallet and
   * payout entries also carry 7, and posts have no status.
   */
  status?: number;
  mode?: string;
  /**
   * Tells the two sides of one stage apart: at status 0 the listener's entry has true and the
   * requester's has false.
   */
  listener?: boolean;
  /**
   * Holds the texts and action in one of two shapes, from `notice` or `pushed`, and is empty for
   * posts. Entries kept by `recordPush` carry both shapes at once.
   */
  jsonData: Record<string, unknown>;
};

/**
 * The whole-notice shape, with the action nested under `data`. Without a third argument `data` is
 * empty, so the entry names no action.
 */
const notice = (title: string, body: string, data: Record<string, unknown> = {}) => ({
  title,
  body,
  data,
});

/**
 * The copy shape: the action's fields sit beside the title instead of under `data`, and the text
 * is called `message`, not `body`. The seeds use it for requests at stages 2 to 4 that carry an
 * action.
 */
const pushed = (title: string, message: string, actionType: string, payload: object) => ({
  push_notification: { title, message, action_type: actionType, action_payload: payload },
});

/** A listening request as its notices carry it, with the other party's user name. */
const offer = (
  requestId: number,
  username: string,
  requestType: string,
  hours: number,
  total: number,
) => ({
  request_id: requestId,
  username,
  request_type: requestType,
  time_request: hours,
  total_offer: total,
});

/**
 * The slash inside the query value is encoded, so for request 9101 the `page` parameter decodes to
 * `payment/9101`. The address is relative, without an origin.
 */
const payPage = (requestId: number) => `/appRequest/sendmeto?page=payment%2F${requestId}`;
const chatPage = (requestId: number) => `/appRequest/sendmeto?page=chat%2F${requestId}`;

/**
 * `extras` is spread last, so it can add `unread` or `highlight` and would also override any field
 * set before it.
 */
const onPost = (
  age: number,
  actor: number,
  post: number,
  says: string,
  extras: Partial<Seed> = {},
): Seed => ({ age, actor, says, type: 'post', id: post, jsonData: {}, ...extras });

// Each side of a request, by its stage (see the list's routing of a tapped entry).
const asked = (
  age: number,
  actor: number,
  offered: ReturnType<typeof offer>,
  action: string,
): Seed => ({
  age,
  actor,
  unread: true,
  says: 'would like to request for your listening service.',
  type: 'request',
  id: offered.request_id,
  status: 0,
  listener: true,
  jsonData: notice('New request', `A request for ${offered.time_request} hours.`, {
    action_type: action,
    action_payload: offered,
  }),
});

/**
 * The requester's side of what `asked` gives the listener. Request 9108, for example, is in Mia's
 * list through this builder and in Yasmin's through `asked`, both 20 minutes old.
 */
const waitingForListener = (age: number, actor: number, requestId: number): Seed => ({
  age,
  actor,
  unread: true,
  says: 'has your listening request.',
  type: 'request',
  id: requestId,
  status: 0,
  listener: false,
  jsonData: notice('Request sent', 'Waiting for the listener.'),
});

/**
 * Sets no `listener`, so it serves either side: request 1 appears this way for both Sam and Lena.
 */
const chatEnded = (age: number, actor: number, requestId: number): Seed => ({
  age,
  actor,
  says: 'finished a chat session with you.',
  type: 'request',
  id: requestId,
  status: 4,
  mode: 'Chat',
  jsonData: notice('Chat', 'The chat session ended.'),
});

/**
 * Goes to the listener who named the price, with the requester as actor. The requester's own entry
 * is written out with `SHOW_REREQUEST_POPUP`, as for request 9105 between Lena and Hugo.
 */
const priceSent = (age: number, actor: number, requestId: number): Seed => ({
  age,
  actor,
  says: 'received your new price.',
  type: 'request',
  id: requestId,
  status: 3,
  listener: true,
  jsonData: notice('New price', 'You sent a new price.'),
});

/**
 * The actor is the paying member. Type, status 1 and `listener` match what `classify` derives from
 * the same action, so a seeded entry routes like a pushed one.
 */
const paidToListener = (
  age: number,
  actor: number,
  offered: ReturnType<typeof offer>,
  body: string,
): Seed => ({
  age,
  actor,
  says: 'paid for the session with you.',
  type: 'request',
  id: offered.request_id,
  status: 1,
  listener: true,
  jsonData: notice('Session paid', body, {
    action_type: 'SHOW_LISTENER_OPEN_CHAT_PRIVATE',
    action_payload: { ...offered, url_chat: chatPage(offered.request_id) },
  }),
});

/**
 * The certificate's id travels only in the payload; the entry itself has no `id`, just as
 * `classify` leaves it out for certificates.
 */
const certificateApproved = (age: number, certificateId: number): Seed => ({
  age,
  actor: ADA,
  says: 'approved your certificate.',
  type: 'certificate',
  status: 7,
  jsonData: notice('Certificate approved', 'Your certificate was approved.', {
    action_type: 'approve_certificate',
    action_payload: { certificate_id: certificateId },
  }),
});

/** Mia asks for listening and writes a little: the listeners' answers and her posts' echo. */
function miaSeeds(): Seed[] {
  // The order written here does not matter for display, since `notificationsFor` sorts by time.
  // The eight entries here and the fifteen added below make 23.
  const seeds: Seed[] = [
    onPost(5 * MINUTE, SAM, 7, 'reacted to your post', {
      unread: true,
      highlight: 'Self-compassion in five minutes',
    }),
    waitingForListener(20 * MINUTE, YASMIN, 9108),
    {
      age: 2 * HOUR,
      actor: LENA,
      unread: true,
      says: 'accepted your request, please pay.',
      type: 'request',
      id: 9101,
      status: 2,
      listener: false,
      jsonData: pushed('Payment needed', 'Please pay the milestone.', 'SHOW_CONFIRM_POPUP', {
        ...offer(9101, 'lena', 'Chat', 2, 30),
        url_pay: payPage(9101),
      }),
    },
    {
      age: 3 * HOUR,
      actor: NORA,
      says: 'sent you a new price.',
      type: 'request',
      id: 9102,
      status: 3,
      listener: false,
      jsonData: pushed('New price', 'A new price of 20 USD.', 'SHOW_REREQUEST_POPUP', {
        ...offer(9102, 'nora', 'Chat', 2, 20),
        url_pay: payPage(9102),
      }),
    },
    chatEnded(DAY, LENA, 9100),
    {
      age: 3 * DAY,
      actor: PAUL,
      says: 'invited you to a voice call.',
      type: 'request',
      id: 2,
      status: 4,
      mode: 'audio_call',
      jsonData: pushed('Voice call', 'Join the call now.', 'SHOW_MEETING_POPUP', {
        mode: 'audio_call',
        request_id: 2,
        user_id: PAUL,
        username: 'Paul Moreau',
        certificate_id: 401,
      }),
    },
    {
      age: 3 * DAY + HOUR,
      actor: PAUL,
      says: 'accepted your request.',
      type: 'request',
      id: 2,
      status: 1,
      listener: false,
      jsonData: notice('Accepted', 'Your request was accepted.'),
    },
    {
      age: 15 * DAY,
      actor: YASMIN,
      says: 'declined your request.',
      type: 'request',
      id: 9109,
      status: 7,
      jsonData: notice('Request declined', 'The listener declined your request.', {
        action_type: 'SHOW_REJECT_POPUP',
      }),
    },
  ];
  // Her older posts gathered comments and reactions over the year, so her list runs to three
  // pages with ages from minutes to a year.
  const actors = [LENA, OSKAR, YASMIN, HUGO, SAM, PAUL];
  const posts = [7, 16, 23, 30, 37];
  // Each number adds one entry, that many days old.
  const days = [2, 4, 6, 9, 12, 20, 30, 45, 60, 90, 120, 180, 240, 300, 400];
  // Six actors and five posts cycle at different lengths, so no pair repeats within the fifteen
  // entries. Index 5, for example, is 20 days old and has Paul reacting to post 7.
  days.forEach((day, index) =>
    seeds.push(
      onPost(
        day * DAY,
        actors[index % actors.length]!,
        posts[index % posts.length]!,
        index % 2 === 0 ? 'commented on your post' : 'reacted to your post',
      ),
    ),
  );
  return seeds;
}

/** The demo members' own notifications; a member not named here has none. */
const SEEDS: ReadonlyMap<number, () => Seed[]> = new Map([
  [MIA, miaSeeds],
  [
    SAM,
    () => [
      onPost(HOUR, MIA, 17, 'commented on your post', { unread: true }),
      chatEnded(6 * DAY, LENA, 1),
      {
        age: 6 * DAY + HOUR,
        actor: LENA,
        says: 'accepted your request, please pay.',
        type: 'request',
        id: 1,
        status: 2,
        listener: false,
        jsonData: pushed('Payment needed', 'Please pay the milestone.', 'SHOW_CONFIRM_POPUP', {
          ...offer(1, 'lena', 'Chat', 1, 15),
          url_pay: payPage(1),
        }),
      },
      onPost(10 * DAY, OSKAR, 24, 'reacted to your post'),
    ],
  ],
  [
    LENA,
    () => [
      onPost(10 * MINUTE, SAM, 1, 'reacted to your post', {
        unread: true,
        highlight: 'A calm morning walk',
      }),
      {
        age: 2 * HOUR,
        actor: MIA,
        says: 'is to pay for the session you accepted.',
        type: 'request',
        id: 9101,
        status: 2,
        listener: true,
        jsonData: notice('Accepted', 'You accepted the request.'),
      },
      asked(DAY, OSKAR, offer(9104, 'oskar', 'Video Call', 1, 15), 'SHOW_LISTENER_VIDEO_POPUP'),
      priceSent(3 * DAY, HUGO, 9105),
      chatEnded(6 * DAY, SAM, 1),
      paidToListener(
        6 * DAY + 30 * MINUTE,
        SAM,
        offer(1, 'sam', 'Chat', 1, 15),
        'Sam paid for 1 hour.',
      ),
      certificateApproved(20 * DAY, 301),
    ],
  ],
  [
    PAUL,
    () => [
      onPost(30 * MINUTE, YASMIN, 4, 'commented on your post', {
        unread: true,
        highlight: 'When do you prefer your sessions?',
      }),
      asked(DAY, HUGO, offer(9106, 'hugo', 'Voice Call', 1, 60), 'SHOW_LISTENER_AUDIO_POPUP'),
      paidToListener(
        3 * DAY + 30 * MINUTE,
        MIA,
        offer(2, 'mia', 'Voice Call', 1, 60),
        'Mia paid for 1 hour.',
      ),
      certificateApproved(12 * DAY, 401),
    ],
  ],
  [
    HUGO,
    () => [
      onPost(40 * MINUTE, MIA, 2, 'reacted to your post', {
        unread: true,
        highlight: 'Evening meditation circle',
      }),
      waitingForListener(DAY, PAUL, 9106),
      onPost(DAY + 2 * HOUR, LENA, 2, 'commented on your post'),
      {
        age: 3 * DAY,
        actor: LENA,
        says: 'sent you a new price.',
        type: 'request',
        id: 9105,
        status: 3,
        listener: false,
        jsonData: pushed('New price', 'A new price of 25 USD.', 'SHOW_REREQUEST_POPUP', {
          ...offer(9105, 'lena', 'Chat', 2, 25),
          url_pay: payPage(9105),
        }),
      },
    ],
  ],
  [
    YASMIN,
    () => [
      asked(20 * MINUTE, MIA, offer(9108, 'mia', 'Chat', 1, 20), 'SHOW_LISTENER_CHAT_POPUP'),
      onPost(DAY, PAUL, 6, 'commented on your post'),
    ],
  ],
  [
    OSKAR,
    () => [
      onPost(HOUR, LENA, 3, 'commented on your post', {
        unread: true,
        highlight: 'Sleep better tonight',
      }),
      waitingForListener(DAY, LENA, 9104),
      onPost(2 * DAY, YASMIN, 11, 'reacted to your post', {
        highlight: 'Journaling prompts for a heavy week',
      }),
    ],
  ],
  [
    NORA,
    () => [
      asked(15 * MINUTE, SAM, offer(9107, 'sam', 'Chat', 1, 12), 'SHOW_LISTENER_CHAT_POPUP'),
      priceSent(3 * HOUR, MIA, 9102),
      {
        age: 2 * DAY,
        actor: ADA,
        says: 'asks you to add a wallet to receive your earnings.',
        type: 'wallet',
        status: 7,
        jsonData: notice('Wallet needed', 'Please set up your wallet.', {
          action_type: 'SHOW_REQUIRE_WALLET_POPUP',
        }),
      },
      {
        age: 5 * DAY,
        actor: ADA,
        says: 'asks you to set up payouts.',
        type: 'stripe',
        status: 7,
        jsonData: notice('Payouts', 'Create your payout account.', {
          action_type: 'SHOW_CREATE_CONNECT_ACCOUNT_ID_POPUP',
        }),
      },
    ],
  ],
]);

export function seedNotifications(store: DevStore): NotificationsState {
  // Read once for the whole run, so entries of equal age get the same timestamp in different
  // members' lists.
  const now = Date.now();
  const byMember = new Map<number, StoredNotification[]>();
  // Counts across all members, not per member, so an entry id is unique in the whole state.
  let entryId = 1;
  for (const [memberId, seedsOf] of SEEDS) {
    // A member absent from the store gets no list and uses up no ids. Actors are not checked here.
    if (!store.members.has(memberId)) continue;
    // `age` and `actor` are taken out of the spread because a stored entry has `createdAt` and
    // `actorId` in their place. An age of 2 hours, 7,200,000 ms, becomes the time two hours before
    // `now`.
    byMember.set(
      memberId,
      seedsOf().map(({ age, actor, ...seed }) => ({
        ...seed,
        entryId: entryId++,
        actorId: actor,
        createdAt: new Date(now - age).toISOString(),
      })),
    );
  }
  // After the last increment the counter is already one past the highest id used, so the first
  // `recordPush` can take it as it is. Later ids being higher also lets `notificationsFor` put the
  // later of two entries with equal times first.
  return { byMember, nextEntryId: entryId };
}
