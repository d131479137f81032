import type { Page } from 'playwright-core';

import { headerTitle, reachable, shown, until, waitForDrawerRoute } from './app';
import type { Journey } from './journey';
import { pressControl } from './reach';
import { storedSession } from './session';

const PERSON = { sex: 1, height: 170, weight: 653, birthYear: 1990, birthMonth: 3, birthDay: 15 };
const PAIRED = { macAddress: 'C4:7F:0E:21:9A:01', uuid: 'ring', name: 'Vesmar Ring R1' };

/** Mia's phone with her ring paired and her personal data set, on the news feed. */
export async function miaWithRing(journey: Journey) {
  const session = await storedSession(journey.backend, 'mia@vesmar.test');
  const member = await journey.phone({
    storage: {
      ...session.storage,
      health_data: JSON.stringify({ personInfo: PERSON, detail: PAIRED, isConnect: false }),
    },
  });
  // The page's clock runs as usual until a measurement is fast-forwarded. The ring walks from
  // 07:00 and reports by the hour, so a day has no steps of its own before 08:00: a run in
  // those hours starts the page at noon.
  const now = new Date();
  const time = now.getHours() < 8 ? new Date(now).setHours(12, 0, 0, 0) : now;
  await member.page.clock.install({ time });
  await member.page.goto(journey.backend.url);
  await waitForDrawerRoute(member.page, 'HomeScreenStack');
  await headerTitle(member.page, 'Newsfeed').waitFor();
  await reachable(journey.backend, 'mia@vesmar.test');
  return member;
}

/** Opens the health section from the drawer, on its home. */
export async function openHealth(page: Page) {
  await pressControl(page, 'button', 'Menu');
  await pressControl(page, 'button', 'Vesmar Ring Health Mate');
  await waitForDrawerRoute(page, 'HealthHomeStack');
}

/** Waits until the ring's readings, synchronised after the link, show on the health home. */
export const readingsShown = (page: Page) =>
  until(
    async () => ((await shown(page, 'health.home.heart.value').textContent()) ?? '--') !== '--',
    'synced readings',
  );

/** A tile of the health home by the name it ends with, from the bottom bar's Home. */
export async function openTile(page: Page, tile: string, title = tile) {
  await pressControl(shown(page, 'health.bottom'), 'button', 'Home');
  await pressControl(shown(page, 'health.home'), 'button', new RegExp(`\\s${tile}$`));
  await headerTitle(page, title).waitFor();
}
