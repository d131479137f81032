/*
 * Signs a member in, logs out through the drawer, and checks that nothing of the old session comes
 * back, either through the browser's Back or on the next member's screen. Both tests end the
 * session with `logOut`, which leaves the page on the login form. The first then counts requests
 * from a mark taken after the logout; the second signs another member in on the same page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { headerTitle, shown, signedIn } from './support/app';
import { control, pressControl, typeInto } from './support/reach';
import { useJourney } from './support/journey';

describe('after logout', () => {
  const journey = useJourney();

  /** The backend requests the app sent from the `from`-th on, the web build's files aside. */
  const apiRequestsFrom = async (from: number) =>
    (await journey.backend.requests(''))
      .slice(from)
      .filter((request) => request.path.startsWith('/api/'))
      .map((request) => `${request.method} ${request.path}`);

  // Expects a page with the Menu button in view. The final wait hands control back once the login
  // form is up, so callers can go on typing or counting at once.
  async function logOut(page: Page) {
    await pressControl(page, 'button', 'Menu');
    await pressControl(page, 'button', 'Log Out');
    await pressControl(page, 'button', 'Yes');
    await pressControl(page, 'link', 'Login Here');
    await control(page, 'textbox', 'Username or Email address').waitFor();
  }

  it('keeps the browser’s Back in the sign-in area, asking the backend nothing', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    // The member has walked a little in the signed-in area.
    await pressControl(page, 'button', 'Messages');
    await headerTitle(page, 'Messages').waitFor();
    await logOut(page);
    // Taken after the logout has finished: whatever it sent itself lies before this mark and is
    // cut off by the `slice`.
    const sent = (await journey.backend.requests('')).length;

    // Back through each step the member took in the signed-in area (the feed, Messages, the
    // open drawer); one more would leave the app.
    for (let step = 0; step < 2; step += 1) {
      await page.goBack();
      assert.ok(page.url().startsWith(journey.backend.url), `Back ${step + 1} left the app`);
      // Gives a signed-in screen that comes back late the time to appear, so that the count below
      // would catch it.
      await page.waitForTimeout(500);
      await page.getByTestId('area.Auth').waitFor();
      assert.equal(await page.getByTestId('area.DrawerNavigationRoutes').count(), 0);
    }
    await page.waitForTimeout(1000);
    assert.equal(await shown(page, 'area.Auth').count(), 1);
    assert.equal(await shown(page, 'alert.dialog').count(), 0);
    assert.deepEqual(await apiRequestsFrom(sent), []);
    assert.deepEqual(errors, []);
  });

  it('shows the next member no unread count of the last one', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    await pressControl(page, 'button', 'Messages');
    await headerTitle(page, 'Messages').waitFor();
    // The badge has to be there for the first member, or the zero at the end would prove nothing.
    await shown(page, 'bottom-bar.messages.badge').waitFor();
    await logOut(page);

    await typeInto(control(page, 'textbox', 'Username or Email address'), 'sam@vesmar.test');
    await typeInto(control(page, 'textbox', 'Enter Password'), 'vesmar-demo');
    await pressControl(page, 'button', 'Login');
    await headerTitle(page, 'Newsfeed').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await shown(page, 'bottom-bar.messages.badge').count(), 0);
    assert.deepEqual(errors, []);
  });
});
