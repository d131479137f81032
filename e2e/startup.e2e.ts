import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useJourney } from './support/journey';
import { storedSession } from './support/session';

describe('start-up', () => {
  const journey = useJourney();
  const requests = (path: string) => journey.backend.requests(path);

  it('opens the sign-in area when no session is stored', async () => {
    const { page, context, errors } = await journey.phone();
    await page.goto(journey.backend.url);
    await page.getByTestId('area.Auth').waitFor();
    assert.equal((await requests('/api/appCheckUser')).length, 0);
    assert.equal((await requests('/api/reports/getreason')).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('restores a stored session and opens the signed-in area', async () => {
    const session = await storedSession(journey.backend, 'mia@vesmar.test');
    const { page, context, errors } = await journey.phone({ storage: session.storage });
    await page.goto(journey.backend.url);
    await page.getByTestId('area.DrawerNavigationRoutes').waitFor();
    const [check] = await requests('/api/appCheckUser');
    assert.equal(check.hasBearer, true);
    assert.equal((await requests('/api/setToken')).length, 1);
    assert.equal((await requests('/api/profile-info')).length, 1);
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
