import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startBackend, type RunningBackend } from './support/backend';
import { launchBrowser, openPhone } from './support/browser';
import { storedSession } from './support/session';

type ScreenView = { screen_class: string; screen_name: string };

/** The one element of this id on screen: the drawer keeps the stacks it left mounted. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const screenViews = (page: Page) =>
  page.evaluate(() => (globalThis as { __vesmarAnalytics?: ScreenView[] }).__vesmarAnalytics ?? []);

const viewedNames = async (page: Page) => (await screenViews(page)).map((v) => v.screen_name);

/** The header title of the screen on top. */
const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/** Whether the drawer's panel lies over the screen (a closed one waits beside it). */
async function panelOnScreen(page: Page, expected: boolean) {
  const panel = page.getByTestId('drawer.menu');
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await panel.boundingBox();
    const onScreen = box !== null && box.x > -1 && box.x < 1 && box.width > 300;
    if (onScreen === expected) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the drawer panel is ${expected ? 'not ' : ''}on screen`);
}

/** A link followed while the app runs, as the browser reports one to the page. */
const followLink = (page: Page, path: string) =>
  page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);

describe('drawer and bottom bar', () => {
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

  async function signedIn(path = '/') {
    const session = await storedSession(backend, 'mia@vesmar.test');
    const member = await openPhone(browser, { storage: session.storage });
    await member.page.goto(`${backend.url}${path}`);
    await shown(member.page, 'route.placeholder.NewsFeedScreen').waitFor();
    return member;
  }

  it('opens on the news feed and toggles the panel with the menu button', async () => {
    const { page, context, errors } = await signedIn();
    await headerTitle(page, 'Newsfeed').waitFor();
    assert.deepEqual((await screenViews(page)).slice(0, 2), [
      { screen_class: '', screen_name: '' },
      { screen_class: 'HomeScreenStack', screen_name: 'HomeScreenStack' },
    ]);

    await shown(page, 'drawer.button').click();
    await panelOnScreen(page, true);
    await shown(page, 'drawer.menu.close').click();
    await panelOnScreen(page, false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('moves between areas with the bottom bar and the notifications button', async () => {
    const { page, context, errors } = await signedIn();

    await shown(page, 'bottom-bar.messages').click();
    await shown(page, 'messages.screen').waitFor();
    await headerTitle(page, 'Messages').waitFor();

    await shown(page, 'bottom-bar.notifications').click();
    await shown(page, 'notifications.screen').waitFor();
    await headerTitle(page, 'Notifications').waitFor();

    await shown(page, 'bottom-bar.home').click();
    await headerTitle(page, 'Newsfeed').waitFor();
    await shown(page, 'header.notifications').click();
    await shown(page, 'notifications.screen').waitFor();

    await shown(page, 'bottom-bar.profile').click();
    await shown(page, 'route.placeholder.ProfilePreviewScreen').waitFor();

    await shown(page, 'bottom-bar.composer').click();
    await shown(page, 'feed.composer').waitFor();
    await page.getByTestId('feed.composer.backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('feed.composer').waitFor({ state: 'hidden' });

    assert.deepEqual((await viewedNames(page)).slice(1), [
      'HomeScreenStack',
      'ProfileMessageStack',
      'NotificationsStack',
      'HomeScreenStack',
      'NotificationsStack',
      'ProfilePreviewStack',
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('goes back from a stack’s first screen to the news feed', async () => {
    const { page, context } = await signedIn();
    await shown(page, 'bottom-bar.notifications').click();
    await shown(page, 'notifications.screen').waitFor();
    await shown(page, 'bottom-bar.messages').click();
    await shown(page, 'messages.screen').waitFor();

    await page.goBack();
    // The drawer's history is the news feed and the route shown, not every route visited.
    await shown(page, 'route.placeholder.NewsFeedScreen').waitFor();
    assert.equal((await viewedNames(page)).at(-1), 'HomeScreenStack');
    await context.close();
  });

  it('follows a link to a thread, and to the conversation list when the id is no number', async () => {
    const { page, context, errors } = await signedIn();

    await followLink(page, '/chat/1');
    await shown(page, 'thread.screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/chat/1');

    await followLink(page, '/chat/abc');
    await shown(page, 'messages.screen').waitFor();
    assert.equal(await shown(page, 'thread.screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lets the start-up replace a thread that a link opened before the session check', async () => {
    // The check's reset to the signed-in area wins over the link of a cold start.
    const { page, context } = await signedIn('/chat/1');
    assert.equal(await shown(page, 'thread.screen').count(), 0);
    assert.equal((await viewedNames(page)).at(-1), 'HomeScreenStack');
    await context.close();
  });
});
