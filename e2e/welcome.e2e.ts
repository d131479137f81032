import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { headerTitle, sendPush, setBackground, signedIn } from './support/app';
import { useJourney } from './support/journey';
import { control, press } from './support/reach';

const MIA = 'mia@vesmar.test';

describe('the welcome pages', () => {
  const journey = useJourney();

  // Both places the welcome pages are registered: the root's own route and the sign-in area's.
  for (const screen of ['Welcome', 'WelcomeScreen']) {
    it(`open from a tapped notification naming ${screen}, and their last page starts the app`, async () => {
      const { page, errors } = await signedIn(journey, MIA);
      await setBackground(page, true);
      await sendPush(journey.backend, MIA, {
        sender: 'fcm',
        title: 'Welcome to Vesmar',
        message: 'Take the tour',
        action_payload: { screen },
      });
      await press(control(page, 'button', /^Welcome to Vesmar/), 'the banner');
      await setBackground(page, false);

      const pages = page.getByTestId('welcome');
      await pages.waitFor();
      const start = control(page, 'button', /^Let.s get started$/);
      assert.equal(await start.count(), 0, 'the start button shows on the first page');
      // Two pages to the left, as a member's swipes would turn them.
      const box = await pages.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let turned = 0; turned < 2; turned += 1) {
        await page.mouse.wheel(box.width, 0);
        await page.waitForTimeout(300);
      }
      // Each page draws the button once the third is current; the third's is in the window.
      await press(start.last(), 'the start button');
      await pages.waitFor({ state: 'detached' });
      await headerTitle(page, 'Newsfeed').waitFor();
      assert.deepEqual(errors, []);
    });
  }
});
