import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sendPush, type RelayMessage } from '../src/push-relay.js';
import { signIn, useBackend } from './helpers.js';

const MIA = 1;
const SAM = 2;

describe('push relay', () => {
  const backend = useBackend({ listen: true });

  /** A device connected to the relay with the given tokens; it records what reaches it. */
  async function device(auth: Record<string, unknown>) {
    const socket = await backend.connect('/push', { auth });
    const received: unknown[] = [];
    socket.on('push', (message: unknown) => received.push(message));
    return { socket, received };
  }

  async function registerToken(email: string, token: string) {
    const session = await signIn(backend, email);
    const reply = await backend.post(session, '/api/setToken', { token });
    assert.equal(reply.statusCode, 200);
  }

  const devPush = (payload: Record<string, unknown>) =>
    backend.app.inject({ method: 'POST', url: '/__dev/push', payload });

  /** Lets messages in flight over the socket arrive. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  const context = () => ({ store: backend.store, io: backend.io });

  const fcmMessage: RelayMessage = {
    sender: 'fcm',
    data: { title: 'Hello', message: 'A text', body: '{"action_type":"SHOW_REJECT_POPUP"}' },
  };

  it('reaches the device whose push or messaging token the member registered', async () => {
    const byPush = await device({ pushToken: 'push-a', fcmToken: 'fcm-a' });
    const byFcm = await device({ pushToken: 'push-b', fcmToken: 'fcm-b' });
    const other = await device({ pushToken: 'push-c' });
    await registerToken('mia@vesmar.test', 'push-a');
    await registerToken('sam@vesmar.test', 'fcm-b');

    assert.equal(sendPush(context(), MIA, fcmMessage), true);
    const pushMessage: RelayMessage = {
      sender: 'push',
      content: { title: 'T', body: 'B', data: { action_type: 'SEND_MESSAGE' } },
    };
    assert.equal(sendPush(context(), SAM, pushMessage), true);
    await settle();

    assert.deepEqual(byPush.received, [fcmMessage]);
    assert.deepEqual(byFcm.received, [pushMessage]);
    assert.deepEqual(other.received, []);
  });

  it('reaches nobody without a registered token, or when no device holds it', async () => {
    const held = await device({ pushToken: 'push-a' });
    assert.equal(sendPush(context(), MIA, fcmMessage), false);
    await registerToken('mia@vesmar.test', 'push-elsewhere');
    assert.equal(sendPush(context(), MIA, fcmMessage), false);
    assert.equal(sendPush(context(), 999, fcmMessage), false);
    await settle();
    assert.deepEqual(held.received, []);
  });

  it('takes tokens learnt after connecting through "register", replacing the earlier ones', async () => {
    const late = await device({});
    await registerToken('mia@vesmar.test', 'push-late');
    assert.equal(sendPush(context(), MIA, fcmMessage), false);

    const ack = await late.socket.emitWithAck('register', { pushToken: 'push-late' });
    assert.deepEqual(ack, { registered: true });
    assert.equal(sendPush(context(), MIA, fcmMessage), true);

    await late.socket.emitWithAck('register', { pushToken: 'push-newer', fcmToken: 42 });
    assert.equal(sendPush(context(), MIA, fcmMessage), false);
  });

  it('no longer reaches a device that went away', async () => {
    const gone = await device({ pushToken: 'push-a' });
    await registerToken('mia@vesmar.test', 'push-a');
    gone.socket.disconnect();
    await settle();
    assert.equal(sendPush(context(), MIA, fcmMessage), false);
  });

  describe('/__dev/push', () => {
    it('sends messaging data fields as texts, objects given as their JSON', async () => {
      const phone = await device({ fcmToken: 'fcm-a' });
      await registerToken('mia@vesmar.test', 'fcm-a');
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
      const phone = await device({ fcmToken: 'fcm-a' });
      await registerToken('mia@vesmar.test', 'fcm-a');
      await devPush({ userId: MIA, sender: 'fcm', body: '{not json' });
      await settle();
      assert.deepEqual(phone.received, [
        { sender: 'fcm', data: { title: '', message: '', body: '{not json' } },
      ]);
    });

    it('sends the platform push content with its data record', async () => {
      const phone = await device({ pushToken: 'push-a' });
      await registerToken('sam@vesmar.test', 'push-a');
      const data = { action_type: 'approve_certificate', action_payload: { id: 3 } };
      const reply = await devPush({ userId: SAM, sender: 'push', title: 'T', body: 'B', data });
      assert.deepEqual(reply.json(), { delivered: true });
      await settle();
      assert.deepEqual(phone.received, [
        { sender: 'push', content: { title: 'T', body: 'B', data } },
      ]);
    });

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
      assert.deepEqual(await reachable(), { reachable: false });
      await device({ pushToken: 'push-a' });
      await registerToken('mia@vesmar.test', 'push-a');
      assert.deepEqual(await reachable(), { reachable: true });
    });

    it('answers delivered false while the member has no device', async () => {
      assert.deepEqual((await devPush({ userId: MIA, sender: 'push' })).json(), {
        delivered: false,
      });
    });
  });
});
