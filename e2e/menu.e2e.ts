import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { vi } from '../src/i18n/tables/vi';
import { startBackend, type RunningBackend } from './support/backend';
import { launchBrowser, openPhone } from './support/browser';
import { storedSession } from './support/session';

type ScreenView = { screen_class: string; screen_name: string };

/** The one element of this id on screen: the drawer keeps the stacks it left mounted. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

const lastViewed = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __vesmarAnalytics?: ScreenView[] }).__vesmarAnalytics?.at(-1)?.screen_name,
  );

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction(
    (name) =>
      (globalThis as { __vesmarAnalytics?: ScreenView[] }).__vesmarAnalytics?.at(-1)
        ?.screen_name === name,
    route,
  );
}

const storedItems = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** Menu entries by test id: the drawer route each opens and the header title it shows. */
const MEMBER_ENTRIES: [entry: string, route: string, title: string][] = [
  ['entry.HealthDrawerNavigationRoutes', 'HealthDrawerNavigationRoutes', ''],
  ['entry.HomeScreenStack', 'HomeScreenStack', 'Newsfeed'],
  ['entry.ProfilePreviewStack', 'ProfilePreviewStack', ''],
  ['entry.ListeningManagerStack', 'ListeningManagerStack', ''],
  ['entry.GroupsStack', 'GroupsStack', 'Groups'],
  ['entry.PServicesStack', 'PServicesStack', ''],
  ['entry.StreamsStack', 'StreamsStack', ''],
  ['entry.MembersStack', 'MembersStack', 'Members'],
  ['entry.AllEventsStack', 'AllEventsStack', 'All Events'],
  ['entry.MyEventsScreen', 'AllEventsStack', 'My Events'],
  ['entry.LeaderboardStack', 'LeaderboardStack', ''],
  ['entry.EditProfileStack', 'EditProfileStack', 'Edit Profile'],
  ['entry.ProfileSocialStreamStack', 'ProfileSocialStreamStack', 'Social & Stream'],
  ['entry.ProfileMessageStack', 'ProfileMessageStack', 'Messages'],
  ['entry.ProfileFriendRequestStack', 'ProfileFriendRequestStack', 'Friend Requests'],
  ['entry.ProfileGeneralSettingsStack', 'ProfileGeneralSettingsStack', 'General Settings'],
  ['entry.MyCertsStack', 'MyCertsStack', ''],
  ['entry.MyTazapayWalletStack', 'MyTazapayWalletStack', 'My Wallet'],
  ['entry.AiChatScreenStack', 'AiChatScreenStack', 'Mental Health Advice'],
  ['entry.ListRequestStack', 'ListRequestStack', 'List Request'],
  ['entry.AccountDeleteStack', 'AccountDeleteStack', 'Account Delete'],
  ['entry.ProfileManageGroupsStack', 'ProfileManageGroupsStack', 'Manage Groups'],
  ['button.EditProfileStack', 'EditProfileStack', 'Edit Profile'],
  ['button.MyHealthStack', 'MyHealthStack', 'My Health'],
];

const ADMIN_ENTRIES: [entry: string, route: string, title: string][] = [
  ['entry.UserManagementStack', 'UserManagementStack', 'User Management'],
  ['entry.ListenerManagementStack', 'ListenerManagementStack', 'Listener Management'],
  ['entry.NotificationManagementStack', 'NotificationManagementStack', 'Notification Management'],
  ['entry.AdminMessageStack', 'AdminMessageStack', 'Admin Message'],
  ['entry.AdminConversationStack', 'AdminConversationStack', 'Conversations'],
];

describe('drawer menu', () => {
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

  async function signedIn(email = 'mia@vesmar.test') {
    const session = await storedSession(backend, email);
    const member = await openPhone(browser, { storage: session.storage });
    await member.page.goto(backend.url);
    await headerTitle(member.page, 'Newsfeed').waitFor();
    return { ...member, token: session.token };
  }

  async function openMenu(page: Page) {
    await shown(page, 'drawer.button').click();
    await page.getByTestId('drawer.menu.version').waitFor();
  }

  /** Opens each entry from the news feed and comes back with the browser's back. */
  async function walkEntries(page: Page, entries: typeof MEMBER_ENTRIES) {
    for (const [entry, route, title] of entries) {
      await openMenu(page);
      await page.getByTestId(`drawer.menu.${entry}`).click();
      await waitForRoute(page, route);
      if (title) await headerTitle(page, title).waitFor();
      await page.goBack();
      await waitForRoute(page, 'HomeScreenStack');
      await headerTitle(page, 'Newsfeed').waitFor();
    }
  }

  it('opens every entry of a member’s menu, and back shows the news feed', async () => {
    const { page, context, errors } = await signedIn();
    await walkEntries(page, MEMBER_ENTRIES);
    // My Events is the only screen of its stack after the reset: back leaves the stack.
    await openMenu(page);
    await page.getByTestId('drawer.menu.entry.MyEventsScreen').click();
    await headerTitle(page, 'My Events').waitFor();
    assert.equal(await shown(page, 'route.placeholder.AllEventsScreen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the administrators’ section to an administrator only', async () => {
    const mia = await signedIn('mia@vesmar.test');
    await openMenu(mia.page);
    assert.equal(await mia.page.getByTestId('drawer.menu.admin').count(), 0);
    assert.equal(await mia.page.getByTestId('drawer.menu.entry.support').count(), 1);
    await mia.context.close();

    const ada = await signedIn('ada@vesmar.test');
    await openMenu(ada.page);
    await ada.page.getByTestId('drawer.menu.admin').waitFor();
    assert.equal(await ada.page.getByTestId('drawer.menu.entry.support').count(), 0);
    await ada.page.getByTestId('drawer.menu.close').click();
    await walkEntries(ada.page, ADMIN_ENTRIES);
    assert.deepEqual(ada.errors, []);
    await ada.context.close();
  });

  it('switches the language from the drawer and keeps it after a reload', async () => {
    const { page, context, errors } = await signedIn();
    await openMenu(page);
    const current = page.getByTestId('drawer.menu.entry.language');
    assert.equal(await current.textContent(), 'Engish');
    await current.click();
    await page.getByTestId('drawer.language.vi').click();
    // Straight back to the menu, where the name and the flag follow the stored choice.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="drawer.menu.entry.language"]')?.textContent ===
        'Việt Nam',
    );
    const flag = await page
      .getByTestId('drawer.menu.entry.language.flag')
      .evaluate((node) => node.querySelector('img')?.getAttribute('src') ?? '');
    assert.match(flag, /\/assets\/img\/flags\/Viet%20Nam\.png/);
    assert.equal((await storedItems(page)).prefLang, 'vi');
    const groups = vi.translation['Groups'] ?? 'Groups';
    assert.match(
      (await page.getByTestId('drawer.menu.entry.GroupsStack').textContent()) ?? '',
      new RegExp(groups),
    );

    await page.reload();
    await headerTitle(page, vi.translation['Newsfeed'] ?? 'Newsfeed').waitFor();
    await openMenu(page);
    assert.equal(await page.getByTestId('drawer.menu.entry.language').textContent(), 'Việt Nam');
    assert.match(
      (await page.getByTestId('drawer.menu.entry.GroupsStack').textContent()) ?? '',
      new RegExp(groups),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('logs out: only the push token stays, the sign-in area shows, no bearer goes out', async () => {
    const { page, context, errors, token } = await signedIn();
    const pushToken = (await storedItems(page)).fcmToken;
    assert.ok(pushToken);

    await openMenu(page);
    await page.getByTestId('drawer.menu.logout').click();
    await page.getByTestId('alert.dialog').waitFor();
    assert.equal(await page.getByTestId('alert.title').textContent(), 'Logout');
    assert.equal(
      await page.getByTestId('alert.message').textContent(),
      'Are you sure you want to logout?',
    );
    await page.getByTestId('alert.button.Cancel').click();
    await headerTitle(page, 'Newsfeed').waitFor();
    assert.equal((await backend.requests('/api/logout')).length, 0);

    await openMenu(page);
    await page.getByTestId('drawer.menu.logout').click();
    await page.getByTestId('alert.button.Yes').click();
    await page.getByTestId('area.Auth').waitFor();
    assert.equal(await page.getByTestId('area.DrawerNavigationRoutes').count(), 0);

    const [logout] = await backend.requests('/api/logout', 'POST');
    assert.equal(logout.bearerMemberId, 1);
    assert.deepEqual(await storedItems(page), { fcmToken: pushToken });
    // The session ended with the logout.
    const afterwards = await fetch(`${backend.url}/api/profile-info`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(afterwards.status, 401);

    // The next request, a sign-in attempt, carries no bearer header.
    await page.getByTestId('intro.1.skip').click();
    await page.getByTestId('login.email').fill('sam@vesmar.test');
    await page.getByTestId('login.password').fill('not-the-password');
    await page.getByTestId('login.submit').click();
    const [login] = await waitForRequests(backend, '/api/login');
    assert.equal(login.hasAuthorization, false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens the support conversation, or says why it cannot', async () => {
    const { page, context, errors } = await signedIn();
    await backend.control('POST', '/__dev/faults', {
      method: 'POST',
      path: '/api/messages/support',
      status: 503,
      times: 1,
    });
    await openMenu(page);
    await page.getByTestId('drawer.menu.entry.support').click();
    await page.getByTestId('alert.dialog').waitFor();
    assert.equal(await page.getByTestId('alert.title').textContent(), 'Error');
    await page.getByTestId('alert.button.OK').click();

    await page.getByTestId('drawer.menu.entry.support').click();
    await waitForRoute(page, 'ProfileMessageStack');
    await headerTitle(page, 'Messages').waitFor();
    const requests = await backend.requests('/api/messages/support', 'POST');
    assert.equal(requests.length, 2);
    assert.equal(requests[1].bearerMemberId, 1);
    assert.equal(await lastViewed(page), 'ProfileMessageStack');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

async function waitForRequests(backend: RunningBackend, path: string) {
  for (let tries = 0; tries < 50; tries += 1) {
    const found = await backend.requests(path);
    if (found.length) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no request reached ${path}`);
}
