/*
 * Drives the drawer menu in a browser and checks the results on the screen, in the page's
 * localStorage and in the requests the backend has recorded. The tables of name, route and title
 * feed walkEntries, which brings the app back to the news feed after every entry, so the next one
 * starts from the same place. Each test signs in through the shared journey and closes its browser
 * contexts at the end. Absence is checked with count(), which does not wait, so a waiting step has
 * to come first wherever an element could still be on its way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { vi } from '../src/i18n/tables/vi';
import {
  answerAlert,
  drawerRoute,
  headerTitle,
  shown,
  signedIn,
  until,
  waitForDrawerRoute,
} from './support/app';
import { signInWith } from './journey-steps';
import { useJourney } from './support/journey';
import { control, press, pressControl } from './support/reach';

/**
 * Copies localStorage into a plain object inside the page, because evaluate hands back serialised
 * data. The logout test compares the whole object, so a key left behind fails it just as a missing
 * one does.
 */
const storedItems = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/**
 * Menu entries by name: the drawer route each opens and the header title it shows. The pills
 * above the list come last; one repeats an entry's name.
 */
const MEMBER_ENTRIES: [name: string, route: string, title: string][] = [
  ['Vesmar Ring Health Mate', 'HealthDrawerNavigationRoutes', ''],
  ['Newsfeed', 'HomeScreenStack', 'Newsfeed'],
  ['Profile', 'ProfilePreviewStack', ''],
  ['Listener History', 'ListeningManagerStack', ''],
  ['Groups', 'GroupsStack', 'Groups'],
  ['Find Listeners & Professionals', 'PServicesStack', ''],
  ['Hosts', 'StreamsStack', ''],
  ['Members', 'MembersStack', 'Members'],
  ['All Events', 'AllEventsStack', 'All Events'],
  ['My Events', 'AllEventsStack', 'My Events'],
  ['Leaderboard', 'LeaderboardStack', ''],
  ['Edit Profile', 'EditProfileStack', 'Edit Profile'],
  ['Social & Stream', 'ProfileSocialStreamStack', 'Social & Stream'],
  ['Messages', 'ProfileMessageStack', 'Messages'],
  ['Friend Requests', 'ProfileFriendRequestStack', 'Friend Requests'],
  ['General Settings', 'ProfileGeneralSettingsStack', 'General Settings'],
  ['My Certificate', 'MyCertsStack', ''],
  ['My Wallet', 'MyTazapayWalletStack', 'My Wallet'],
  // The advice screen sets its own title as soon as it is drawn.
  ['Get Advice', 'AiChatScreenStack', 'Mental health advice'],
  ['List Request', 'ListRequestStack', 'List Request'],
  ['Account Delete', 'AccountDeleteStack', 'Account Delete'],
  ['Manage Groups', 'ProfileManageGroupsStack', 'Manage Groups'],
];
/**
 * Kept apart from the list's entries because 'Edit Profile' stands in both places and is pressed
 * in both. A title can differ from its name: 'My Mental Mind' opens a screen headed 'My Health'.
 */
const PILLS: [name: string, route: string, title: string][] = [
  ['Edit Profile', 'EditProfileStack', 'Edit Profile'],
  ['My Mental Mind', 'MyHealthStack', 'My Health'],
];

/**
 * Walked with Ada's account once Mia's menu has been shown to lack the section.
 */
const ADMIN_ENTRIES: [name: string, route: string, title: string][] = [
  ['User Management', 'UserManagementStack', 'User Management'],
  ['Listener Management', 'ListenerManagementStack', 'Listener Management'],
  ['Notification Management', 'NotificationManagementStack', 'Notification Management'],
  ['Admin Message', 'AdminMessageStack', 'Admin Message'],
  ['Conversation', 'AdminConversationStack', 'Conversations'],
];

/**
 * Present in Mia's menu and absent from Ada's. It has no row in the tables; a test of its own
 * follows the request it sends.
 */
const SUPPORT = 'Need Help? Chat Now';

/** The menu's list of entries, below the member and the pills. */
const menuList = (page: Page) => shown(page, 'drawer.menu.list');

describe('drawer menu', () => {
  const journey = useJourney();
  const miaSignedIn = () => signedIn(journey, 'mia@vesmar.test');

  // The closed panel is drawn too, out of the window: the menu is open once it is in it.
  async function openMenu(page: Page) {
    await pressControl(page, 'button', 'Menu');
    // Polls until the panel's left edge reaches 0: an edge at -120, partway through a slide, keeps
    // it waiting. A panel that is not in the document counts as -1, and so as closed.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="drawer.menu"]');
      return (panel?.getBoundingClientRect().left ?? -1) >= 0;
    });
    // The position says nothing about the content, so a line of the menu itself has to be visible
    // too.
    await page.getByTestId('drawer.menu.version').waitFor();
  }

  /**
   * Opens each entry from the news feed and comes back with the browser's back; the pills
   * come before the list in the menu.
   */
  async function walkEntries(page: Page, entries: typeof MEMBER_ENTRIES, pills = false) {
    for (const [name, route, title] of entries) {
      await openMenu(page);
      // With pills the whole panel is searched, where 'Edit Profile' matches twice; first() takes
      // the pill, which precedes the list in the document. Otherwise the search stays inside the
      // list, so the pill of the same name cannot match.
      const found = pills
        ? control(shown(page, 'drawer.menu'), 'button', name).first()
        : control(menuList(page), 'button', name);
      await press(found, name);
      await waitForDrawerRoute(page, route);
      // An empty title skips this check and leaves the route as the only proof. 'All Events' and
      // 'My Events' share AllEventsStack, so for those two the title is what tells them apart.
      if (title) await headerTitle(page, title).waitFor();
      await page.goBack();
      // Both the route and the header are awaited, as the next round presses the feed's Menu
      // button straight away.
      await waitForDrawerRoute(page, 'HomeScreenStack');
      await headerTitle(page, 'Newsfeed').waitFor();
    }
  }

  it('opens every entry of a member’s menu, and back shows the news feed', async () => {
    const { page, context, errors } = await miaSignedIn();
    await walkEntries(page, MEMBER_ENTRIES);
    await walkEntries(page, PILLS, true);
    // My Events is the only screen of its stack after the reset: back leaves the stack.
    await openMenu(page);
    await pressControl(menuList(page), 'button', 'My Events');
    await headerTitle(page, 'My Events').waitFor();
    // The header awaited above makes this zero meaningful: count() looks once, and would also give
    // 0 before the new screen was drawn.
    assert.equal(await shown(page, 'route.placeholder.AllEventsScreen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the administrators’ section to an administrator only', async () => {
    const mia = await signedIn(journey, 'mia@vesmar.test');
    await openMenu(mia.page);
    // openMenu has already waited for the menu's content, so a section missing now is not merely
    // late.
    assert.equal(await mia.page.getByTestId('drawer.menu.admin').count(), 0);
    assert.equal(await control(menuList(mia.page), 'button', SUPPORT).count(), 1);
    await mia.context.close();

    const ada = await signedIn(journey, 'ada@vesmar.test');
    await openMenu(ada.page);
    await ada.page.getByTestId('drawer.menu.admin').waitFor();
    // Ada's section is awaited first, so the support entry is counted in a menu already drawn for
    // an administrator.
    assert.equal(await control(menuList(ada.page), 'button', SUPPORT).count(), 0);
    // walkEntries opens the menu itself and needs the Menu button within reach, so the panel is
    // closed before the walk.
    await pressControl(shown(ada.page, 'drawer.menu'), 'button', 'Close');
    await walkEntries(ada.page, ADMIN_ENTRIES);
    assert.deepEqual(ada.errors, []);
    await ada.context.close();
  });

  it('switches the language from the drawer and keeps it after a reload', async () => {
    const { page, context, errors } = await miaSignedIn();
    await openMenu(page);
    // The language entry is named by the language in force (none stored: the menu's text).
    await pressControl(menuList(page), 'button', 'Engish');
    await pressControl(shown(page, 'drawer.language'), 'button', 'Việt Nam');
    // Straight back to the menu, where the name and the flag follow the stored choice.
    await control(menuList(page), 'button', 'Việt Nam').waitFor();
    // A missing image or src becomes an empty string, which fails the match below with a readable
    // message. The space in the file name appears as %20 in the address.
    const flag = await page
      .getByTestId('drawer.menu.entry.language.flag')
      .evaluate((node) => node.querySelector('img')?.getAttribute('src') ?? '');
    assert.match(flag, /\/assets\/img\/flags\/Viet%20Nam\.png/);
    // The stored choice is what has to carry the language across the reload further down.
    assert.equal((await storedItems(page)).prefLang, 'vi');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'vi');
    // Taken from the translation table, so a reworded translation needs no change here. Without an
    // entry the English key itself is the expected label.
    const groups = vi.translation['Groups'] ?? 'Groups';
    assert.equal(await control(menuList(page), 'button', groups).count(), 1);

    // A reload drops what the app holds in memory and keeps localStorage, so the Vietnamese labels
    // afterwards must come from the stored choice.
    await page.reload();
    // Stack titles are fixed English texts; the menu's labels follow the language.
    await headerTitle(page, 'Newsfeed').waitFor();
    await openMenu(page);
    await control(menuList(page), 'button', 'Việt Nam').waitFor();
    assert.equal(await control(menuList(page), 'button', groups).count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the closed drawer out of reach, and names its entries by their labels', async () => {
    const { page, context } = await miaSignedIn();
    // A role query sees only the accessibility tree, which leaves hidden elements out. The locator
    // is looked up anew at each use, so it serves for the closed drawer here and the open one
    // later.
    const logOut = page.getByRole('button', { name: 'Log Out', exact: true });
    assert.equal(await logOut.count(), 0, 'the closed drawer is out of the accessibility tree');
    // Tab goes round the screen without ever landing in the closed drawer.
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press('Tab');
      // closest() climbs from the focused element through its ancestors, so focus on anything
      // inside the panel counts. With nothing focused the result is false.
      const inDrawer = await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="drawer.menu"]'),
      );
      assert.equal(inDrawer, false, `Tab ${press + 1} reached the closed drawer`);
    }
    await openMenu(page);
    await logOut.waitFor();
    // An entry's name is its label, without the icon font's glyph in front.
    const history = page.getByRole('button', { name: 'Listener History', exact: true });
    assert.equal(await history.count(), 1);
    await context.close();
  });

  it('logs out: only the push token stays, the sign-in area shows, no bearer goes out', async () => {
    const { page, context, errors, token } = await miaSignedIn();
    const pushToken = (await storedItems(page)).fcmToken;
    // An empty token would let the comparison after the logout pass without showing that anything
    // was kept.
    assert.ok(pushToken);

    await openMenu(page);
    await pressControl(page, 'button', 'Log Out');
    assert.deepEqual(await answerAlert(page, 'Cancel'), {
      title: 'Logout',
      message: 'Are you sure you want to logout?',
    });
    await headerTitle(page, 'Newsfeed').waitFor();
    // Cancel must leave the member signed in with nothing sent. The confirmed logout comes later,
    // so this count has to be taken here.
    assert.equal((await journey.backend.requests('/api/logout')).length, 0);

    await openMenu(page);
    await pressControl(page, 'button', 'Log Out');
    await answerAlert(page, 'Yes');
    await page.getByTestId('area.Auth').waitFor();
    // Checked after the sign-in area has appeared, so the old area is not counted in the middle of
    // the change.
    assert.equal(await page.getByTestId('area.DrawerNavigationRoutes').count(), 0);

    const [logout] = await journey.backend.requests('/api/logout', 'POST');
    // Member 1 is Mia. The logout must go out while the app still has her token, or the backend
    // could not tie the request to her.
    assert.equal(logout.bearerMemberId, 1);
    assert.deepEqual(await storedItems(page), { fcmToken: pushToken });
    // The session ended with the logout.
    const afterwards = await fetch(`${journey.backend.url}/api/profile-info`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Asked from the test process with the token from before the logout: clearing the browser's
    // storage alone would still get an answer other than 401 here.
    assert.equal(afterwards.status, 401);

    // The next request, a sign-in attempt, carries no bearer header.
    await pressControl(page, 'link', 'Login Here');
    // The wrong password keeps a new session from starting; only the headers of the attempt
    // matter.
    await signInWith(page, 'sam@vesmar.test', 'not-the-password');
    await until(
      async () => (await journey.backend.requests('/api/login')).length > 0,
      'a request to /api/login',
    );
    const [login] = await journey.backend.requests('/api/login');
    // Storage was already shown to be empty of a session; this catches a token the app might still
    // hold in memory.
    assert.equal(login.hasAuthorization, false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens the support conversation, or says why it cannot', async () => {
    const { page, context, errors } = await miaSignedIn();
    // The fault covers one request: the first press gets the 503, the second goes through.
    await journey.backend.control('POST', '/__dev/faults', {
      method: 'POST',
      path: '/api/messages/support',
      status: 503,
      times: 1,
    });
    await openMenu(page);
    await pressControl(menuList(page), 'button', SUPPORT);
    assert.equal((await answerAlert(page)).title, 'Error');

    // Pressed without openMenu, so the menu has to stay open behind the error alert.
    await pressControl(menuList(page), 'button', SUPPORT);
    await waitForDrawerRoute(page, 'ProfileMessageStack');
    await headerTitle(page, 'Messages').waitFor();
    const requests = await journey.backend.requests('/api/messages/support', 'POST');
    // The refused request is recorded too, hence two; index 1 is the one that succeeded.
    assert.equal(requests.length, 2);
    assert.equal(requests[1].bearerMemberId, 1);
    assert.equal(await drawerRoute(page), 'ProfileMessageStack');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
