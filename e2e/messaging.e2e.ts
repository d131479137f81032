/*
 * Plays conversations between seeded members, in browser pages or through direct API calls,
 * against one backend that records requests. A message goes over the chat socket when both members
 * are connected to each other, and over REST when the peer is not, so the tests settle who is
 * connected before they send. Endpoints under /__dev report connections and stored documents or
 * cut the line. Screen checks show what a member sees, while the recorded requests show which way
 * a message went and what it carried.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, followLink, openFromBanner, shown, signedIn, until } from './support/app';
import { closeNotice, pressInBottomBar } from './journey-steps';
import { useJourney } from './support/journey';
import { control, field, press, pressControl, typeInto } from './support/reach';
import { storedSession } from './support/session';

/**
 * Member ids and thread ids are separate series that overlap: MIA and MIA_SAM are both 1, SAM and
 * MIA_LENA both 2. Swapping one for the other may go unnoticed, so use the constant that fits the
 * meaning.
 */
const MIA = 1;
const SAM = 2;
const MIA_SAM = 1;
const MIA_LENA = 2;
const MIA_SUPPORT = 3;

/**
 * One direction only: Mia and Sam talking to each other make two entries, 1 to 2 and 2 to 1.
 */
type Connection = { memberId: number; peerId: number };

/**
 * The pattern ends after the digits, so elements inside a bubble whose ids carry a further suffix
 * are not matched themselves. hasText matches part of the text, so messages within a thread need
 * distinct wording.
 */
const bubble = (page: Page, text: string) =>
  shown(page, /^thread\.message\.\d+$/).filter({ hasText: text });

describe('messaging', () => {
  const journey = useJourney();

  async function openThread(page: Page, threadId: number) {
    await followLink(page, `/chat/${threadId}`);
    await shown(page, 'chat.header').waitFor();
  }

  // Polls the backend until each wanted direction is listed; other connections are ignored. If 1
  // to 2 and 2 to 1 are wanted and only the first is there, it asks again.
  async function connected(...wanted: Connection[]) {
    await until(
      async () => {
        const { connections } = await journey.backend.control<{ connections: Connection[] }>(
          'GET',
          '/__dev/chat/connections',
        );
        return wanted.every((want) =>
          connections.some((c) => c.memberId === want.memberId && c.peerId === want.peerId),
        );
      },
      `the chat connections ${JSON.stringify(wanted)}`,
    );
  }

  /** Mia and Sam, each in their thread, both connected over the chat socket. */
  async function inTheirThread() {
    const mia = await signedIn(journey, 'mia@vesmar.test');
    const sam = await signedIn(journey, 'sam@vesmar.test');
    await openThread(mia.page, MIA_SAM);
    await openThread(sam.page, MIA_SAM);
    // Waiting for both directions matters: a message sent before the peer is connected would take
    // the REST route, and the live test expects no such request.
    await connected({ memberId: MIA, peerId: SAM }, { memberId: SAM, peerId: MIA });
    return { mia, sam };
  }

  async function send(page: Page, text: string) {
    await typeInto(field(page, 'Write a message'), text);
    await pressControl(page, 'button', 'Send');
    // Read once, without waiting, so the field has to be empty as soon as the press returns. It
    // holds offline as well, since the lost-connection test sends through here.
    assert.equal(await field(page, 'Write a message').inputValue(), '');
  }

  // Posts as a member straight from the test process, with no page involved. The status is handed
  // back unchecked so that a caller can expect a refusal, but the reply must be JSON, as an empty
  // one would throw.
  async function api<T>(token: string, path: string, body?: object | FormData) {
    const form = body instanceof FormData;
    // For a form no Content-Type is set: fetch writes the multipart header itself, with the
    // boundary the server needs to split the fields. Other bodies go out as JSON, and a call
    // without a body sends neither body nor type.
    const reply = await fetch(`${journey.backend.url}${path}`, {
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
    const { mia, sam } = await inTheirThread();

    await send(mia.page, 'Hello live from Mia');
    // The same line must be marked as her own on Mia's page and as the peer's on Sam's.
    await bubble(mia.page, 'Hello live from Mia').locator('[data-testid$=".own"]').waitFor();
    await bubble(sam.page, 'Hello live from Mia').locator('[data-testid$=".peer"]').waitFor();

    await send(sam.page, 'Hi Mia, got it');
    await bubble(mia.page, 'Hi Mia, got it').waitFor();
    // Counted after Sam's answer has arrived. If her line were drawn once on sending and again on
    // coming back from the server, this would be 2.
    assert.equal(await bubble(mia.page, 'Hello live from Mia').count(), 1);
    // No REST request means that both messages travelled over the socket.
    assert.equal((await journey.backend.requests('/api/messages/sendmessage')).length, 0);
    assert.deepEqual([...mia.errors, ...sam.errors], []);
  });

  it('sends to a member without a connection over REST, and the message waits in the thread', async () => {
    const mia = await signedIn(journey, 'mia@vesmar.test');
    await openThread(mia.page, MIA_SAM);
    // Only Mia's direction is awaited, because Sam has not signed in and the reverse one cannot
    // exist.
    await connected({ memberId: MIA, peerId: SAM });
    await send(mia.page, 'Are you around, Sam?');
    await bubble(mia.page, 'Are you around, Sam?').waitFor();
    const [sent] = await journey.backend.requests('/api/messages/sendmessage');
    // The optional access lets a missing request fail as a comparison with undefined instead of a
    // TypeError. The peer is addressed by username, not by id.
    assert.deepEqual(sent?.body, { username: 'sam', message: 'Are you around, Sam?' });
    assert.equal(sent?.bearerMemberId, MIA);

    // Sam signs in only now, so the message he sees must come from the stored thread and not from
    // a live delivery.
    const sam = await signedIn(journey, 'sam@vesmar.test');
    await openThread(sam.page, MIA_SAM);
    await bubble(sam.page, 'Are you around, Sam?').waitFor();
  });

  it('lists the conversations with the unread total, searches, selects and deletes', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    await pressInBottomBar(page, 'Messages');
    await shown(page, 'messages.list').waitFor();
    await shown(page, 'bottom-bar.messages.badge').filter({ hasText: '3' }).waitFor();
    for (const thread of [MIA_SAM, MIA_LENA, MIA_SUPPORT]) {
      await shown(page, `messages.row.${thread}`).waitFor();
    }

    const search = field(page, 'Search');
    await typeInto(search, 'LE');
    // Sam's row has to vanish before Lena's is counted, or the count could be taken from the
    // unfiltered list. The capitals in 'LE' also show that case does not matter.
    await shown(page, `messages.row.${MIA_SAM}`).waitFor({ state: 'hidden' });
    assert.equal(await shown(page, `messages.row.${MIA_LENA}`).count(), 1);
    // Clearing the search brings Sam's row back for the next step.
    await typeInto(search, '');

    // Reading a thread and coming back lowers the total. The rows have no role of their own.
    await press(shown(page, `messages.row.${MIA_SAM}`), 'the thread with Sam');
    await shown(page, 'chat.header').waitFor();
    await pressControl(page, 'button', 'Back to messages');
    // The total falls from 3 to 1, so Sam's thread held two of the unread messages.
    await shown(page, 'bottom-bar.messages.badge').filter({ hasText: '1' }).waitFor();

    // The first Delete brings up the check boxes; the second, after a row is ticked, asks for
    // confirmation.
    await pressControl(page, 'button', 'Delete');
    // The check box is named by its icon's glyph alone.
    await press(shown(page, `messages.select.${MIA_SUPPORT}`), 'the support thread’s check box');
    await pressControl(page, 'button', 'Delete');
    await pressControl(page, 'button', 'Confirm');
    // The dialog closes as the first page starts loading again.
    await shown(page, 'messages.delete.dialog').waitFor({ state: 'hidden' });
    await shown(page, 'messages.loading').waitFor({ state: 'hidden' });
    await shown(page, `messages.row.${MIA_SAM}`).waitFor();
    // The zero counts only after the reload has finished and Sam's row is back; a list still
    // loading would have no support row either.
    assert.equal(await shown(page, `messages.row.${MIA_SUPPORT}`).count(), 0);
    const [deletion] = await journey.backend.requests('/api/messages/delete-multi');
    // With selectAll false the threads to delete are named one by one, here the support thread
    // alone.
    assert.deepEqual(deletion?.body, {
      selectAll: false,
      unselectedThreads: [],
      selectThreads: [MIA_SUPPORT],
    });
    assert.deepEqual(errors, []);
  });

  it('pushes a message to a member away from the thread: notice, list, badge and notifications', async () => {
    const sam = await signedIn(journey, 'sam@vesmar.test');
    await pressInBottomBar(sam.page, 'Messages');
    await shown(sam.page, `messages.row.${MIA_SAM}`).waitFor();
    // Mia needs no page here: her token is enough to send over REST while Sam looks at his list.
    const mia = (await storedSession(journey.backend, 'mia@vesmar.test')).token;
    // textContent waits for the element, so the row and the badge must both show a number before
    // the message is sent.
    const count = async (testId: string) =>
      Number((await shown(sam.page, testId).textContent()) ?? 0);
    // Taken beforehand so that the checks below are relative: a row at 2 has to reach 3, whatever
    // the seeded number is.
    const rowBefore = await count(`messages.row.${MIA_SAM}.unread`);
    const badgeBefore = await count('bottom-bar.messages.badge');

    const sent = await api(mia, '/api/messages/sendmessage', {
      username: 'sam',
      message: 'A line while you look at the list',
    });
    assert.equal(sent.status, 200);
    await shown(sam.page, 'notice.SendMessagePopup').waitFor();
    // Closed now so that the notice awaited at the end comes from the tap on the notification and
    // is not left over from the push.
    await closeNotice(sam.page);
    // The list shows the new last line, and the badge counts it, without a refresh.
    await shown(sam.page, `messages.row.${MIA_SAM}`)
      .filter({ hasText: 'A line while you look at the list' })
      .waitFor();
    await shown(sam.page, `messages.row.${MIA_SAM}.unread`)
      .filter({ hasText: String(rowBefore + 1) })
      .waitFor();
    await shown(sam.page, 'bottom-bar.messages.badge')
      .filter({ hasText: String(badgeBefore + 1) })
      .waitFor();

    // The push is kept: the notifications list shows it first, and a tap shows it again.
    await pressInBottomBar(sam.page, 'Notifications');
    // The pattern is tied to the start of the button's name only, so whatever follows the sentence
    // is not compared.
    await pressControl(
      shown(sam.page, 'notifications.row.0'),
      'button',
      /^Mia Lindqvist sent you a message\./,
    );
    await shown(sam.page, 'notice.SendMessagePopup').waitFor();
    assert.deepEqual(sam.errors, []);
  });

  it('reports and blocks the peer from the chat header', async () => {
    const mia = await signedIn(journey, 'mia@vesmar.test');
    await openThread(mia.page, MIA_SAM);
    const { page } = mia;

    await pressControl(page, 'button', 'Thread actions');
    await pressControl(page, 'menuitem', 'Report');
    await pressControl(page, 'radio', 'Harassment or bullying');
    // Report is first a menu item and then the popup's button; the role tells the two apart.
    await pressControl(page, 'button', 'Report');
    assert.equal((await answerAlert(page)).title, 'Repost post success !!!');
    await shown(page, 'report.popup').waitFor({ state: 'hidden' });
    const [report] = await journey.backend.requests('/api/reports/add');
    assert.deepEqual(report?.body, {
      reported_user_id: String(SAM),
      thread_id: String(SAM),
      status: 'block',
      reason: 'Harassment or bullying',
    });

    await pressControl(page, 'button', 'Thread actions');
    await pressControl(page, 'menuitem', 'Block');
    assert.equal((await answerAlert(page)).title, 'Block user success !!');
    // A successful block also closes the thread on Mia's side.
    await shown(page, 'thread.screen').waitFor({ state: 'hidden' });

    const sam = (await storedSession(journey.backend, 'sam@vesmar.test')).token;
    // Sent as Sam through the API, so the 403 shows that the backend enforces the block, beyond
    // what Mia's screen does.
    const refused = await api(sam, '/api/messages/sendmessage', { username: 'mia', message: 'x' });
    assert.equal(refused.status, 403);
    assert.deepEqual(mia.errors, []);
  });

  it('lets a listener take a waiting chat request, after which the requester’s chat opens', async () => {
    const lena = await signedIn(journey, 'lena@vesmar.test');
    // Sam asks for a listener: request 57.
    const asking = (await storedSession(journey.backend, 'sam@vesmar.test')).token;
    // The number 57 returns in the row's id, the accept button, the stored document and the form
    // below, so all of them change together.
    await api(asking, '/api/connect', { language: 'en' });
    // A tapped notification that names the stack is the one way into it.
    await openFromBanner(journey.backend, lena.page, 'lena@vesmar.test', 'ChatRequestsStack', {
      title: 'Someone is waiting',
      message: 'A member waits for a listener',
    });
    await shown(lena.page, 'chat-requests.row.57').waitFor();
    // The accept button is an icon without a name.
    await press(shown(lena.page, 'chat-requests.accept.57'), 'the accept button of Sam’s request');
    await shown(lena.page, 'chat-requests.screen').waitFor({ state: 'hidden' });

    const { documents } = await journey.backend.control<{ documents: unknown[] }>(
      'GET',
      '/__dev/firestore/connected',
    );
    // The whole list is compared, so a second document would fail too. The document is named after
    // the request and holds the id of the member who asked, 2 for Sam.
    assert.deepEqual(documents, [{ id: 'request_57', data: { userRequestId: SAM } }]);

    // The requester's app asks which chat its woken request became, and opens it.
    const sam = await signedIn(journey, 'sam@vesmar.test');
    const form = new FormData();
    form.append('request_id', '57');
    const chat = await api<{ thread_id: number }>(sam.token, '/api/connect/chat', form);
    // The chat is created by the accept, so its id is not known in advance; any positive number
    // will do, and it is then used to open the thread.
    assert.ok(chat.body.thread_id > 0);
    await openThread(sam.page, chat.body.thread_id);
    await shown(sam.page, 'chat.header.name').filter({ hasText: 'Lena Hartmann' }).waitFor();
    await control(sam.page, 'button', 'Listener $15/Hr').waitFor();
    assert.deepEqual(lena.errors, []);
  });

  it('says when the chat connection is lost and goes on once it is back', async () => {
    const { mia, sam } = await inTheirThread();

    await journey.backend.control('POST', '/__dev/chat/drop', { ms: 1500 });
    // The notice has to be up before Mia writes, or her message could still leave over the open
    // socket.
    await shown(mia.page, 'thread.socket.offline').waitFor();
    await send(mia.page, 'Sent while the line was down');
    // The line stays down for 1.5 seconds; the 15 allowed here leave room for the app to connect
    // again.
    await shown(mia.page, 'thread.socket.offline').waitFor({ state: 'hidden', timeout: 15000 });
    await bubble(mia.page, 'Sent while the line was down').waitFor();
    await bubble(sam.page, 'Sent while the line was down').waitFor();

    // The notice has gone from Mia's page only, which says nothing about Sam's, so both directions
    // are awaited before he answers.
    await connected({ memberId: MIA, peerId: SAM }, { memberId: SAM, peerId: MIA });
    await send(sam.page, 'Welcome back');
    await bubble(mia.page, 'Welcome back').waitFor();
    assert.deepEqual([...mia.errors, ...sam.errors], []);
  });
});
