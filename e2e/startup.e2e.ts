import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { reachable } from './support/app';
import { useJourney } from './support/journey';
import { storedSession } from './support/session';

/** The requests of the page for the bundle that the lazy bundles share, as they happen. */
function sharedBundleLoads(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/__common-[0-9a-f]+\.js$/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

describe('start-up', () => {
  const journey = useJourney();
  const requests = (path: string) => journey.backend.requests(path);

  it('opens the sign-in area when no session is stored', async () => {
    const { page, context, errors } = await journey.phone();
    const shared = sharedBundleLoads(page);
    const response = await page.goto(journey.backend.url);
    // The page's own splash is up before any script has run.
    assert.match((await response?.text()) ?? '', /id="system-splash"/);
    await page.getByTestId('area.Auth').waitFor();
    await page.locator('#system-splash').waitFor({ state: 'detached' });
    assert.equal((await requests('/api/appCheckUser')).length, 0);
    assert.equal((await requests('/api/reports/getreason')).length, 1);
    // The sign-in area runs nothing of the lazy bundles' shared one.
    assert.deepEqual(shared, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('restores a stored session and opens the signed-in area', async () => {
    const session = await storedSession(journey.backend, 'mia@vesmar.test');
    const { page, context, errors } = await journey.phone({ storage: session.storage });
    const shared = sharedBundleLoads(page);
    await page.goto(journey.backend.url);
    await page.getByTestId('area.DrawerNavigationRoutes').waitFor();
    // Fetched once, with the drawer's bundle.
    assert.equal(shared.length, 1);
    const [check] = await requests('/api/appCheckUser');
    assert.equal(check.hasBearer, true);
    assert.equal((await requests('/api/setToken')).length, 1);
    assert.equal((await requests('/api/profile-info')).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('connects to the push relay when the shared bundle comes late', async () => {
    const session = await storedSession(journey.backend, 'mia@vesmar.test');
    const { page, context, errors } = await journey.phone({ storage: session.storage });
    // The relay's socket library lives in the shared bundle, and the relay connects as soon
    // as the session is back: on a slow network that is before the bundle is there.
    await page.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto(journey.backend.url);
    await page.getByTestId('area.DrawerNavigationRoutes').waitFor();
    await reachable(journey.backend, 'mia@vesmar.test');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('stays in the sign-in area when the stored session is no longer valid', async () => {
    const session = await storedSession(journey.backend, 'mia@vesmar.test');
    await journey.backend.control('POST', '/__dev/reset');
    const { page, context } = await journey.phone({ storage: session.storage });
    await page.goto(journey.backend.url);
    await page.getByTestId('area.Auth').waitFor();
    assert.equal((await requests('/api/profile-info')).length, 0);
    await context.close();
  });

  it('stays in the sign-in area when the account cannot be read', async () => {
    const session = await storedSession(journey.backend, 'mia@vesmar.test');
    await journey.backend.control('POST', '/__dev/faults', {
      method: 'GET',
      path: '/api/profile-info',
      status: 500,
    });
    const { page, context } = await journey.phone({ storage: session.storage });
    await page.goto(journey.backend.url);
    await page.getByTestId('area.Auth').waitFor();
    // The account read was tried, and the drawer never opened.
    await page.waitForTimeout(500);
    assert.equal((await requests('/api/profile-info')).length, 1);
    assert.equal(await page.getByTestId('area.DrawerNavigationRoutes').count(), 0);
    await context.close();
  });
});
