import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startBackend, type RunningBackend } from './support/backend';
import { launchBrowser, openPhone, type Member } from './support/browser';
import { storedSession } from './support/session';

const MIA = 1;
const SAM = 2;
const MIA_SAM = 1;
const MIA_LENA = 2;
const MIA_SUPPORT = 3;

type Connection = { memberId: number; peerId: number };
type SignedIn = Member & { token: string };

/** The one element of this id on screen: the drawer keeps the stacks it left mounted. */
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

/** A link followed while the app runs, as the browser hands one to the page. */
const followLink = (page: Page, path: string) =>
  page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);

const bubble = (page: Page, text: string) =>
  shown(page, /^thread\.message\.\d+$/).filter({ hasText: text });

describe('messaging', () => {
  let backend: RunningBackend;
  let browser: Browser;
  const opened: Member[] = [];

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    await Promise.all(opened.splice(0).map((member) => member.context.close()));
    await backend.control('POST', '/__dev/reset');
  });

  async function signIn(email: string): Promise<SignedIn> {
    const session = await storedSession(backend, email);
    const member = await openPhone(browser, { storage: session.storage });
    opened.push(member);
    await member.page.goto(backend.url);
    await shown(member.page, 'bottom-bar.messages').waitFor();
    return { ...member, token: session.token };
  }

  async function openThread(page: Page, threadId: number) {
    await followLink(page, `/chat/${threadId}`);
    await shown(page, 'chat.header').waitFor();
  }

  async function connected(...wanted: Connection[]) {
    for (let tries = 0; tries < 100; tries += 1) {
      const { connections } = await backend.control<{ connections: Connection[] }>(
        'GET',
        '/__dev/chat/connections',
      );
      const all = wanted.every((want) =>
        connections.some((c) => c.memberId === want.memberId && c.peerId === want.peerId),
      );
      if (all) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.fail(`not connected: ${JSON.stringify(wanted)}`);
  }

  async function send(page: Page, text: string) {
    await shown(page, 'thread.input').fill(text);
    await shown(page, 'thread.send').click();
    await assertInputEmpty(page);
  }

  const assertInputEmpty = async (page: Page) =>
    assert.equal(await shown(page, 'thread.input').inputValue(), '');

  async function api<T>(token: string, path: string, body?: object | FormData) {
    const form = body instanceof FormData;
    const reply = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        ...(form || body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: form ? body : body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as T };
  }

  it('two members exchange messages live over the chat socket', async () => {
    const mia = await signIn('mia@vesmar.test');
    const sam = await signIn('sam@vesmar.test');
    await openThread(mia.page, MIA_SAM);
    await openThread(sam.page, MIA_SAM);
    await connected({ memberId: MIA, peerId: SAM }, { memberId: SAM, peerId: MIA });

    await send(mia.page, 'Hello live from Mia');
    await bubble(mia.page, 'Hello live from Mia').locator('[data-testid$=".own"]').waitFor();
    await bubble(sam.page, 'Hello live from Mia').locator('[data-testid$=".peer"]').waitFor();

    await send(sam.page, 'Hi Mia, got it');
    await bubble(mia.page, 'Hi Mia, got it').waitFor();
    assert.equal(await bubble(mia.page, 'Hello live from Mia').count(), 1);
    assert.equal((await backend.requests('/api/messages/sendmessage')).length, 0);
    assert.deepEqual([...mia.errors, ...sam.errors], []);
  });

  it('sends to a member without a connection over REST, and the message waits in the thread', async () => {
    const mia = await signIn('mia@vesmar.test');
    await openThread(mia.page, MIA_SAM);
    await connected({ memberId: MIA, peerId: SAM });
    await send(mia.page, 'Are you around, Sam?');
    await bubble(mia.page, 'Are you around, Sam?').waitFor();
    const [sent] = await backend.requests('/api/messages/sendmessage');
    assert.deepEqual(sent?.body, { username: 'sam', message: 'Are you around, Sam?' });
    assert.equal(sent?.bearerMemberId, MIA);

    const sam = await signIn('sam@vesmar.test');
    await openThread(sam.page, MIA_SAM);
    await bubble(sam.page, 'Are you around, Sam?').waitFor();
  });

  it('lists the conversations with the unread total, searches, selects and deletes', async () => {
    const { page, errors } = await signIn('mia@vesmar.test');
    await shown(page, 'bottom-bar.messages').click();
    await shown(page, 'messages.list').waitFor();
    await shown(page, 'bottom-bar.messages.badge').filter({ hasText: '3' }).waitFor();
    for (const thread of [MIA_SAM, MIA_LENA, MIA_SUPPORT]) {
      await shown(page, `messages.row.${thread}`).waitFor();
    }

    await shown(page, 'messages.search').fill('LE');
    await shown(page, `messages.row.${MIA_SAM}`).waitFor({ state: 'hidden' });
    assert.equal(await shown(page, `messages.row.${MIA_LENA}`).count(), 1);
    await shown(page, 'messages.search').fill('');

    // Reading a thread and coming back lowers the total.
    await shown(page, `messages.row.${MIA_SAM}`).click();
    await shown(page, 'chat.header').waitFor();
    await shown(page, 'thread.back').click();
    await shown(page, 'bottom-bar.messages.badge').filter({ hasText: '1' }).waitFor();

    await shown(page, 'messages.delete').click();
    await shown(page, `messages.select.${MIA_SUPPORT}`).click();
    await shown(page, 'messages.delete').click();
    await shown(page, 'messages.delete.confirm').click();
    // The dialog closes as the first page starts loading again.
    await shown(page, 'messages.delete.dialog').waitFor({ state: 'hidden' });
    await shown(page, 'messages.loading').waitFor({ state: 'hidden' });
    await shown(page, `messages.row.${MIA_SAM}`).waitFor();
    assert.equal(await shown(page, `messages.row.${MIA_SUPPORT}`).count(), 0);
    const [deletion] = await backend.requests('/api/messages/delete-multi');
    assert.deepEqual(deletion?.body, {
      selectAll: false,
      unselectedThreads: [],
      selectThreads: [MIA_SUPPORT],
    });
    assert.deepEqual(errors, []);
  });

  it('reports and blocks the peer from the chat header', async () => {
    const mia = await signIn('mia@vesmar.test');
    await openThread(mia.page, MIA_SAM);
    const { page } = mia;

    await shown(page, 'chat.header.menu').click();
    await shown(page, 'chat.header.report').click();
    await shown(page, 'report.reason.2').click();
    await shown(page, 'report.submit').click();
    await shown(page, 'alert.title').filter({ hasText: 'Repost post success !!!' }).waitFor();
    await shown(page, 'alert.button.OK').click();
    await shown(page, 'report.popup').waitFor({ state: 'hidden' });
    const [report] = await backend.requests('/api/reports/add');
    assert.deepEqual(report?.body, {
      reported_user_id: String(SAM),
      thread_id: String(MIA_SAM),
      status: 'block',
      reason: 'Harassment or bullying',
    });

    await shown(page, 'chat.header.menu').click();
    await shown(page, 'chat.header.block').click();
    await shown(page, 'alert.title').filter({ hasText: 'Block user success !!' }).waitFor();
    await shown(page, 'alert.button.OK').click();
    await shown(page, 'thread.screen').waitFor({ state: 'hidden' });

    const sam = (await storedSession(backend, 'sam@vesmar.test')).token;
    const refused = await api(sam, '/api/messages/sendmessage', { username: 'mia', message: 'x' });
    assert.equal(refused.status, 403);
    assert.deepEqual(mia.errors, []);
  });

  it('lets a listener take a waiting chat request, after which the requester’s chat opens', async () => {
    const lena = await signIn('lena@vesmar.test');
    // A tapped notification that names the stack is the one way into it.
    await lena.page.evaluate(() => {
      (globalThis as { __vesmarDevice?: object }).__vesmarDevice = { background: true };
    });
    await backend.control('POST', '/__dev/push', {
      email: 'lena@vesmar.test',
      sender: 'fcm',
      title: 'Someone is waiting',
      message: 'A member waits for a listener',
      action_payload: { screen: 'ChatRequestsStack' },
    });
    await shown(lena.page, 'push.banner').click();
    await shown(lena.page, 'chat-requests.row.57').waitFor();
    await shown(lena.page, 'chat-requests.accept.57').click();
    await shown(lena.page, 'chat-requests.screen').waitFor({ state: 'hidden' });

    const { documents } = await backend.control<{ documents: unknown[] }>(
      'GET',
      '/__dev/firestore/connected',
    );
    assert.deepEqual(documents, [{ id: 'request_57', data: { userRequestId: SAM } }]);

    // The requester's app asks which chat its woken request became, and opens it.
    const sam = await signIn('sam@vesmar.test');
    const form = new FormData();
    form.append('request_id', '57');
    const chat = await api<{ thread_id: number }>(sam.token, '/api/connect/chat', form);
    assert.ok(chat.body.thread_id > 0);
    await openThread(sam.page, chat.body.thread_id);
    await shown(sam.page, 'chat.header.name').filter({ hasText: 'Lena Hartmann' }).waitFor();
    await shown(sam.page, 'chat.header.request.listener').waitFor();
    assert.deepEqual(lena.errors, []);
  });

  it('says when the chat connection is lost and goes on once it is back', async () => {
    const mia = await signIn('mia@vesmar.test');
    const sam = await signIn('sam@vesmar.test');
    await openThread(mia.page, MIA_SAM);
    await openThread(sam.page, MIA_SAM);
    await connected({ memberId: MIA, peerId: SAM }, { memberId: SAM, peerId: MIA });

    await backend.control('POST', '/__dev/chat/drop', { ms: 1500 });
    await shown(mia.page, 'thread.socket.offline').waitFor();
    await send(mia.page, 'Sent while the line was down');
    await shown(mia.page, 'thread.socket.offline').waitFor({ state: 'hidden', timeout: 15000 });
    await bubble(mia.page, 'Sent while the line was down').waitFor();
    await bubble(sam.page, 'Sent while the line was down').waitFor();

    await connected({ memberId: MIA, peerId: SAM }, { memberId: SAM, peerId: MIA });
    await send(sam.page, 'Welcome back');
    await bubble(mia.page, 'Welcome back').waitFor();
    assert.deepEqual([...mia.errors, ...sam.errors], []);
  });
});
