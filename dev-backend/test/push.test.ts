/*
 * Checks the push relay against a listening backend: who may connect, whose device a push reaches,
 * what the notification list keeps of it and what the development route accepts. A test signs a
 * member in, opens a relay socket that announces a device token, then calls sendPush directly or
 * posts to the route. A push counts as reached when the token is both registered with the member
 * in the store and announced by a connected socket. That answer comes back at once, while the
 * message still travels over the socket, so tests wait before they read what arrived.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sendPush, type RelayMessage } from '../src/push-relay.js';
import { bearer, signIn, useBackend } from './helpers.js';

/**
 * Tests sign in by email but push by id, so each id has to belong to the same seeded account as
 * the email used beside it.
 */
const MIA = 1;
const SAM = 2;

describe('push relay', () => {
  const backend = useBackend({ listen: true });

  // Goes in without a bearer: the payload itself names the member, by email or userId. The raw
  // reply is returned, so callers can check either the status or the JSON.
  const devPush = (payload: Record<string, unknown>) =>
    backend.app.inject({ method: 'POST', url: '/__dev/push', payload });

  /** Lets messages in flight over the socket arrive. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  // Built anew for each push, so it reads the store and socket server the backend holds at that
  // moment, not those present when the suite was declared.
  const context = () => ({ store: backend.store, io: backend.io });

  // The notice sits in `body` as JSON text, since messaging data fields are texts; the platform
  // form in the next tests carries it as an object under `content.data`.
  const fcmMessage: RelayMessage = {
    sender: 'fcm',
    data: { title: 'Hello', message: 'A text', body: '{"action_type":"SHOW_REJECT_POPUP"}' },
  };

  /** A device of a member who signed in: on the relay with its bearer and token registered. */
  async function phoneOf(email: string, deviceToken: string) {
    // The session is handed back with the device because the logout test must end this very
    // session.
    const session = await signIn(backend, email);
    return { session, ...(await backend.pushDevice(session, deviceToken)) };
  }

  describe('who may connect', () => {
    const refusals: [string, Record<string, unknown>][] = [
      ['no bearer', { fcmToken: 'fcm-a' }],
      ['an unknown token', { token: 'Bearer not-a-session', fcmToken: 'fcm-a' }],
      ['a token without its scheme', { token: 'not-a-session' }],
    ];
    for (const [label, auth] of refusals) {
      it(`refuses a device with ${label}`, async () => {
        // The handshake itself fails, so the connect promise rejects and no socket is left to
        // close.
        await assert.rejects(backend.connect('/push', { auth }), /Unauthenticated/);
      });
    }
  });

  it('reaches the device whose push or messaging token the member registered', async () => {
    const mia = await phoneOf('mia@vesmar.test', 'push-a');
    const sam = await phoneOf('sam@vesmar.test', 'fcm-b');
    const pushMessage: RelayMessage = {
      sender: 'push',
      content: { title: 'T', body: 'B', data: { action_type: 'SEND_MESSAGE' } },
    };
    // `true` says that a connected device matched, not that it has the message yet; hence the wait
    // before the received lists are read.
    assert.equal(sendPush(context(), MIA, fcmMessage), true);
    assert.equal(sendPush(context(), SAM, pushMessage), true);
    await settle();

    // Comparing the whole lists also shows that neither device got the other member's message.
    assert.deepEqual(mia.received, [fcmMessage]);
    assert.deepEqual(sam.received, [pushMessage]);
  });

  it('never hands a member’s messages to a device signed in as someone else', async () => {
    await phoneOf('mia@vesmar.test', 'push-a');
    // Sam's device announces Mia's token without registering it.
    const sam = await signIn(backend, 'sam@vesmar.test');
    // The connection is accepted, because the bearer is valid. The claimed token simply must not
    // count, since it is registered to another member.
    const impostor = await backend.connect('/push', {
      auth: { token: `Bearer ${sam}`, pushToken: 'push-a' },
    });
    const stolen: unknown[] = [];
    // Listening has to start before the push goes out: an event that arrives without a listener is
    // lost, and the test would pass for the wrong reason.
    impostor.on('push', (message: unknown) => stolen.push(message));

    // Mia's own device is still connected and accounts for the `true`; the empty list then shows
    // that the push was not sent to both sockets.
    assert.equal(sendPush(context(), MIA, fcmMessage), true);
    await settle();
    assert.deepEqual(stolen, []);
  });

  it('binds a device token to the member who registered it last', async () => {
    const mia = await phoneOf('mia@vesmar.test', 'shared-device');
    // The device changes hands: Sam registers the same token.
    await phoneOf('sam@vesmar.test', 'shared-device');

    // Mia's socket is still open and still announces the token, so this `false` comes from the
    // lost registration alone.
    assert.equal(sendPush(context(), MIA, fcmMessage), false);
    assert.equal(backend.store.members.get(MIA)?.push_token, null);
    assert.equal(backend.store.members.get(SAM)?.push_token, 'shared-device');
    // Without the wait, the empty list would prove nothing, as a message could still be on its
    // way.
    await settle();
    assert.deepEqual(mia.received, []);
  });

  it('unbinds the token and closes the relay connection of a session that logs out', async () => {
    const mia = await phoneOf('mia@vesmar.test', 'phone-1');
    // Subscribed before the logout request, because the server may close the socket before the
    // reply is back; a later listener would then wait forever.
    const closed = new Promise((resolve) => mia.socket.once('disconnect', resolve));
    await backend.inject({ method: 'POST', url: '/api/logout', headers: bearer(mia.session) });
    await closed;

    assert.equal(sendPush(context(), MIA, fcmMessage), false);
    assert.deepEqual(backend.store.pushTokensOf(MIA), []);
    // The next member on the device hears only their own messages.
    const sam = await phoneOf('sam@vesmar.test', 'phone-1');
    assert.equal(sendPush(context(), MIA, fcmMessage), false);
    assert.equal(sendPush(context(), SAM, fcmMessage), true);
    await settle();
    // Two pushes were tried since this device connected, and the one for Mia was neither delivered
    // nor held back for later.
    assert.equal(sam.received.length, 1);
  });

  it('takes tokens learnt after connecting through "register", replacing the earlier ones', async () => {
    const session = await signIn(backend, 'mia@vesmar.test');
    const late = await backend.connect('/push', { auth: { token: `Bearer ${session}` } });
    // Registers the token with the member, but the open socket has not announced it, so the next
    // push still finds no device.
    await backend.post(session, '/api/setToken', { token: 'push-late' });
    assert.equal(sendPush(context(), MIA, fcmMessage), false);

    const ack = await late.emitWithAck('register', { pushToken: 'push-late' });
    assert.deepEqual(ack, { registered: true });
    assert.equal(sendPush(context(), MIA, fcmMessage), true);

    // The store still has "push-late" for Mia while the socket now announces "push-newer", so the
    // two no longer match. The number given as fcmToken does not make the call fail; it is still
    // acknowledged.
    await late.emitWithAck('register', { pushToken: 'push-newer', fcmToken: 42 });
    assert.equal(sendPush(context(), MIA, fcmMessage), false);
  });

  it('no longer reaches a device that went away', async () => {
    const gone = await phoneOf('mia@vesmar.test', 'push-a');
    gone.socket.disconnect();
    // The server learns of the disconnect over the network, so a push sent right away could still
    // find the socket.
    await settle();
    assert.equal(sendPush(context(), MIA, fcmMessage), false);
  });

  describe('each push is kept in the member’s notifications', () => {
    type Entry = {
      message: string;
      status: string;
      made_by: { id: number } | null;
      actionable_type: string;
      actionable_id: number;
      actionable_status: number;
      actionable_mode: string;
      user_is_listener: boolean;
      json_data: Record<string, unknown>;
    };
    // Relies on the list being sorted newest first. The `!` checks nothing at run time: an empty
    // list yields undefined and fails at the first property read.
    const newest = async (session: string) =>
      (
        await backend.inject({
          method: 'GET',
          url: '/api/user-notifications?per_page=10&page=1',
          headers: bearer(session),
        })
      ).json<{ user_notifications: { notifications_data: Entry[] } }>().user_notifications
        .notifications_data[0]!;

    it('reached or not, newest first, with both forms of its notice', async () => {
      const session = await signIn(backend, 'mia@vesmar.test');
      const notice = {
        action_type: 'SHOW_CONFIRM_POPUP',
        action_payload: { request_id: 7, url_pay: '/pay' },
      };
      // No device is connected here, hence `false`; the entry must be filed all the same. The last
      // argument names who caused the push and the words the list shows after that name.
      assert.equal(
        sendPush(
          context(),
          MIA,
          {
            sender: 'fcm',
            data: { title: 'Pay', message: 'Please pay.', body: JSON.stringify(notice) },
          },
          { actorId: SAM, says: 'accepted your request, please pay.' },
        ),
        false,
      );
      const entry = await newest(session);
      assert.equal(entry.message, 'Sam Okafor accepted your request, please pay.');
      assert.equal(entry.status, 'unread');
      assert.equal(entry.made_by?.id, SAM);
      // The id 7 comes from `request_id` in the payload; status 2 and the listener flag follow
      // from the action, a popup meant for the requester.
      assert.deepEqual(
        [
          entry.actionable_type,
          entry.actionable_id,
          entry.actionable_status,
          entry.user_is_listener,
        ],
        ['request', 7, 2, false],
      );
      // The notice is kept twice: nested under `data`, and flattened beside title and message
      // under `push_notification`.
      assert.deepEqual(entry.json_data, {
        title: 'Pay',
        body: 'Please pay.',
        data: notice,
        push_notification: { ...notice, title: 'Pay', message: 'Please pay.' },
      });
    });

    // Each row holds a label, the action payload, and then the action with its expected status,
    // listener flag and mode. A payload without `mode` gives "chat", even for the video offer.
    const stages: [string, Record<string, unknown>, [string, number, boolean, string]][] = [
      ['an offer', { request_id: 3 }, ['SHOW_LISTENER_VIDEO_POPUP', 0, true, 'chat']],
      ['a payment', { request_id: 3 }, ['SHOW_LISTENER_OPEN_CHAT_PRIVATE', 1, true, 'chat']],
      ['a new price', { request_id: 3 }, ['SHOW_REREQUEST_POPUP', 3, false, 'chat']],
      [
        'a call',
        { request_id: 3, mode: 'audio_call' },
        ['SHOW_MEETING_POPUP', 4, false, 'audio_call'],
      ],
    ];
    for (const [label, payload, [action, status, listener, mode]] of stages) {
      it(`files ${label} under the stage the list reopens it from`, async () => {
        const session = await signIn(backend, 'mia@vesmar.test');
        sendPush(context(), MIA, {
          sender: 'fcm',
          data: {
            title: 'T',
            message: 'M',
            body: JSON.stringify({ action_type: action, action_payload: payload }),
          },
        });
        const entry = await newest(session);
        assert.deepEqual(
          [entry.actionable_status, entry.user_is_listener, entry.actionable_mode],
          [status, listener, mode],
        );
        // Nobody caused it: the support member stands in, so that the list shows the row.
        assert.equal(entry.made_by?.id, 5);
      });
    }
  });

  describe('/__dev/push', () => {
    it('sends messaging data fields as texts, objects given as their JSON', async () => {
      const phone = await phoneOf('mia@vesmar.test', 'fcm-a');
      // Only `body` and `action_payload` arrive as objects and become JSON texts; `email` and
      // `sender` steer the route and do not reach the device as data.
      const reply = await devPush({
        email: 'mia@vesmar.test',
        sender: 'fcm',
        title: 'New message',
        message: 'Sam wrote to you',
        body: { action_type: 'SEND_MESSAGE', action_payload: { thread_id: 1 } },
        action_payload: { screen: 'QAStack' },
      });
      assert.deepEqual(reply.json(), { delivered: true });
      await settle();
      assert.deepEqual(phone.received, [
        {
          sender: 'fcm',
          data: {
            title: 'New message',
            message: 'Sam wrote to you',
            body: '{"action_type":"SEND_MESSAGE","action_payload":{"thread_id":1}}',
            action_payload: '{"screen":"QAStack"}',
          },
        },
      ]);
    });

    it('passes a body that is not JSON through unchanged, and fills absent fields with ""', async () => {
      const phone = await phoneOf('mia@vesmar.test', 'fcm-a');
      // An absent title or message becomes "", whereas an absent action_payload adds no field at
      // all.
      await devPush({ userId: MIA, sender: 'fcm', body: '{not json' });
      await settle();
      assert.deepEqual(phone.received, [
        { sender: 'fcm', data: { title: '', message: '', body: '{not json' } },
      ]);
    });

    it('sends the platform push content with its data record', async () => {
      const phone = await phoneOf('sam@vesmar.test', 'push-a');
      // Unlike the messaging form, the record reaches the device as an object, not as JSON text.
      const data = { action_type: 'approve_certificate', action_payload: { id: 3 } };
      const reply = await devPush({ userId: SAM, sender: 'push', title: 'T', body: 'B', data });
      assert.deepEqual(reply.json(), { delivered: true });
      await settle();
      assert.deepEqual(phone.received, [
        { sender: 'push', content: { title: 'T', body: 'B', data } },
      ]);
    });

    // The last item is the expected status: 404 when the named member does not exist, 400 when the
    // payload itself is unusable.
    const refused: [string, Record<string, unknown>, number][] = [
      ['an unknown member', { email: 'nobody@vesmar.test', sender: 'fcm' }, 404],
      ['no member named', { sender: 'fcm' }, 400],
      ['an unknown sender', { userId: MIA, sender: 'sms' }, 400],
      ['push data that is not a record', { userId: MIA, sender: 'push', data: 'x' }, 400],
    ];
    for (const [name, payload, status] of refused) {
      it(`refuses ${name}`, async () => {
        assert.equal((await devPush(payload)).statusCode, status);
      });
    }

    it('tells whether a member’s device can be reached', async () => {
      const reachable = async () =>
        (
          await backend.app.inject({
            method: 'GET',
            url: '/__dev/push/reachable?email=mia@vesmar.test',
          })
        ).json();
      // Counts on no device of an earlier test being left connected.
      assert.deepEqual(await reachable(), { reachable: false });
      await phoneOf('mia@vesmar.test', 'push-a');
      assert.deepEqual(await reachable(), { reachable: true });
    });

    it('answers delivered false while the member has no device', async () => {
      // Title, body and data may all be left out, and having no device is a normal answer, not an
      // error.
      assert.deepEqual((await devPush({ userId: MIA, sender: 'push' })).json(), {
        delivered: false,
      });
    });
  });
});
