import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  drawerRoute,
  frameOf,
  headerTitle,
  openFromBanner,
  answerNotice,
  sendPush,
  shown,
  signedIn,
  until,
  waitForDrawerRoute,
} from './support/app';
import { pressInBottomBar } from './journey-steps';
import { useJourney } from './support/journey';
import { control, pressControl } from './support/reach';

const MIA = 'mia@vesmar.test';

/** Waits for the page in `screen`'s web view to show `text` and the splash cover to lift. */
async function pageShows(page: Page, screen: string, text: string) {
  await frameOf(page, `${screen}.page`).getByText(text).first().waitFor();
  await page.getByTestId(`${screen}.loading`).waitFor({ state: 'detached' });
}

describe('web views of backend pages', () => {
  const journey = useJourney();
  const miaSignedIn = () => signedIn(journey, MIA);

  /** Opens `url` in the web view as a pushed notice with a link does: its "View" button. */
  async function openWebView(page: Page, url: string) {
    await sendPush(journey.backend, MIA, {
      sender: 'fcm',
      title: 'A page for you',
      message: 'Have a look',
      body: { url },
    });
    await answerNotice(page, 'View');
    await waitForDrawerRoute(page, 'WebViewStack');
  }

  /** Opens the forums' stack, which only a tapped notification opens. */
  const openQuestions = (page: Page) => openFromBanner(journey.backend, page, MIA, 'QAStack');

  const tokenCookies = async (page: Page) =>
    (await page.context().cookies()).filter((cookie) => cookie.name === 'vesmar_webview');

  it('shows a backend page to the signed-in member, and "/stripe/return" closes it', async () => {
    const { page, context, errors } = await miaSignedIn();
    await openWebView(page, `${journey.backend.url}/appRequest/sendmeto?page=forums`);
    await headerTitle(page, 'VESMAR').waitFor();
    const frame = frameOf(page, 'webview.page');
    await pageShows(page, 'webview', 'Signed in as Mia Lindqvist');
    await frame.getByText('Language: en').waitFor();

    // Reached through the wrapper, once, with the address encoded, and no header but the
    // cookie, which is gone again once the page has arrived.
    const wrappers = await journey.backend.requests('/appRequest/sendmeout');
    assert.equal(wrappers.length, 1);
    assert.deepEqual(wrappers[0]!.query, {
      page: `${journey.backend.url}/appRequest/sendmeto?page=forums`,
    });
    assert.equal(wrappers[0]!.hasAuthorization, false);
    assert.deepEqual(await journey.backend.requests('/appRequest/sendmeto'), []);
    assert.deepEqual(await tokenCookies(page), []);

    await pressControl(frame, 'link', 'Finish payment set-up');
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await headerTitle(page, 'Newsfeed').waitFor();
    await page.getByTestId('webview.page').waitFor({ state: 'detached' });
    assert.deepEqual(await tokenCookies(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('gives another site no token, and hands "/account-hub/messages" to the news feed', async () => {
    const { page, context } = await miaSignedIn();
    await openWebView(page, `${journey.backend.url}/appRequest/sendmeto?page=map-search`);
    const frame = frameOf(page, 'webview.page');
    await pageShows(page, 'webview', 'Signed in as Mia Lindqvist');
    await pressControl(frame, 'link', 'example.org');
    await until(
      async () => (await tokenCookies(page)).length === 0,
      'the token cookie leaving with the backend page',
    );

    await openWebView(page, `${journey.backend.url}/appRequest/sendmeto?page=forums`);
    await pageShows(page, 'webview', 'Forums');
    await pressControl(frame, 'link', 'Messages');
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await headerTitle(page, 'Newsfeed').waitFor();
    await context.close();
  });

  it('never lets the token reach another server on the backend’s host', async () => {
    // A server on another port of 127.0.0.1: cookies are kept apart by host, not by port.
    const seen: string[] = [];
    const other = createServer((request, reply) => {
      seen.push(request.headers.cookie ?? '');
      reply.writeHead(200, { 'content-type': 'text/html' }).end('<h1>Another server</h1>');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    try {
      const { page, context } = await miaSignedIn();
      // The wrapper's "Continue" to the other server.
      const elsewhere = `${otherUrl}/appRequest/sendmeto?page=forums`;
      await openWebView(
        page,
        `${journey.backend.url}/appRequest/sendmeout?page=${encodeURIComponent(elsewhere)}`,
      );
      const frame = frameOf(page, 'webview.page');
      await pressControl(frame, 'link', /^Continue to /);
      await frame.getByText('Another server').waitFor();

      // A fixed page the drawer keeps mounted, then a direct load of the other server.
      await openQuestions(page);
      await pageShows(page, 'qa', 'Signed in as Mia Lindqvist');
      await pressInBottomBar(page, 'Home');
      const direct = await context.newPage();
      await direct.goto(`${otherUrl}/appRequest/direct`);

      assert.equal(seen.length >= 2, true, `the other server saw ${seen.length} loads`);
      for (const cookie of seen) assert.doesNotMatch(cookie, /vesmar_webview/);
    } finally {
      await new Promise((resolve) => other.close(resolve));
    }
  });

  it('takes the interface language chosen in the drawer to the backend pages', async () => {
    const { page, context } = await miaSignedIn();
    await pressControl(page, 'button', 'Menu');
    // The language entry is named by the language in force (none stored: the menu's text).
    const menu = shown(page, 'drawer.menu.list');
    await pressControl(menu, 'button', 'Engish');
    await pressControl(shown(page, 'drawer.language'), 'button', 'Việt Nam');
    await control(menu, 'button', 'Việt Nam').waitFor();
    await pressControl(shown(page, 'drawer.menu'), 'button', 'Close');
    await openWebView(page, `${journey.backend.url}/appRequest/sendmeto?page=forums`);
    await frameOf(page, 'webview.page').getByText('Language: vi').waitFor();
    await context.close();
  });

  it('loads the wrapper once for a backend address it redirects back to, and shows the page', async () => {
    const { page, context, errors } = await miaSignedIn();
    // No closing address without "?is_success=1": the wrapper leads on to it by a redirect,
    // and the page it reaches must not hand the wrapper to the frame once more.
    const address = `${journey.backend.url}/tazapay/success`;
    await openWebView(page, address);
    await page.waitForTimeout(3000);

    const wrappers = await journey.backend.requests('/appRequest/sendmeout');
    assert.ok(wrappers.length <= 2, `the wrapper was requested ${wrappers.length} times in 3 s`);
    assert.deepEqual(wrappers[0]?.query, { page: address });
    await pageShows(page, 'webview', 'Payment received');
    assert.equal(
      await frameOf(page, 'webview.page').getByRole('heading', { level: 1 }).textContent(),
      'Payment received',
    );
    assert.equal(await drawerRoute(page), 'WebViewStack');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the forums start over on every visit', async () => {
    const { page, context, errors } = await miaSignedIn();
    await openQuestions(page);
    await headerTitle(page, 'Q&A').waitFor();
    const frame = frameOf(page, 'qa.page');
    await pageShows(page, 'qa', 'Signed in as Mia Lindqvist');
    await pressControl(frame, 'link', 'forums/welcome');
    await pageShows(page, 'qa', 'forums/welcome');
    // A link inside the backend's pages keeps the member signed in there.
    await frame.getByText('Signed in as Mia Lindqvist').waitFor();

    await pressInBottomBar(page, 'Home');
    await headerTitle(page, 'Newsfeed').waitFor();
    await openQuestions(page);
    await pageShows(page, 'qa', 'Forums');
    assert.equal(await frame.getByRole('heading', { level: 1 }).textContent(), 'Forums');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
