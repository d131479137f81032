/*
 * Makes downloads of the web build's lazy bundles fail or lag and checks that the app recovers, by
 * itself after one loss and through the Reload button after a longer one. `dropDownloads` sets up
 * the loss and hands back a counter and a switch. A test calls it before the step that needs the
 * bundle, goes on as a member would, and in the longer cases calls `back()` before pressing
 * Reload. The counter tells a retry by the app from a screen that had its code already.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { headerTitle, signedIn, waitForDrawerRoute } from './support/app';
import { control, pressControl, typeInto } from './support/reach';
import { useJourney } from './support/journey';

const BUNDLES = '/_expo/static/js/web/';
/** The export's bundle of a module, by the name it is exported under. */
const bundle = (name: string) => new RegExp(`${BUNDLES}${name}-[0-9a-f]+\\.js$`);
/** The bundle that the lazy bundles share; the page names it in a meta tag. */
const SHARED = bundle('__common');
const LOGIN = bundle('LoginScreen');
const DRAWER = bundle('DrawerNavigatorRoutes');
const GROUPS = bundle('GroupsScreen');

const UNAVAILABLE = 'Something went wrong: the screen could not be loaded';

/**
 * A network that drops the downloads of one bundle: its first `times` (every one while `down`),
 * until `back()`; `asked()` counts the downloads tried.
 */
async function dropDownloads(page: Page, pattern: RegExp, times = Infinity) {
  // Both variables live as long as the route handler and are shared with the returned functions,
  // so `back()` changes what happens to the next request.
  let asked = 0;
  let down = true;
  await page.route(pattern, (route) => {
    asked += 1;
    // `asked` has already been raised here. With `times` at 1 the first request gives 1 <= 1 and
    // is aborted, the second gives 2 <= 1 and goes through. `Infinity` leaves the end to `back()`.
    return down && asked <= times ? route.abort('internetdisconnected') : route.continue();
  });
  return {
    asked: () => asked,
    back: () => {
      down = false;
    },
  };
}

/** From the first intro slide to the login form, as a new member goes. */
const openLogin = (page: Page) => pressControl(page, 'link', 'Login Here');

const loginForm = (page: Page) => control(page, 'textbox', 'Username or Email address');

async function signIn(page: Page, email: string) {
  await typeInto(loginForm(page), email);
  await typeInto(control(page, 'textbox', 'Enter Password'), 'vesmar-demo');
  await pressControl(page, 'button', 'Login');
}

/** The failure shown in place of a screen whose code did not arrive; its Reload is pressed. */
async function reloadFailedScreen(page: Page) {
  // Needs the failure to come into view. `back()` has to be called first, or the new download is
  // dropped as well.
  await page.getByText(UNAVAILABLE).filter({ visible: true }).waitFor();
  await pressControl(page, 'button', 'Reload');
}

describe('code that fails to arrive', () => {
  const journey = useJourney();

  async function newMember() {
    const member = await journey.phone();
    await member.page.goto(journey.backend.url);
    return member;
  }

  for (const [what, pattern] of [
    ['the login screen’s bundle', LOGIN],
    ['the shared bundle', SHARED],
  ] as const) {
    it(`reaches the login form when ${what} fails once`, async () => {
      const { page, errors } = await newMember();
      const downloads = await dropDownloads(page, pattern, 1);
      await openLogin(page);
      await loginForm(page).waitFor();
      // Two requests: the one dropped and one retry, made without the member pressing anything. A
      // third would fail here.
      assert.equal(downloads.asked(), 2);
      assert.deepEqual(errors, []);
    });

    it(`offers Reload while ${what} does not come, and Reload brings the login form`, async () => {
      const { page, errors } = await newMember();
      const downloads = await dropDownloads(page, pattern);
      await openLogin(page);
      await page.getByText(UNAVAILABLE).filter({ visible: true }).waitFor();
      // Read once the failure is in view, so it counts the automatic attempts: at least one retry
      // comes before the app gives up.
      const tried = downloads.asked();
      assert.ok(tried >= 2, `${what} was asked for ${tried} time(s)`);
      downloads.back();
      await reloadFailedScreen(page);
      await loginForm(page).waitFor();
      assert.deepEqual(errors, []);
    });
  }

  it('shows a spinner while the login screen’s code is slow to come', async () => {
    const { page, errors } = await newMember();
    // The 3 seconds here and the 1 second below belong together: the spinner has to show while the
    // bundle is still held back, so the delay must stay the longer one.
    await page.route(LOGIN, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await openLogin(page);
    await page
      .getByRole('progressbar')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 1000 });
    await loginForm(page).waitFor();
    assert.deepEqual(errors, []);
  });

  it('signs in when the drawer’s bundle fails once', async () => {
    const { page, errors } = await newMember();
    const downloads = await dropDownloads(page, DRAWER, 1);
    await openLogin(page);
    await signIn(page, 'mia@vesmar.test');
    await headerTitle(page, 'Newsfeed').waitFor();
    assert.equal(downloads.asked(), 2);
    assert.deepEqual(errors, []);
  });

  it('signs in while the drawer’s bundle does not come, and Reload brings the feed', async () => {
    const { page, errors } = await newMember();
    const downloads = await dropDownloads(page, DRAWER);
    await openLogin(page);
    await signIn(page, 'mia@vesmar.test');
    await page.getByText(UNAVAILABLE).filter({ visible: true }).waitFor();
    downloads.back();
    await reloadFailedScreen(page);
    await headerTitle(page, 'Newsfeed').waitFor();
    assert.deepEqual(errors, []);
  });

  it('opens a drawer screen whose bundle fails once', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    // Set after the sign-in, since the groups bundle is first needed when its drawer entry is
    // opened.
    const downloads = await dropDownloads(page, GROUPS, 1);
    await pressControl(page, 'button', 'Menu');
    await pressControl(page, 'button', 'Groups');
    await waitForDrawerRoute(page, 'GroupsStack');
    await headerTitle(page, 'Groups').waitFor();
    await page.getByText('Groups 10/12').waitFor();
    assert.equal(downloads.asked(), 2);
    assert.deepEqual(errors, []);
  });

  it('brings a drawer screen whose bundle did not come, by Reload or by opening it again', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    const downloads = await dropDownloads(page, GROUPS);
    const openGroups = async () => {
      await pressControl(page, 'button', 'Menu');
      await pressControl(page, 'button', 'Groups');
      await waitForDrawerRoute(page, 'GroupsStack');
    };
    await openGroups();
    await page.getByText(UNAVAILABLE).filter({ visible: true }).waitFor();
    // Leaving and coming back asks for the code again; it still does not come.
    await pressControl(page, 'button', 'Menu');
    await pressControl(page, 'button', 'Newsfeed');
    await headerTitle(page, 'Newsfeed').waitFor();
    // Noted before the second visit, so that a higher count afterwards comes from opening the
    // screen again.
    const tried = downloads.asked();
    await openGroups();
    await page.getByText(UNAVAILABLE).filter({ visible: true }).waitFor();
    assert.ok(downloads.asked() > tried, 'the screen opened again asked for its code again');

    downloads.back();
    // The screen still shows its failure from the second visit; the Reload there now gets the
    // code, without another trip through the drawer.
    await reloadFailedScreen(page);
    await page.getByText('Groups 10/12').waitFor();
    assert.deepEqual(errors, []);
  });
});
