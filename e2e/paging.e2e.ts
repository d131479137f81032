import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { shown, signedIn, until } from './support/app';
import { openDrawerEntry, textOf } from './journey-steps';
import type { RunningBackend } from './support/backend';
import { useJourney } from './support/journey';
import { control, field, pressControl, typeInto } from './support/reach';

const MIA = 'mia@vesmar.test';
const LENA = 'lena@vesmar.test';
const ADA = 'ada@vesmar.test';

/** The lines the app writes to the console from now on. */
function consoleLines(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const pagesAsked = async (backend: RunningBackend, path: string) =>
  (await backend.requests(path, 'GET')).map((request) => request.query);

// The lists reach their end at once while they hold too few rows to fill the screen, and
// again each time their content changes size (a spinner that goes): these are the end of
// the list events that ask for a page that failed once more.
describe('paged lists', () => {
  const journey = useJourney();

  const fault = (path: string, extra: Record<string, unknown>) =>
    journey.backend.control('POST', '/__dev/faults', { method: 'GET', path, ...extra });

  it('asks the service feed’s failed first page again, and asks no more while it fails', async () => {
    const mia = await signedIn(journey, MIA);
    const lines = consoleLines(mia.page);
    await openDrawerEntry(mia.page, 'Find Listeners & Professionals', 'PServicesStack');
    await shown(mia.page, 'services.card.301').waitFor();
    const feed = '/api/proservices/listeners/feed';
    const before = (await pagesAsked(journey.backend, feed)).length;

    await fault('/api/proservices/:type/feed', { status: 500, times: 1 });
    await pressControl(mia.page, 'button', 'View All');
    await shown(mia.page, 'services.feed.list')
      .getByTestId(/^services\.card\.\d+$/)
      .first()
      .waitFor();
    assert.match(await textOf(mia.page, 'services.feed.title'), /^Listeners \d+\/\d+$/);
    // (A first page too short to fill the screen asks for the second by itself.)
    assert.deepEqual((await pagesAsked(journey.backend, feed)).slice(before, before + 2), [
      { page: '1' },
      { page: '1' },
    ]);
    assert.ok(
      lines.includes('[services] listeners page 1 failed: Request failed with status code 500'),
    );

    // A backend that keeps failing, slowly: the page is asked once more, then left alone.
    await pressControl(mia.page, 'button', 'Back');
    await control(mia.page, 'button', 'View All').waitFor();
    const asked = (await pagesAsked(journey.backend, feed)).length;
    await fault('/api/proservices/:type/feed', { status: 500, latencyMs: 300 });
    await pressControl(mia.page, 'button', 'View All');
    await until(
      async () => (await pagesAsked(journey.backend, feed)).length === asked + 2,
      'the second request for the failed page',
    );
    await mia.page.waitForTimeout(1500);
    assert.equal((await pagesAsked(journey.backend, feed)).length, asked + 2);
    assert.equal(await textOf(mia.page, 'services.feed.title'), 'Listeners 0/0');
    assert.deepEqual(mia.errors, []);
  });

  it('asks listener management’s failed page again, with its footer and paging spinners', async () => {
    const ada = await signedIn(journey, ADA);
    const lines = consoleLines(ada.page);
    const path = '/api/listener-management';
    const listenerPages = async () =>
      (await pagesAsked(journey.backend, path))
        .filter((query) => query.badge_type === '2')
        .map((query) => query.page);
    // The listeners' page 2 fails once, then comes slowly; the list asks for it when the
    // member scrolls to its end.
    await fault(path, { query: { badge_type: '2', page: '2' }, status: 500, times: 1 });
    await fault(path, { query: { page: '2' }, latencyMs: 1500, times: 1 });

    await openDrawerEntry(ada.page, 'Listener Management', 'ListenerManagementStack');
    await shown(ada.page, /^admin\.listeners\.row\.\d+$/)
      .first()
      .waitFor();
    await shown(ada.page, 'admin.listeners.footer').waitFor();
    await pressControl(ada.page, 'button', 'Listener');
    await shown(ada.page, 'admin.listeners.tab.2.selected').getByText('Listener 10/15').waitFor();
    assert.deepEqual(await listenerPages(), ['1']);

    // Page 2 fails: it is written to the console, and nothing else changes.
    await shown(ada.page, 'admin.listeners.list').hover();
    await ada.page.mouse.wheel(0, 4000);
    await until(
      async () =>
        lines.includes('[admin] listener page 2 failed: Request failed with status code 500'),
      'the failed page in the console',
    );
    assert.equal(await textOf(ada.page, 'admin.listeners.tab.2.selected'), 'Listener 10/15');

    // The member reaches the end again: page 2, with the second spinner under the list.
    await ada.page.mouse.wheel(0, -1000);
    await ada.page.mouse.wheel(0, 4000);
    await shown(ada.page, 'admin.listeners.more').waitFor();
    await shown(ada.page, 'admin.listeners.tab.2.selected').getByText('Listener 15/15').waitFor();
    assert.equal(await ada.page.getByTestId('admin.listeners.more').count(), 0);
    assert.deepEqual(await listenerPages(), ['1', '2', '2']);
    await shown(ada.page, 'admin.listeners.footer').waitFor();
    assert.deepEqual(ada.errors, []);
  });

  it('asks user management’s failed first page of a search again', async () => {
    const ada = await signedIn(journey, ADA);
    await openDrawerEntry(ada.page, 'User Management', 'UserManagementStack');
    await shown(ada.page, /^admin\.users\.card\.\d+$/)
      .first()
      .waitFor();
    await fault('/api/user-management', { status: 500, times: 1 });
    await typeInto(field(ada.page, 'Search User'), 'lena');
    await ada.page.keyboard.press('Enter');
    await shown(ada.page, 'admin.users.count').getByText('User Management: 1/1').waitFor();
    const searches = (await pagesAsked(journey.backend, '/api/user-management')).filter(
      (query) => query.q === 'lena',
    );
    assert.equal(searches.length, 2);
    assert.deepEqual(ada.errors, []);
  });

  it('refreshes the balance wallet from page 0, and not while a page loads', async () => {
    const lena = await signedIn(journey, LENA);
    const path = '/api/wallet-transation/list';
    await fault(path, { latencyMs: 1500, times: 1 });
    await openDrawerEntry(lena.page, 'My Wallet', 'MyTazapayWalletStack');
    await until(async () => (await pagesAsked(journey.backend, path)).length === 1, 'page 1');
    await pressControl(lena.page, 'button', 'Reload');
    await pressControl(lena.page, 'button', 'Reload');
    await shown(lena.page, 'wallet.balance.row.0').waitFor();
    assert.deepEqual(await pagesAsked(journey.backend, path), [{ page: '1' }]);

    await pressControl(lena.page, 'button', 'Reload');
    await until(async () => (await pagesAsked(journey.backend, path)).length === 2, 'a refresh');
    assert.deepEqual((await pagesAsked(journey.backend, path)).at(-1), { page: '0' });
    await shown(lena.page, 'wallet.balance.row.0').waitFor();
    assert.deepEqual(lena.errors, []);
  });
});
