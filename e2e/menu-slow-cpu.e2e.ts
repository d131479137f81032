import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { drawerRoute, headerTitle, signedIn, waitForDrawerRoute } from './support/app';
import { control, pressControl } from './support/reach';
import { useJourney } from './support/journey';

/** A phone four times slower than this machine, as the browser's developer tools slow it. */
async function slowDown(page: Page) {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Menu entries by label: the drawer route each opens and the title its screen shows. */
const ENTRIES: [label: string, route: string, title: string][] = [
  ['Groups', 'GroupsStack', 'Groups'],
  ['Members', 'MembersStack', 'Members'],
  ['All Events', 'AllEventsStack', 'All Events'],
  ['Messages', 'ProfileMessageStack', 'Messages'],
  ['Friend Requests', 'ProfileFriendRequestStack', 'Friend Requests'],
  ['General Settings', 'ProfileGeneralSettingsStack', 'General Settings'],
  ['My Wallet', 'MyTazapayWalletStack', 'My Wallet'],
  // The advice screen sets its own title as soon as it is drawn.
  ['Get Advice', 'AiChatScreenStack', 'Mental health advice'],
];

describe('the drawer menu on a slow phone', () => {
  const journey = useJourney();

  /**
   * Where the member's finger comes down on a menu entry while the panel may still be coming
   * in: on its icon, 15 points into the row, at the moment the row's edge has come into the
   * window. A slide still on its way is held there (the finger is faster than the browser's
   * frames here); `arrive` lets it finish.
   */
  async function touchWhileComing(page: Page, key: string) {
    await page.evaluate(() => {
      const holder = globalThis as { __name?: (target: unknown) => unknown };
      holder.__name ??= (target) => target;
    });
    const spot = await page.getByTestId(`drawer.menu.entry.${key}`).evaluate(async (row) => {
      const sliding = () =>
        document
          .getAnimations()
          .find(
            (animation) =>
              (animation as CSSTransition).transitionProperty === 'transform' &&
              animation.effect instanceof KeyframeEffect &&
              animation.effect.target instanceof Element &&
              animation.effect.target.contains(row),
          );
      let slide = sliding();
      for (let frame = 0; frame < 30 && !slide; frame += 1) {
        await new Promise((done) => requestAnimationFrame(done));
        slide = sliding();
      }
      slide?.pause();
      for (let time = 0; slide && time <= 300; time += 5) {
        slide.currentTime = time;
        if (row.getBoundingClientRect().left >= 0) break;
      }
      const box = row.getBoundingClientRect();
      return { x: box.left + 15, y: box.top + box.height / 2 };
    });
    await page.mouse.move(spot.x, spot.y);
    await page.mouse.down();
    return async () => {
      await page.evaluate(() =>
        document.getAnimations().forEach((animation) => animation.finish()),
      );
      await page.waitForTimeout(80);
      await page.mouse.up();
    };
  }

  it('opens the entry a member touches while the panel comes in', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    await slowDown(page);
    for (const [key, route] of [
      ['GroupsStack', 'GroupsStack'],
      ['MembersStack', 'MembersStack'],
      ['AllEventsStack', 'AllEventsStack'],
    ]) {
      await pressControl(page, 'button', 'Menu');
      const lift = await touchWhileComing(page, key);
      await lift();
      await waitForDrawerRoute(page, route);
      await page.goBack();
      await waitForDrawerRoute(page, 'HomeScreenStack');
    }
    assert.deepEqual(errors, []);
  });

  it('opens every entry, and Back shows the news feed again', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    await slowDown(page);
    for (const [label, route, title] of ENTRIES) {
      await pressControl(page, 'button', 'Menu');
      await control(page, 'button', 'Log Out').waitFor();
      await pressControl(page.getByTestId('drawer.menu'), 'button', label);
      await waitForDrawerRoute(page, route);
      await headerTitle(page, title).waitFor();
      await page.goBack();
      await waitForDrawerRoute(page, 'HomeScreenStack');
      await headerTitle(page, 'Newsfeed').waitFor();
    }
    assert.equal(await drawerRoute(page), 'HomeScreenStack');
    assert.deepEqual(errors, []);
  });
});
