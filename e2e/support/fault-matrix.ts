import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RunningBackend } from './backend';
import {
  followLink,
  frameOf,
  openFromBanner,
  answerNotice,
  sendPush,
  shown,
  signedIn,
  until,
  waitForDrawerRoute,
} from './app';
import {
  alertSays,
  at,
  backendOf,
  backends,
  byLink,
  failedOrUnknown,
  holds,
  visible,
  type FaultCase,
  type FaultKind,
} from './fault-case';
import { openDrawerEntry, pressInBottomBar, screenshot } from '../journey-steps';
import { control, field, press, pressControl, typeInto } from './reach';
import { ROAD_CASES } from './fault-matrix-roads';
import type { Journey } from './journey';
import { storedSession } from './session';

// The fault matrix: each action of the built roads, done while its request fails with 500,
// answers a cut-off body, or takes 10 s. A fault must never read as success, and a slow
// reply must show no success before it has come. Each fault has journey files of its own,
// with a backend each, so that the files run side by side.

const FAULTS: Record<FaultKind, Record<string, unknown>> = {
  status: { status: 500 },
  'cut-off': { malformed: true },
  latency: { latencyMs: 10_000 },
};

const MIA = 'mia@vesmar.test';
const LENA = 'lena@vesmar.test';
const SAM = 'sam@vesmar.test';
const MIA_SAM = 1;
const MIA_LENA = 2;
/** Seeded: Mia's paid voice call with Paul. */
const MIA_PAUL_REQUEST = 2;
const MIA_SUPPORT = 3;
/** The first instant chat request, Sam's. */
const SAMS_CHAT_REQUEST = 57;

const openThread = (page: Page, threadId: number) =>
  byLink(page, `/chat/${threadId}`, 'chat.header');

async function chatConnected(backend: RunningBackend, memberId: number, peerId: number) {
  await until(async () => {
    const { connections } = await backend.control<{
      connections: { memberId: number; peerId: number }[];
    }>('GET', '/__dev/chat/connections');
    return connections.some((c) => c.memberId === memberId && c.peerId === peerId);
  }, 'the chat connection');
}

async function atLogin(journey: Journey) {
  const { page } = await journey.phone();
  await page.goto(journey.backend.url);
  await pressControl(page, 'link', 'Login Here');
  await field(page, 'Username or Email address').waitFor();
  return page;
}

const miaAt = at(MIA);

/** The first request made after the seed (which holds two). */
const NEW_REQUEST = 3;

/** Mia asks Lena for an hour of chat: a request waiting for Lena's answer; its id. */
async function pendingRequest(backend: RunningBackend, token: string) {
  const form = new FormData();
  form.append('listner_user_id', '3');
  form.append('hours', '1');
  form.append('request_mode', 'chat');
  const reply = await fetch(`${backend.url}/api/user-request`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(reply.status, 200);
  return NEW_REQUEST;
}

async function viaDefaultPopup(backend: RunningBackend, page: Page, email: string, url: string) {
  await sendPush(backend, email, { sender: 'fcm', title: 'A page', message: 'See', body: { url } });
  await answerNotice(page, 'View');
  await waitForDrawerRoute(page, 'WebViewStack');
}

/** The cases of the sign-in, messaging and listening roads. */
const SESSION_CASES: FaultCase[] = [
  {
    name: 'signing in',
    method: 'POST',
    path: '/api/login',
    prepare: async (journey) => {
      const page = await atLogin(journey);
      await typeInto(field(page, 'Username or Email address'), MIA);
      await typeInto(field(page, 'Enter Password'), 'vesmar-demo');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Login'),
    succeeded: (page) => visible(page, 'bottom-bar')(),
    failed: (page) => visible(page, 'login.message')(),
  },
  {
    name: 'asking for a password reset',
    method: 'POST',
    path: '/api/reset-password',
    prepare: async (journey) => {
      const page = await atLogin(journey);
      await pressControl(page, 'link', 'forgot password');
      await typeInto(field(page, 'Username or Email address'), 'mia');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Send reset link'),
    succeeded: (page) => alertSays(page, /e-mailed your password reset link/)(),
    failed: async (page) =>
      (await alertSays(page, /./)()) && !(await alertSays(page, /e-mailed/)()),
  },
  {
    name: 'listing the conversations',
    method: 'POST',
    path: '/api/messages/list',
    prepare: miaAt,
    act: (page) => pressInBottomBar(page, 'Messages'),
    succeeded: (page) => visible(page, `messages.row.${MIA_SAM}`)(),
    failed: (page) => visible(page, 'messages.error')(),
  },
  {
    name: 'opening a thread',
    method: 'POST',
    path: '/api/messages/:id/detail',
    prepare: miaAt,
    act: (page) => followLink(page, `/chat/${MIA_SAM}`),
    succeeded: (page) => visible(page, 'chat.header')(),
    failed: (page) => visible(page, 'thread.error')(),
  },
  {
    name: 'sending to a member away from the chat',
    method: 'POST',
    path: '/api/messages/sendmessage',
    prepare: async (journey) => {
      const page = await miaAt(journey);
      await openThread(page, MIA_SAM);
      await chatConnected(journey.backend, 1, 2);
      await typeInto(field(page, 'Write a message'), 'Sent through the matrix');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Send'),
    succeeded: (page) => visible(page, /^thread\.message\.\d+$/, 'Sent through the matrix')(),
    // The field is read while the alert is up, which takes the page out of reach of the roles.
    failed: async (page) =>
      (await alertSays(page, /./)()) &&
      (await holds(page, 'thread.input', 'Sent through the matrix')()),
  },
  {
    name: 'blocking the peer',
    method: 'POST',
    path: '/api/userblockuser/add',
    prepare: async (journey) => {
      const page = await miaAt(journey);
      await openThread(page, MIA_SAM);
      await pressControl(page, 'button', 'Thread actions');
      return page;
    },
    act: (page) => pressControl(page, 'menuitem', 'Block'),
    succeeded: (page) => alertSays(page, 'Block user success !!')(),
    failed: failedOrUnknown('Block user fail !!'),
  },
  {
    name: 'reporting the peer',
    method: 'POST',
    path: '/api/reports/add',
    prepare: async (journey) => {
      const page = await miaAt(journey);
      await openThread(page, MIA_SAM);
      await pressControl(page, 'button', 'Thread actions');
      await pressControl(page, 'menuitem', 'Report');
      await pressControl(page, 'radio', 'Harassment or bullying');
      return page;
    },
    act: (page) => pressControl(shown(page, 'report.popup'), 'button', 'Report'),
    succeeded: (page) => alertSays(page, 'Repost post success !!!')(),
    failed: async (page) =>
      (await alertSays(page, /./)()) && !(await alertSays(page, 'Repost post success')()),
  },
  {
    name: 'listing the notifications',
    method: 'GET',
    path: '/api/user-notifications',
    prepare: miaAt,
    act: (page) => pressInBottomBar(page, 'Notifications'),
    succeeded: (page) => visible(page, 'notifications.row.0')(),
    failed: (page) => visible(page, 'notifications.error')(),
  },
  {
    name: 'opening the support chat',
    method: 'POST',
    path: '/api/messages/support',
    prepare: async (journey) => {
      const page = await miaAt(journey);
      await pressControl(page, 'button', 'Menu');
      return page;
    },
    act: (page) => pressControl(shown(page, 'drawer.menu.list'), 'button', 'Need Help? Chat Now'),
    succeeded: (page) => visible(page, 'chat.header')(),
    failed: (page) => alertSays(page, /./)(),
  },
  {
    name: 'asking a listener for a session',
    method: 'POST',
    path: '/api/user-request',
    prepare: async (journey) => {
      const page = await miaAt(journey);
      await openThread(page, MIA_LENA);
      await pressControl(page, 'button', /^Listener/);
      const hours = field(page, 'How many hours are you looking at to engage the listener?');
      await typeInto(hours, '2', 'the hours');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Agree'),
    succeeded: (page) => alertSays(page, 'Your request has been sent.')(),
    failed: failedOrUnknown('Error communicating with server.'),
  },
  {
    name: 'a listener accepting an offer',
    method: 'POST',
    path: '/api/user-request/apply',
    prepare: async (journey) => {
      const { token } = await signedIn(journey, MIA);
      const lena = await signedIn(journey, LENA);
      await pendingRequest(journey.backend, token);
      await shown(lena.page, 'notice.ListenerPopup.offer').waitFor();
      return lena.page;
    },
    act: (page) => pressControl(shown(page, 'notice.overlay'), 'button', 'Accept'),
    succeeded: async (page) => (await page.getByTestId('notice.overlay').count()) === 0,
    failed: async (page) =>
      (await alertSays(page, /./)()) && (await page.getByTestId('notice.overlay').count()) > 0,
  },
  {
    name: 'connecting to a paid call',
    method: 'POST',
    path: '/api/user-request/send-connect-req/:id',
    prepare: async (journey) => {
      const page = await miaAt(journey);
      await openDrawerEntry(page, 'Listener History', 'ListeningManagerStack');
      await shown(page, `listening-manager.card.${MIA_PAUL_REQUEST}`).waitFor();
      return page;
    },
    act: (page) =>
      pressControl(shown(page, `listening-manager.card.${MIA_PAUL_REQUEST}`), 'button', 'Connect'),
    succeeded: (page) => visible(page, 'callkit.view')(),
    failed: async (page) =>
      (await alertSays(page, /./)()) && (await page.getByTestId('callkit.view').count()) === 0,
  },
  {
    name: 'a listener re-offering a price',
    method: 'POST',
    path: '/api/user-request/re-edit',
    prepare: async (journey) => {
      const { token } = await signedIn(journey, MIA);
      const lena = await signedIn(journey, LENA);
      await pendingRequest(journey.backend, token);
      await pressControl(shown(lena.page, 'notice.overlay'), 'button', 'Edit');
      await typeInto(field(lena.page, 'Enter total price'), '40');
      return lena.page;
    },
    act: (page) => pressControl(shown(page, 'notice.overlay'), 'button', 'Request'),
    succeeded: async (page) => (await page.getByTestId('notice.overlay').count()) === 0,
    failed: async (page) =>
      (await alertSays(page, /./)()) && (await page.getByTestId('notice.overlay').count()) > 0,
  },
  {
    name: 'deleting a conversation from its thread',
    method: 'POST',
    path: '/api/messages/delete',
    prepare: async (journey) => {
      const page = await miaAt(journey);
      await openThread(page, MIA_SAM);
      await pressControl(page, 'button', 'Thread actions');
      return page;
    },
    act: (page) => pressControl(page, 'menuitem', 'Delete'),
    succeeded: async (page) => (await shown(page, 'thread.screen').count()) === 0,
    failed: async (page) =>
      (await alertSays(page, /./)()) && (await shown(page, 'thread.screen').count()) > 0,
  },
  {
    name: 'deleting the marked conversations',
    method: 'POST',
    path: '/api/messages/delete-multi',
    prepare: async (journey) => {
      const page = await miaAt(journey);
      await pressInBottomBar(page, 'Messages');
      await shown(page, `messages.row.${MIA_SUPPORT}`).waitFor();
      await pressControl(page, 'button', 'Delete');
      // The check box is named by its icon's glyph alone.
      await press(shown(page, `messages.select.${MIA_SUPPORT}`), 'the support thread’s check box');
      await pressControl(page, 'button', 'Delete');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Confirm'),
    succeeded: async (page) =>
      (await shown(page, `messages.row.${MIA_SUPPORT}`).count()) === 0 &&
      (await shown(page, 'messages.delete.dialog').count()) === 0,
    failed: async (page) =>
      (await shown(page, 'messages.delete.dialog').count()) > 0 &&
      ((await alertSays(page, /./)()) ||
        (await visible(page, 'messages.delete.dialog', /server error|it is not known/)())),
  },
  {
    name: 'a listener taking a waiting chat request',
    method: 'POST',
    path: '/api/connect/listener/:id',
    prepare: async (journey) => {
      const lena = await signedIn(journey, LENA);
      // Sam asks for any listener: the first chat request.
      const sam = (await storedSession(journey.backend, SAM)).token;
      await fetch(`${journey.backend.url}/api/connect`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${sam}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ language: 'en' }),
      });
      await openFromBanner(journey.backend, lena.page, LENA, 'ChatRequestsStack');
      await shown(lena.page, `chat-requests.row.${SAMS_CHAT_REQUEST}`).waitFor();
      return lena.page;
    },
    // The row's accept control has no name of its own.
    act: (page) =>
      press(shown(page, `chat-requests.accept.${SAMS_CHAT_REQUEST}`), 'the accept button'),
    succeeded: async (page) => (await shown(page, 'chat-requests.screen').count()) === 0,
    failed: async (page) =>
      (await alertSays(page, /./)()) && (await shown(page, 'chat-requests.screen').count()) > 0,
  },
  {
    name: 'checking a stored session at start-up',
    method: 'POST',
    path: '/api/appCheckUser',
    prepare: async (journey) => {
      const session = await storedSession(journey.backend, MIA);
      const { page } = await journey.phone({ storage: session.storage });
      backends.set(page, journey.backend);
      return page;
    },
    act: async (page) => {
      await page.goto(backendOf(page).url);
    },
    succeeded: (page) => visible(page, 'bottom-bar')(),
    // The member is asked to sign in again, and sees no part of the signed-in area.
    failed: async (page) =>
      (await page.getByTestId('area.Auth').count()) > 0 &&
      (await shown(page, 'bottom-bar').count()) === 0,
  },
  {
    name: 'showing a backend page',
    method: 'GET',
    path: '/appRequest/sendmeout',
    prepare: miaAt,
    act: async (page) => {
      const backend = backendOf(page);
      await viaDefaultPopup(backend, page, MIA, `${backend.url}/appRequest/sendmeto?page=forums`);
    },
    succeeded: async (page) =>
      (await frameOf(page, 'webview.page').getByText('Signed in as').count()) > 0,
    failed: async (page) =>
      (await frameOf(page, 'webview.page')
        .getByText(/Something went wrong on our side|did not arrive whole/)
        .count()) > 0,
  },
  {
    name: 'paying on the payment page',
    method: 'POST',
    path: '/appRequest/payment/:id',
    prepare: async (journey) => {
      const { page, token } = await signedIn(journey, MIA);
      const lena = await signedIn(journey, LENA);
      const id = await pendingRequest(journey.backend, token);
      await fetch(`${journey.backend.url}/api/user-request/apply`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${lena.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ request_id: id, result: 2 }),
      });
      await shown(page, 'notice.ConfirmPopup').waitFor();
      await answerNotice(page, 'Yes');
      await control(frameOf(page, 'webview.page'), 'button', 'Pay').waitFor();
      return page;
    },
    act: (page) => pressControl(frameOf(page, 'webview.page'), 'button', 'Pay'),
    // Paid, the web view closes; failed, it stays on a readable page, never on a 404.
    succeeded: async (page) => (await page.getByTestId('webview.page').count()) === 0,
    failed: async (page) =>
      (await frameOf(page, 'webview.page')
        .getByText(/Something went wrong on our side|did not arrive whole/)
        .count()) > 0,
  },
];

const FAULT_CASES: FaultCase[] = [...SESSION_CASES, ...ROAD_CASES];

/** Asks `condition` every 200 ms until it holds; fails after 25 s (a slow reply is 10 s). */
async function eventually(condition: () => Promise<boolean>, what: string) {
  for (let tries = 0; tries < 125; tries += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail(`${what} never happened`);
}

type SeenAlert = { title: string; message: string };
type AlertLog = { __faultAlerts?: SeenAlert[] };

/**
 * Keeps every alert the page shows, as it read when it came up or changed, so that an alert
 * gone by the end of a case is checked too. Plain script text: it also runs at the start of
 * every later load of the page (an action that reloads it), before the app's own scripts.
 */
const WATCH_ALERTS = `(() => {
  if (window.__faultAlerts) return;
  const log = (window.__faultAlerts = []);
  const seen = new Set();
  const text = (dialog, id) =>
    ((dialog.querySelector('[data-testid="' + id + '"]') || {}).textContent || '').trim();
  const read = () => {
    for (const dialog of document.querySelectorAll('[data-testid="alert.dialog"]')) {
      const alert = { title: text(dialog, 'alert.title'), message: text(dialog, 'alert.message') };
      const key = JSON.stringify(alert);
      if (!seen.has(key)) {
        seen.add(key);
        log.push(alert);
      }
    }
  };
  new MutationObserver(read).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  read();
})();`;

async function watchAlerts(page: Page) {
  await page.addInitScript(WATCH_ALERTS);
  await page.evaluate(WATCH_ALERTS);
}

/** The app's name, which says nothing when it is an alert's whole text. */
const APP_NAME = /^vesmar$/i;

/** What is wrong with an alert's text, or nothing: it names what happened, in words. */
function emptiness({ title, message }: SeenAlert): string | undefined {
  if (title === '' && message === '') return 'an alert without any text';
  if (message === '' && APP_NAME.test(title)) return `an alert that says only "${title}"`;
  // A failure's words were meant to follow the colon.
  if (/:\s*$/.test(message) || (message === '' && /:\s*$/.test(title))) {
    return `an alert whose text breaks off: "${title}" "${message}"`;
  }
  return undefined;
}

async function assertNoEmptyAlert(page: Page) {
  const seen = await page.evaluate(() => (globalThis as AlertLog).__faultAlerts ?? []);
  for (const alert of seen) {
    const problem = emptiness(alert);
    assert.equal(problem, undefined, problem);
  }
}

/** A spinner on screen: react-native-web draws activity indicators as progress bars. */
const spinning = async (page: Page) =>
  (await page.getByRole('progressbar').filter({ visible: true }).count()) > 0;

/** Waits until the action's request met its fault: the case's act did send it. */
async function faultMet(backend: RunningBackend, what: string) {
  await eventually(async () => {
    const { taken } = await backend.control<{ taken: number }>('GET', '/__dev/faults');
    return taken > 0;
  }, `the request of ${what}`);
}

/**
 * After a failure the screen still shows what it showed around the action: the case's
 * content, or at least some text beside the alerts; and no spinner turns for ever.
 */
async function assertScreenHeld(page: Page, fault: FaultCase) {
  if (fault.content !== undefined) {
    assert.ok(await visible(page, fault.content)(), `the screen lost ${String(fault.content)}`);
  } else {
    const text = await page.evaluate(() => {
      const alerts = [...document.querySelectorAll('[data-testid="alert.dialog"]')];
      const body = document.body.innerText;
      return alerts.reduce(
        (rest, alert) => rest.replace((alert as HTMLElement).innerText, ''),
        body,
      );
    });
    assert.ok(text.trim() !== '', 'the screen went blank');
  }
  await eventually(async () => !(await spinning(page)), 'the spinner stopping');
}

/** How long a failure's outcome is given to settle before it is read as final. */
const SETTLE_MS = 600;

/** Runs every case under one kind of fault, each as a test of the calling journey file. */
export function faultMatrix(journey: Journey, kind: FaultKind, cases = FAULT_CASES): void {
  for (const fault of cases) {
    it(`${fault.name} (${fault.method} ${fault.path})`, async () => {
      const page = await fault.prepare(journey);
      backends.set(page, journey.backend);
      await watchAlerts(page);
      await journey.backend.control('POST', '/__dev/faults', {
        method: fault.method,
        path: fault.path,
        ...(fault.every ? {} : { times: 1 }),
        ...FAULTS[kind],
      });
      try {
        await fault.act(page);
        await faultMet(journey.backend, fault.name);
        if (kind === 'latency') {
          // Nothing reads as done while the reply is on its way, and it comes in the end.
          await page.waitForTimeout(2000);
          assert.equal(
            await fault.succeeded(page, kind),
            false,
            'success shown before the reply came',
          );
          await eventually(
            () => fault.succeeded(page, kind),
            'the slow reply bringing its success',
          );
        } else {
          await eventually(() => fault.failed(page, kind), 'the member seeing the failure');
          // A success that would follow the failure has its moment to show.
          await page.waitForTimeout(SETTLE_MS);
          assert.equal(await fault.succeeded(page, kind), false, 'a failure shown as success');
          assert.ok(await fault.failed(page, kind), 'the failure no longer shown');
          if (fault.kept) assert.ok(await fault.kept(page, kind), 'what the member typed was lost');
          await assertScreenHeld(page, fault);
        }
        await assertNoEmptyAlert(page);
      } catch (error) {
        await screenshot(page, `${kind}-${fault.name}`);
        throw error;
      }
    });
  }
}

/**
 * The cases of one of `parts` journey files, dealt out in turn so that the slow ones spread:
 * each file has a backend of its own, and the files run side by side.
 */
export const matrixPart = (part: number, parts: number) =>
  FAULT_CASES.filter((_, index) => index % parts === part - 1);
