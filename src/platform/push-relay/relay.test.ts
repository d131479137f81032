/**
 * @jest-environment jsdom
 */
import { fcm } from '@/platform/fcm';
import { push } from '@/platform/push';
import { setRelaySession } from '@/platform/push-relay';

// jest.mock is hoisted above the imports, so the factory can't use this file's variables; it
// builds its record inside and hands it out as an extra export, relay.
jest.mock('./connection', () => {
  const relay = {
    opened: [] as unknown[],
    tokens: [] as unknown[],
    closed: [] as unknown[],
    send: (_m: unknown) => {},
  };
  return {
    relay,
    openRelayConnection: (
      url: string,
      tokens: unknown,
      session: string,
      onMessage: (m: unknown) => void,
    ) => {
      relay.opened.push(`${url} as ${session}`);
      // Shares one list with register below, so the tokens read in the order they were announced.
      relay.tokens.push(tokens);
      // Keeps the relay module's own dispatch, so relay.send delivers a message as the socket
      // would.
      relay.send = onMessage;
      return {
        register: (next: unknown) => relay.tokens.push(next),
        close: () => relay.closed.push(session),
      };
    },
  };
});
const { relay } = jest.requireMock('./connection') as {
  relay: {
    opened: string[];
    tokens: unknown[];
    closed: string[];
    send: (message: unknown) => void;
  };
};

type Device = { background?: boolean };
const device = () => (globalThis as { __vesmarDevice?: Device }).__vesmarDevice!;
const banners = () =>
  [...document.querySelectorAll('[data-testid="push.banner"]')] as HTMLElement[];
/**
 * A zero timer runs after the promise callbacks already queued, so handlers called asynchronously
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const fcmData = { title: 'Ti<b>t</b>le', message: 'Text', body: '{"action_type":"X"}' };
const pushContent = { title: 'Push title', body: 'Push text', data: { action_type: 'Y' } };

let handlers: {
  foreground: jest.Mock;
  background: jest.Mock;
  opened: jest.Mock;
  received: jest.Mock;
  tapped: jest.Mock;
};
const detach: (() => void)[] = [];

// The order decides what the first test sees: the fcm token comes while nobody is signed in and
// opens nothing, the session then opens the connection with that token alone, and the push token
// reaches it through register.
beforeAll(async () => {
  (globalThis as { __vesmarDevice?: Device }).__vesmarDevice = {};
  await fcm.getToken();
  setRelaySession('session-1');
  await push.getToken('project');
});

beforeEach(() => {
  device().background = false;
  // Clearing the body takes the tray along with its banners; the next banner makes a new one.
  document.body.innerHTML = '';
  handlers = {
    foreground: jest.fn(),
    background: jest.fn(),
    opened: jest.fn(),
    received: jest.fn(),
    tapped: jest.fn(),
  };
  detach.push(
    fcm.onMessage(handlers.foreground),
    fcm.onNotificationOpenedApp(handlers.opened),
    push.addReceivedListener(handlers.received),
    push.addTappedListener(handlers.tapped),
  );
  fcm.setBackgroundMessageHandler(handlers.background);
});
// splice empties the list as it hands it over, so no detach function runs again after a later
// test.
afterEach(() => detach.splice(0).forEach((off) => off()));

// Relies on running first: the record is never cleared, and the next test opens more connections.
it('connects once a member is signed in, and announces each token the device learns', () => {
  expect(relay.opened).toEqual(['http://127.0.0.1:8080/push as session-1']);
  expect(relay.tokens).toEqual([
    { fcmToken: expect.stringMatching(/^fcm-dev-/) },
    {
      fcmToken: expect.stringMatching(/^fcm-dev-/),
      pushToken: expect.stringMatching(/^push-project-/),
    },
  ]);
});

it('signs in again for each member, and leaves the relay while nobody is signed in', () => {
  setRelaySession('session-2');
  expect(relay.closed).toEqual(['session-1']);
  expect(relay.opened.at(-1)).toBe('http://127.0.0.1:8080/push as session-2');
  setRelaySession(null);
  expect(relay.closed).toEqual(['session-1', 'session-2']);
  const opened = relay.opened.length;
  // undefined is read as null, which is already the current session, so setRelaySession returns
  // before it reaches connect.
  setRelaySession(undefined);
  expect(relay.opened).toHaveLength(opened);
  setRelaySession('session-1');
});

it('hands messages that arrive while the app is in front to the app, with no banner', async () => {
  relay.send({ sender: 'fcm', data: fcmData });
  relay.send({ sender: 'push', content: pushContent });
  await settle();
  expect(handlers.foreground).toHaveBeenCalledWith({ data: fcmData });
  expect(handlers.received).toHaveBeenCalledWith(pushContent);
  expect(handlers.background).not.toHaveBeenCalled();
  expect(banners()).toHaveLength(0);
});

it('shows a banner for a message that arrives in the background; its tap opens the app', async () => {
  device().background = true;
  relay.send({ sender: 'fcm', data: fcmData });
  await settle();
  expect(handlers.background).toHaveBeenCalledWith({ data: fcmData });
  expect(handlers.foreground).not.toHaveBeenCalled();
  const [banner] = banners();
  // Texts from the message are shown as text, never as markup.
  expect(banner.querySelector('[data-testid="push.banner.title"]')!.textContent).toBe(
    fcmData.title,
  );
  expect(banner.querySelector('b')).toBeNull();
  // The banner's text is the data's message; its body, a JSON string here, isn't shown.
  expect(banner.querySelector('[data-testid="push.banner.text"]')!.textContent).toBe('Text');

  banner.click();
  await settle();
  expect(handlers.opened).toHaveBeenCalledWith({ data: fcmData });
  expect(banners()).toHaveLength(0);
  expect(device().background).toBe(false);
});

// There is no settle here, so the banners must be drawn, and the tap must reach its handler,
// before send and click return.
it('keeps a platform notification from the app until its banner is tapped', async () => {
  device().background = true;
  relay.send({ sender: 'push', content: pushContent });
  relay.send({ sender: 'push', content: { ...pushContent, title: 'Second' } });
  expect(handlers.received).not.toHaveBeenCalled();
  expect(banners().map((b) => b.firstChild!.textContent)).toEqual(['Push title', 'Second']);

  banners()[1].click();
  expect(handlers.tapped).toHaveBeenCalledWith({ ...pushContent, title: 'Second' });
  expect(handlers.received).not.toHaveBeenCalled();
  expect(banners()).toHaveLength(1);
});

it('ignores what the relay sends in a shape it cannot read', async () => {
  // The device is in front, so a readable message would reach a handler. Each value falls through
  // readRelayMessage: the first two aren't records, the next two lack a record under data or
  // content, and sms is no known sender.
  for (const odd of [
    null,
    'text',
    { sender: 'fcm' },
    { sender: 'push', content: 'x' },
    { sender: 'sms', data: {} },
  ]) {
    relay.send(odd);
  }
  await settle();
  Object.values(handlers).forEach((handler) => expect(handler).not.toHaveBeenCalled());
});

it('keeps other handlers running when one fails', async () => {
  // The failing handler was attached first, in beforeEach, so the second is the one that would
  // miss the message.
  handlers.foreground.mockRejectedValue(new Error('broken'));
  const second = jest.fn();
  detach.push(fcm.onMessage(second));
  relay.send({ sender: 'fcm', data: fcmData });
  await settle();
  expect(second).toHaveBeenCalled();
});

it('answers no launching notification', async () => {
  await expect(fcm.getInitialNotification()).resolves.toBeNull();
});
