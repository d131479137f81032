import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startBackend, type RunningBackend } from './support/backend';
import { launchBrowser, openPhone, type Member } from './support/browser';
import { storedSession } from './support/session';

const MIA = 'mia@vesmar.test';
const LENA = 'lena@vesmar.test';
const MIA_ID = 1;
const LENA_ID = 3;
/** Mia's thread with Lena, and the first request the road makes (two are seeded). */
const MIA_LENA_THREAD = 2;
const NEW_REQUEST = 3;
const LENA_CERTIFICATE = '301';

/** Where screenshots go when E2E_SHOTS names a folder. */
const SHOTS = process.env.E2E_SHOTS;

/** The one element of this id on screen: the drawer keeps the stacks it left mounted. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

type ScreenView = { screen_name: string };
const drawerRoute = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __vesmarAnalytics?: ScreenView[] }).__vesmarAnalytics?.at(-1)?.screen_name,
  );

async function waitForDrawerRoute(page: Page, name: string) {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await drawerRoute(page)) === name) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the drawer did not open ${name}; it shows ${await drawerRoute(page)}`);
}

async function until(condition: () => Promise<boolean>, what: string) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${what} never happened`);
}

const text = async (page: Page, testId: string) =>
  (await shown(page, testId).textContent())?.trim() ?? '';

async function screenshot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

describe('the listening-request road', () => {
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

  async function signedIn(email: string) {
    const session = await storedSession(backend, email);
    const member = await openPhone(browser, { storage: session.storage });
    opened.push(member);
    await member.page.goto(backend.url);
    await member.page.getByTestId('area.DrawerNavigationRoutes').waitFor();
    await waitForDrawerRoute(member.page, 'HomeScreenStack');
    await until(async () => {
      const { reachable } = await backend.control<{ reachable: boolean }>(
        'GET',
        `/__dev/push/reachable?email=${encodeURIComponent(email)}`,
      );
      return reachable;
    }, `a push reaching ${email}`);
    return member;
  }

  /** Opens a drawer entry with the header's menu button, as a member does. */
  async function openDrawerEntry(page: Page, key: string) {
    await shown(page, 'drawer.button').click();
    await page.getByTestId(`drawer.menu.entry.${key}`).click();
  }

  /** A link followed while the app runs, as the browser hands one to the page. */
  const followLink = (page: Page, path: string) =>
    page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, path);

  /** Mia asks Lena, from the chat header of their thread, for a session in `mode`. */
  async function askLena(page: Page, mode: 'chat' | 'video_call', hours: string) {
    await followLink(page, `/chat/${MIA_LENA_THREAD}`);
    await shown(page, 'chat.header.request.listener').click();
    await shown(page, `listen-request.popup.listener.${LENA_ID}`).waitFor();
    await shown(page, 'listen-request.hours').fill(hours);
    await shown(page, `listen-request.mode.${mode}`).click();
    await shown(page, 'listen-request.agree').click();
    await page.getByTestId('alert.dialog').waitFor();
    assert.equal(await page.getByTestId('alert.title').textContent(), 'Vesmar');
    assert.equal(
      await page.getByTestId('alert.message').textContent(),
      'Your request has been sent.',
    );
    await page.getByTestId('alert.button.OK').click();
    await page
      .getByTestId(`listen-request.popup.listener.${LENA_ID}`)
      .waitFor({ state: 'detached' });
  }

  const overlayCloses = (page: Page) =>
    page.getByTestId('notice.overlay').waitFor({ state: 'detached' });

  /** Mia pays the milestone on the backend's page, from the payment notice. */
  async function payFromNotice(page: Page) {
    await shown(page, 'notice.ConfirmPopup').waitFor();
    await shown(page, 'notice.ConfirmPopup.yes').click();
    await overlayCloses(page);
    const frame = page.frameLocator('[data-testid="webview.page"]:visible');
    await frame.locator('#pay').dblclick();
    await page.getByTestId('webview.page').waitFor({ state: 'detached' });
  }

  it('asks, re-offers, pays, calls and ends in one review', async () => {
    const mia = await signedIn(MIA);
    const lena = await signedIn(LENA);

    await askLena(mia.page, 'video_call', '2');
    const [asked] = await backend.requests('/api/user-request', 'POST');
    assert.equal(asked.headers.userlang, 'en');
    assert.equal(asked.bearerMemberId, MIA_ID);

    // Lena's overlay shows the offer; she re-offers a total price.
    await shown(lena.page, 'notice.ListenerPopup.offer').waitFor();
    assert.equal(
      await text(lena.page, 'notice.ListenerPopup.who'),
      'mia would like to request for your listening service.',
    );
    assert.equal(await text(lena.page, 'notice.ListenerPopup.via'), 'Via: video call for 2 hours.');
    assert.equal(await text(lena.page, 'notice.ListenerPopup.total'), 'Total Offer (USD) : $30');
    await screenshot(lena.page, 'offer-popup');
    await shown(lena.page, 'notice.ListenerPopup.edit').click();
    await shown(lena.page, 'notice.ListenerPopup.price').fill('40');
    await shown(lena.page, 'notice.ListenerPopup.request').click();
    await overlayCloses(lena.page);

    // Mia confirms the new price and pays, twice over, in the web view: one payment.
    await shown(mia.page, 'notice.ConfirmPopup').waitFor();
    assert.equal(
      await text(mia.page, 'notice.ConfirmPopup.question'),
      'Would you like to create milestone payment for 2 hour(s) with your offer of 40 in order to start the listener session now?',
    );
    await payFromNotice(mia.page);

    // Lena learns of the payment and sees the request's chat page.
    await shown(lena.page, 'notice.AfterPaymentPopup').waitFor();
    assert.equal(
      await text(lena.page, 'notice.AfterPaymentPopup.message'),
      'mia had made the payment of 2 hour(s). Please proceed to chat with mia thank you.',
    );
    await shown(lena.page, 'notice.AfterPaymentPopup.chat').click();
    await overlayCloses(lena.page);
    await lena.page
      .frameLocator('[data-testid="webview.page"]:visible')
      .getByText('Chat with Mia Lindqvist')
      .waitFor();
    await shown(lena.page, 'webview.back').click();

    // Lena connects from the listening manager; Mia's invitation joins the same room.
    await openDrawerEntry(lena.page, 'ListeningManagerStack');
    await shown(lena.page, `listening-manager.card.${NEW_REQUEST}.connect`).click();
    await shown(lena.page, 'callkit.view').waitFor();
    await shown(mia.page, 'notice.ReceivedCallPopup').waitFor();
    await shown(mia.page, 'notice.ReceivedCallPopup.join').click();
    await overlayCloses(mia.page);
    await shown(mia.page, `callkit.participant.${LENA_ID}`).waitFor();
    await shown(lena.page, `callkit.participant.${MIA_ID}`).waitFor();
    assert.equal(await text(mia.page, `callkit.participant.${LENA_ID}.name`), 'Lena Hartmann');
    assert.equal(await text(lena.page, `callkit.participant.${MIA_ID}.name`), 'Mia Lindqvist');
    await shown(mia.page, 'callkit.button.camera.on').waitFor();
    await screenshot(mia.page, 'call-view');

    // Mia hangs up: she lands on Lena's service profile to review; Lena, alone, on the feed.
    await shown(mia.page, 'callkit.button.hangup').click();
    await waitForDrawerRoute(mia.page, 'PServicesStack');
    await waitForDrawerRoute(lena.page, 'HomeScreenStack');
    await mia.page.getByTestId('callkit.view').waitFor({ state: 'detached' });
    // The service profile is another area's screen; until it is built its stand-in shows
    // the parameters it was opened with.
    const standIn = shown(mia.page, 'route.placeholder.PServicesProfileScreen.params');
    if (await standIn.count()) {
      assert.deepEqual(JSON.parse((await standIn.textContent()) ?? ''), {
        request_id: LENA_CERTIFICATE,
        isReview: true,
      });
    }

    // Mia rates the session from her own requests; the list then shows her stars.
    await openDrawerEntry(mia.page, 'ListRequestStack');
    await shown(mia.page, `list-request.row.${NEW_REQUEST}`).click();
    await shown(mia.page, 'request-detail.stars.4.off').click();
    await shown(mia.page, 'request-detail.comment').fill('Thank you, Lena.');
    await shown(mia.page, 'request-detail.submit').click();
    await shown(mia.page, `list-request.row.${NEW_REQUEST}.stars.4.on`).waitFor();
    assert.equal(await shown(mia.page, `list-request.row.${NEW_REQUEST}.stars.5.off`).count(), 1);

    const reviews = await backend.requests('/api/user-request/review', 'POST');
    assert.deepEqual(
      reviews.map((entry) => entry.body),
      [{ user_request_id: NEW_REQUEST, review: 'Thank you, Lena.', rating: 4 }],
    );
    assert.deepEqual(mia.errors, []);
    assert.deepEqual(lena.errors, []);
  });

  it('tells the requester of a rejection, with no link', async () => {
    const mia = await signedIn(MIA);
    const lena = await signedIn(LENA);
    await askLena(mia.page, 'chat', '1');
    await shown(lena.page, 'notice.ListenerPopup.reject').click();
    await overlayCloses(lena.page);
    await shown(mia.page, 'notice.DefaultPopup').waitFor();
    assert.equal(
      await text(mia.page, 'notice.DefaultPopup.message'),
      'lena declined your listening request.',
    );
    assert.equal(await shown(mia.page, 'notice.DefaultPopup.view').count(), 0);
  });

  it('opens a paid chat request in the conversations, where Connect leads', async () => {
    const mia = await signedIn(MIA);
    const lena = await signedIn(LENA);
    await askLena(mia.page, 'chat', '1');
    await shown(lena.page, 'notice.ListenerPopup.accept').click();
    await overlayCloses(lena.page);
    await payFromNotice(mia.page);
    await shown(lena.page, 'notice.AfterPaymentPopup.cancel').click();
    await overlayCloses(lena.page);

    await openDrawerEntry(lena.page, 'ListeningManagerStack');
    await shown(lena.page, `listening-manager.card.${NEW_REQUEST}.connect`).click();
    await waitForDrawerRoute(lena.page, 'ProfileMessageStack');
    const row = shown(lena.page, `messages.row.${MIA_LENA_THREAD}`);
    await row.getByText('I booked a chat session of 1 hour(s).').waitFor();
    const [connect] = await backend.requests(
      `/api/user-request/send-connect-req/${NEW_REQUEST}`,
      'POST',
    );
    assert.equal(connect.bearerMemberId, LENA_ID);
  });
});
