import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startBackend, type RunningBackend } from './support/backend';
import { launchBrowser, openPhone } from './support/browser';
import { storedSession } from './support/session';

type ScreenView = { screen_name: string };

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (globalThis as { __vesmarAnalytics?: ScreenView[] }).__vesmarAnalytics?.at(-1)
        ?.screen_name === name,
    route,
  );
}

/**
 * Opens a drawer route the way the screens of other areas do (the notice popups, the chat
 * requests, the wallets): through the drawer's navigation, which the menu is handed.
 */
async function navigateDrawer(page: Page, route: string, params: unknown) {
  await page.evaluate(
    ({ to, with: withParams }) => {
      type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return?: Fiber };
      const node = document.querySelector('[data-testid="drawer.menu"]') as
        (Element & Record<string, Fiber>) | null;
      const key = node && Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
      let fiber: Fiber | undefined = key ? node[key] : undefined;
      while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') {
        fiber = fiber.return;
      }
      const navigation = fiber?.memoizedProps?.navigation as {
        navigate: (name: string, params: unknown) => void;
      };
      navigation.navigate(to, withParams);
    },
    { to: route, with: params },
  );
}

const frameOf = (page: Page, testId: string) =>
  page.frameLocator(`[data-testid="${testId}"]:visible`);

/** Waits for the page in `screen`'s web view to show `text` and the splash cover to lift. */
async function pageShows(page: Page, screen: string, text: string) {
  await frameOf(page, `${screen}.page`).getByText(text).first().waitFor();
  await page.getByTestId(`${screen}.loading`).waitFor({ state: 'detached' });
}

describe('web views of backend pages', () => {
  let backend: RunningBackend;
  let browser: Browser;

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await backend?.close();
  });
  beforeEach(() => backend.control('POST', '/__dev/reset'));

  async function signedIn() {
    const session = await storedSession(backend, 'mia@vesmar.test');
    const member = await openPhone(browser, { storage: session.storage });
    await member.page.goto(backend.url);
    await headerTitle(member.page, 'Newsfeed').waitFor();
    // Clicks inside a frame are not held back by the app's own layers: wait for the start-up
    // splash to fall behind the screens first.
    await member.page.waitForFunction(() => {
      const layer = document.querySelector('[data-testid="splash.layer"]');
      return !layer || getComputedStyle(layer).pointerEvents === 'none';
    });
    return member;
  }

  const openWebView = (page: Page, url: string) =>
    navigateDrawer(page, 'WebViewStack', { screen: 'WebViewScreen', params: { params: { url } } });

  const tokenCookies = async (page: Page) =>
    (await page.context().cookies()).filter((cookie) => cookie.name === 'vesmar_webview');

  it('shows a backend page to the signed-in member, and "/stripe/return" closes it', async () => {
    const { page, context, errors } = await signedIn();
    await openWebView(page, `${backend.url}/appRequest/sendmeto?page=forums`);
    await headerTitle(page, 'VESMAR').waitFor();
    const frame = frameOf(page, 'webview.page');
    await pageShows(page, 'webview', 'Signed in as Mia Lindqvist');
    await frame.getByText('Language: en').waitFor();

    // Reached through the wrapper, with the address encoded, and no header but the cookie.
    const [wrapper] = await backend.requests('/appRequest/sendmeout');
    assert.deepEqual(wrapper.query, {
      page: `${backend.url}/appRequest/sendmeto?page=forums`,
    });
    assert.equal(wrapper.hasAuthorization, false);
    const [cookie] = await tokenCookies(page);
    assert.equal(cookie.path, '/appRequest');
    assert.equal(cookie.sameSite, 'Strict');

    await frame.locator('#link-stripe-return').click();
    await waitForRoute(page, 'HomeScreenStack');
    await headerTitle(page, 'Newsfeed').waitFor();
    await page.getByTestId('webview.page').waitFor({ state: 'detached' });
    assert.deepEqual(await tokenCookies(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('gives another site no token, and hands "/account-hub/messages" to the news feed', async () => {
    const { page, context } = await signedIn();
    await openWebView(page, `${backend.url}/appRequest/sendmeto?page=map-search`);
    const frame = frameOf(page, 'webview.page');
    await pageShows(page, 'webview', 'Signed in as Mia Lindqvist');
    await frame.locator('#link-outside').click();
    for (let tries = 0; tries < 50 && (await tokenCookies(page)).length; tries += 1) {
      await page.waitForTimeout(100);
    }
    assert.deepEqual(await tokenCookies(page), []);

    await openWebView(page, `${backend.url}/appRequest/sendmeto?page=forums`);
    await pageShows(page, 'webview', 'Forums');
    await frame.locator('#link-messages').click();
    await waitForRoute(page, 'HomeScreenStack');
    await headerTitle(page, 'Newsfeed').waitFor();
    await context.close();
  });

  it('takes the interface language chosen in the drawer to the backend pages', async () => {
    const { page, context } = await signedIn();
    await shown(page, 'drawer.button').click();
    await page.getByTestId('drawer.menu.entry.language').click();
    await page.getByTestId('drawer.language.vi').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="drawer.menu.entry.language"]')?.textContent ===
        'Việt Nam',
    );
    await page.getByTestId('drawer.menu.close').click();
    await openWebView(page, `${backend.url}/appRequest/sendmeto?page=forums`);
    await frameOf(page, 'webview.page').getByText('Language: vi').waitFor();
    await context.close();
  });

  it('the forums start over on every visit', async () => {
    const { page, context, errors } = await signedIn();
    await navigateDrawer(page, 'QAStack', undefined);
    await headerTitle(page, 'Q&A').waitFor();
    const frame = frameOf(page, 'qa.page');
    await pageShows(page, 'qa', 'Signed in as Mia Lindqvist');
    await frame.locator('#link-page').click();
    await pageShows(page, 'qa', 'forums/welcome');

    await shown(page, 'bottom-bar.home').click();
    await headerTitle(page, 'Newsfeed').waitFor();
    await navigateDrawer(page, 'QAStack', undefined);
    await pageShows(page, 'qa', 'Forums');
    assert.equal(await frame.locator('#title').textContent(), 'Forums');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
