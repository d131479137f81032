import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { headerTitle, reachable, shown, until, waitForDrawerRoute } from './support/app';
import { useJourney, type Journey } from './support/journey';
import { storedSession } from './support/session';

const PERSON = { sex: 1, height: 170, weight: 653, birthYear: 1990, birthMonth: 3, birthDay: 15 };
const PAIRED = { macAddress: 'C4:7F:0E:21:9A:01', uuid: 'ring', name: 'Vesmar Ring R1' };

type Stored = { heart?: { time: number; heartRate: number }[]; step?: { step: number }[] };

/** Mia's phone with her ring paired and her personal data set, on the news feed. */
async function miaWithRing(journey: Journey) {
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

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('health_data') ?? '{}') as Stored);
const text = async (page: Page, testId: string) => (await shown(page, testId).textContent()) ?? '';

async function openTile(page: Page, tile: string) {
  await shown(page, 'health.bottom.home').click();
  await shown(page, `health.home.${tile}`).click();
}

describe('health measures', () => {
  const journey = useJourney();

  it('measures the heart rate, charts it, reports blood pressure and shows the synced days', async () => {
    const { page, errors } = await miaWithRing(journey);
    await shown(page, 'drawer.button').click();
    await page.getByTestId('drawer.menu.entry.HealthDrawerNavigationRoutes').click();
    await waitForDrawerRoute(page, 'HealthHomeStack');

    // The ring links again by itself and its readings fill the home.
    await until(
      async () => (await text(page, 'health.home.heart.value')) !== '--',
      'synced readings',
    );
    await until(
      async () => (await text(page, 'health.home.summary')).includes('In range'),
      'the summary',
    );
    assert.match(await text(page, 'health.home.steps.value'), /^\d+$/);
    assert.match(await text(page, 'health.home.distance.value'), /^[\d.]+ km$/);
    assert.match(await text(page, 'health.home.bloodPressure.value'), /^\d+\/\d+$/);

    // A whole heart-rate measurement, the ring's stored reading, the chart and the analysis.
    await shown(page, 'health.home.heart').click();
    await headerTitle(page, 'Heart Rate').waitFor();
    await until(async () => (await text(page, 'health.analysis.text')).length > 0, 'the analysis');
    const before = (await stored(page)).heart?.length ?? 0;
    await shown(page, 'health.measure.button').click();
    await shown(page, 'health.measure.countdown').waitFor();
    await page.clock.runFor(3500);
    assert.match(await text(page, 'health.analysis.value'), /^\d+ Times\/min$/);
    // The ring's final reading comes 42 s after its start, which follows the press by 1 s.
    await page.clock.runFor(40_000);
    await page
      .getByTestId('app.toast')
      .getByText('Your reading is done', { exact: false })
      .waitFor();
    assert.equal(await shown(page, 'health.measure.countdown').count(), 0);
    await page.clock.runFor(3000);
    await until(
      async () => ((await stored(page)).heart?.length ?? 0) > before,
      'the stored reading',
    );
    const last = (await stored(page)).heart!.at(-1)!;
    await until(
      async () => (await text(page, 'health.chart.value')) === String(last.heartRate),
      'the new reading on the chart',
    );
    assert.match(
      await text(page, 'health.analysis.text'),
      new RegExp(`${last.heartRate} beats per minute`),
    );
    assert.equal(await text(page, 'health.analysis.value'), '-- Times/min');

    // Day, week and month.
    assert.match(await text(page, 'health.chart.label'), /\d\d:\d\d hrs$/);
    for (const tab of ['weekly', 'monthly'] as const) {
      await shown(page, `health.chart.tab.${tab}`).click();
      await until(
        async () =>
          /^\s?[A-Z][a-z]+day \d{4}-\d\d-\d\d$/.test(await text(page, 'health.chart.label')),
        `the ${tab} points`,
      );
    }
    await shown(page, 'health.chart.tab.daily').click();

    // The blood-pressure report, printed from its page.
    await openTile(page, 'bloodPressure');
    await headerTitle(page, 'Blood pressure').waitFor();
    await shown(page, 'health.pressure.export').click();
    const report = page.frameLocator('#vesmar-print-frame');
    await report.locator('table.data').waitFor({ state: 'attached' });
    const rows = await report.locator('table.data tr').allTextContents();
    assert.equal(rows[0], 'HOURSYSTOLICDIASTOLIC');
    assert.ok(rows.length > 1);
    for (const row of rows.slice(1)) assert.match(row, /^\d\d:\d\d hrs\d{2,3}\d{2,3}$/);
    assert.equal(await report.locator('text=Hypertensive Crisis').count(), 1);

    // Steps, calories and sleep from the synced records.
    await openTile(page, 'steps');
    await headerTitle(page, 'Distance').waitFor();
    const steps = (await stored(page)).step?.at(-1)?.step;
    assert.equal(await text(page, 'health.steps.card.steps'), String(steps));
    // The target dialog keeps the text as typed and stores the number it begins with.
    await shown(page, 'health.steps.target').click();
    const field = shown(page, 'health.target.field');
    await field.fill('12a');
    assert.equal(await field.inputValue(), '12a');
    await page.getByText('Update', { exact: true }).click();
    await field.waitFor({ state: 'hidden' });
    await until(
      async () =>
        (await text(page, 'health.steps.target.value')) === '12' &&
        ((await stored(page)) as { stepTarget?: number }).stepTarget === 12,
      'the step target of 12, shown and stored',
    );
    await openTile(page, 'calories');
    await headerTitle(page, 'Calories').waitFor();
    assert.match(await text(page, 'health.calories.total'), /^\d+ Kcal$/);
    await openTile(page, 'sleep');
    await headerTitle(page, 'Sleep').waitFor();
    assert.match(await text(page, 'health.sleep.total'), /^\d+\.\d hr$/);
    await shown(page, 'health.sleep.stage.0').waitFor();

    assert.deepEqual(errors, []);
  });
});
