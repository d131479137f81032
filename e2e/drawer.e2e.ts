/*
 * Drives the app through its drawer, bottom bar, links and the browser's back button, and checks
 * that the screen shown, its header, the address and the logged screen views agree. Tests of the
 * signed-in area start from `miaSignedIn`, which returns once the news feed is up; the sign-in
 * test opens a phone with no session instead. After a navigation the tests wait for the new
 * screen's test id first, because the address, the view log and element counts are then read once,
 * without retrying.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { followLink, headerTitle, screenViews, shown, signedIn, until } from './support/app';
import { useJourney } from './support/journey';
import { pressInBottomBar } from './journey-steps';
import { control, press, pressAt, pressControl } from './support/reach';

const viewedNames = async (page: Page) => (await screenViews(page)).map((v) => v.screen_name);

/** Whether the drawer's panel lies over the screen (a closed one waits beside it). */
async function panelOnScreen(page: Page, expected: boolean) {
  // The panel stays findable when closed, so its place decides: at x 0 and more than 300 wide it
  // counts as on screen, while one pushed aside, or with no box at all, does not. Comparing with
  // `expected` lets one poll wait for either direction and ride out the slide.
  const panel = page.getByTestId('drawer.menu');
  await until(
    async () => {
      const box = await panel.boundingBox();
      return (box !== null && box.x > -1 && box.x < 1 && box.width > 300) === expected;
    },
    `the drawer panel ${expected ? 'coming onto' : 'leaving'} the screen`,
  );
}

describe('drawer and bottom bar', () => {
  const journey = useJourney();

  // Waits for the feed even when `path` names another screen, so a start that stayed on the linked
  // screen would fail here, before the test's own assertions.
  async function miaSignedIn(path?: string) {
    const member = await signedIn(journey, 'mia@vesmar.test', path);
    await shown(member.page, 'feed.screen').waitFor();
    return member;
  }

  it('opens on the news feed and toggles the panel with the menu button', async () => {
    const { page, context, errors } = await miaSignedIn();
    await headerTitle(page, 'Newsfeed').waitFor();
    // The log opens with an entry whose names are empty, and the feed's stack comes second; other
    // tests drop or skip that first entry.
    assert.deepEqual((await screenViews(page)).slice(0, 2), [
      { screen_class: '', screen_name: '' },
      { screen_class: 'HomeScreenStack', screen_name: 'HomeScreenStack' },
    ]);

    await pressControl(page, 'button', 'Menu');
    await panelOnScreen(page, true);
    // Looked up inside the panel, so another Close button on the page cannot be pressed by
    // mistake.
    await pressControl(shown(page, 'drawer.menu'), 'button', 'Close');
    await panelOnScreen(page, false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('moves between areas with the bottom bar and the notifications button', async () => {
    const { page, context, errors } = await miaSignedIn();

    await pressInBottomBar(page, 'Messages');
    await shown(page, 'messages.screen').waitFor();
    await headerTitle(page, 'Messages').waitFor();

    await pressInBottomBar(page, 'Notifications');
    await shown(page, 'notifications.screen').waitFor();
    await headerTitle(page, 'Notifications').waitFor();

    await pressInBottomBar(page, 'Home');
    await headerTitle(page, 'Newsfeed').waitFor();
    // The header's bell, which comes before the bottom bar's button of the same name.
    await press(control(page, 'button', 'Notifications').first(), 'the header’s Notifications');
    await shown(page, 'notifications.screen').waitFor();

    await pressInBottomBar(page, 'Profile');
    await shown(page, 'profile.own').waitFor();
    await shown(page, 'profile.card').waitFor();

    await pressInBottomBar(page, 'New Post');
    const composer = control(page, 'dialog', 'New Post');
    await composer.waitFor();
    // A tap on the veil beside the card closes it.
    await pressAt(control(composer, 'button', 'Close'), { x: 20, y: 20 }, 'the veil');
    await composer.waitFor({ state: 'hidden' });

    // `slice(1)` drops the empty first entry. The second Home and Notifications pair comes from
    // returning to the feed and pressing the bell. The New Post dialog adds no entry, so the list
    // ends with the profile.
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
    const { page, context } = await miaSignedIn();
    await pressInBottomBar(page, 'Notifications');
    await shown(page, 'notifications.screen').waitFor();
    await pressInBottomBar(page, 'Messages');
    await shown(page, 'messages.screen').waitFor();

    // Notifications was visited before Messages, so a history of every visit would land there; one
    // step back must reach the feed instead.
    await page.goBack();
    // The drawer's history is the news feed and the route shown, not every route visited.
    await shown(page, 'feed.screen').waitFor();
    assert.equal((await viewedNames(page)).at(-1), 'HomeScreenStack');
    await context.close();
  });

  it('follows a link to a thread, and to the conversation list when the id is no number', async () => {
    const { page, context, errors } = await miaSignedIn();

    await followLink(page, '/chat/1');
    await shown(page, 'thread.screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/chat/1');

    await followLink(page, '/chat/abc');
    await shown(page, 'messages.screen').waitFor();
    // `count()` does not wait, so it is read only after the conversation list has appeared.
    assert.equal(await shown(page, 'thread.screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('names the screen shown in the address, and opens a screen from its address', async () => {
    const { page, context, errors } = await miaSignedIn();
    // Leaves out the origin, which depends on where the backend runs, but keeps the query, since
    // `userId` is part of a screen's address.
    const address = () => {
      const url = new URL(page.url());
      return url.pathname + url.search;
    };
    assert.equal(address(), '/NewsFeedScreen');
    await pressInBottomBar(page, 'Notifications');
    await shown(page, 'notifications.screen').waitFor();
    assert.equal(address(), '/Notifications');
    await pressInBottomBar(page, 'Profile');
    await shown(page, 'profile.own').waitFor();
    assert.equal(address(), '/ProfilePreviewScreen');

    await followLink(page, '/UserPreviewScreen?userId=2');
    await shown(page, 'profile.card').filter({ hasText: 'Sam Okafor' }).waitFor();
    assert.equal(address(), '/UserPreviewScreen?userId=2');

    // A reload starts the app again: the start-up opens the news feed, as after every start.
    await page.reload();
    await shown(page, 'feed.screen').waitFor();
    // Polls rather than reading once: the reload begins at `/UserPreviewScreen?userId=2`, and the
    // address has to change to the feed's.
    await page.waitForURL((url) => url.pathname === '/NewsFeedScreen');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the sign-in area for an address of the signed-in area when nobody is signed in', async () => {
    const { page, errors } = await journey.phone();
    // Covers both a screen's own address with a query and a thread link. Each `goto` loads the app
    // anew, so the second path does not depend on the first.
    for (const path of ['/UserPreviewScreen?userId=2', '/chat/1']) {
      await page.goto(`${journey.backend.url}${path}`);
      await page.getByTestId('intro.1').waitFor();
      await page.waitForURL((url) => url.pathname === '/IntroScreen');
      assert.equal(await page.getByTestId('area.DrawerNavigationRoutes').count(), 0);
    }
    assert.deepEqual(errors, []);
  });

  it('lets the start-up replace a thread that a link opened before the session check', async () => {
    // The check's reset to the signed-in area wins over the link of a cold start.
    const { page, context } = await miaSignedIn('/chat/1');
    assert.equal(await shown(page, 'thread.screen').count(), 0);
    // The last view logged must be the feed's stack, so a thread that opened briefly beforehand
    // would not fail the test, but one that opened afterwards would.
    assert.equal((await viewedNames(page)).at(-1), 'HomeScreenStack');
    await context.close();
  });
});
