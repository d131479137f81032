/*
 * Checks the health section through a member's eyes, with a linked ring behind it: the measuring,
 * charts, report and targets, the scrolling of its screens, and the bottom bar beside a keyboard.
 * What a screen shows is compared with the record the page keeps in localStorage under
 * `health_data`, so a value must be both displayed and stored. Each test starts from its own
 * `miaWithRing` call and ends by asserting that the page collected no errors. Time in the
 * measuring test is moved by the page's clock rather than waited for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  followLink,
  headerTitle,
  setKeyboard,
  shown,
  until,
  waitForDrawerRoute,
} from './support/app';
import { useJourney } from './support/journey';
import { field, press, pressControl, reachEnd, typeInto } from './support/reach';
import { miaWithRing } from './support/ring';

/**
 * Both series are optional because a page that has not stored a record yet reads as an empty
 * object.
 */
type Stored = { heart?: { time: number; heartRate: number }[]; step?: { step: number }[] };

/**
 * Reads the record afresh on each call, so a result is a snapshot: call it again inside `until` to
 * see a change.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('health_data') ?? '{}') as Stored);
const text = async (page: Page, testId: string) => (await shown(page, testId).textContent()) ?? '';

/** A tile of the health home, by the name it ends with, opened from the bottom bar's Home. */
async function openTile(page: Page, name: string) {
  // Home comes first so that a tile can be opened from whichever screen shows the bottom bar, not
  // just from the health home.
  await pressControl(shown(page, 'health.bottom'), 'button', 'Home');
  // The name must follow a space and end the button's label, since a tile's label may hold its
  // reading too. The match is case-sensitive, which keeps "Heart Rate" apart from "Heart rate
  // variability".
  await pressControl(shown(page, 'health.home'), 'button', new RegExp(`\\s${name}$`));
}

describe('health measures', () => {
  const journey = useJourney();

  it('measures the heart rate, charts it, reports blood pressure and shows the synced days', async () => {
    const { page, errors } = await miaWithRing(journey);
    await pressControl(page, 'button', 'Menu');
    await pressControl(page, 'button', 'Vesmar Ring Health Mate');
    await waitForDrawerRoute(page, 'HealthHomeStack');

    // The ring links again by itself and its readings fill the home.
    await until(
      async () => (await text(page, 'health.home.heart.value')) !== '--',
      'synced readings',
    );
    // The summary is awaited separately, because the heart value appearing does not prove that the
    // summary has been filled as well.
    await until(
      async () => (await text(page, 'health.home.summary')).includes('In range'),
      'the summary',
    );
    assert.match(await text(page, 'health.home.steps.value'), /^\d+$/);
    assert.match(await text(page, 'health.home.distance.value'), /^[\d.]+ km$/);
    assert.match(await text(page, 'health.home.bloodPressure.value'), /^\d+\/\d+$/);

    // A whole heart-rate measurement, the ring's stored reading, the chart and the analysis.
    await pressControl(shown(page, 'health.home'), 'button', /\sHeart Rate$/);
    await headerTitle(page, 'Heart Rate').waitFor();
    await until(async () => (await text(page, 'health.analysis.text')).length > 0, 'the analysis');
    // The count before the measurement is the baseline: synced readings are already stored, so
    // only a longer series proves that the new one was added.
    const before = (await stored(page)).heart?.length ?? 0;
    await pressControl(page, 'button', 'Start Measuring');
    await shown(page, 'health.measure.countdown').waitFor();
    // This 3.5 s and the 40 s below make 43.5 s, just past the 43 s (1 + 42) at which the final
    // reading is due. Stopping here first catches a live value while the measurement is still
    // running.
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
    // The newest reading is the last of the series. The chart and the analysis are both compared
    // with this stored number, so the check does not depend on which value the ring gave.
    const last = (await stored(page)).heart!.at(-1)!;
    await until(
      async () => (await text(page, 'health.chart.value')) === String(last.heartRate),
      'the new reading on the chart',
    );
    assert.match(
      await text(page, 'health.analysis.text'),
      new RegExp(`${last.heartRate} beats per minute`),
    );
    // The live value falls back to dashes once the measurement is over, while the reading stays on
    // the chart and in the analysis text.
    assert.equal(await text(page, 'health.analysis.value'), '-- Times/min');

    // Day, week and month.
    assert.match(await text(page, 'health.chart.label'), /\d\d:\d\d hrs$/);
    // A daily label ends in a time, a weekly or monthly one is a weekday and a date, such as
    // "Monday 2024-05-06". Waiting for the second form therefore proves that the points of the new
    // tab have replaced the daily ones.
    for (const tab of ['Weekly', 'Monthly'] as const) {
      await pressControl(page, 'tab', tab);
      await until(
        async () =>
          /^\s?[A-Z][a-z]+day \d{4}-\d\d-\d\d$/.test(await text(page, 'health.chart.label')),
        `the ${tab} points`,
      );
    }
    await pressControl(page, 'tab', 'Daily');

    // The blood-pressure report, printed from its page.
    await openTile(page, 'Blood pressure');
    await headerTitle(page, 'Blood pressure').waitFor();
    await pressControl(page, 'button', 'Export Reports For Your Doctor');
    // The report is drawn into a frame of its own. Its table is awaited as attached, not as
    // visible, because a frame meant for printing need not be seen on the screen.
    const report = page.frameLocator('#vesmar-print-frame');
    await report.locator('table.data').waitFor({ state: 'attached' });
    const rows = await report.locator('table.data tr').allTextContents();
    assert.equal(rows[0], 'HOURSYSTOLICDIASTOLIC');
    assert.ok(rows.length > 1);
    // Cell texts are joined without a separator, so a row at 08:00 with 120 over 80 reads "08:00
    // hrs12080". The two groups of two or three digits are the systolic and the diastolic value.
    for (const row of rows.slice(1)) assert.match(row, /^\d\d:\d\d hrs\d{2,3}\d{2,3}$/);
    assert.equal(await report.locator('text=Hypertensive Crisis').count(), 1);

    // Steps, calories and sleep from the synced records.
    await openTile(page, 'Steps');
    await headerTitle(page, 'Distance').waitFor();
    // The card must show the last stored step entry. A record without steps gives "undefined" here
    // and fails the comparison.
    const steps = (await stored(page)).step?.at(-1)?.step;
    assert.equal(await text(page, 'health.steps.card.steps'), String(steps));
    // The target dialog keeps the text as typed and stores the number it begins with.
    await pressControl(page, 'button', /^Set Target/);
    const target = field(page, '10000 (step)');
    await typeInto(target, '12a', 'the target field');
    assert.equal(await target.inputValue(), '12a');
    await press(page.getByText('Update', { exact: true }), 'Update');
    await target.waitFor({ state: 'hidden' });
    // Typing "12a" must end as 12 in both places. The cast is needed because `Stored` does not
    // declare `stepTarget`.
    await until(
      async () =>
        (await text(page, 'health.steps.target.value')) === '12' &&
        ((await stored(page)) as { stepTarget?: number }).stepTarget === 12,
      'the step target of 12, shown and stored',
    );
    await openTile(page, 'Calories');
    await headerTitle(page, 'Calories').waitFor();
    assert.match(await text(page, 'health.calories.total'), /^\d+ Kcal$/);
    await openTile(page, 'Sleep');
    await headerTitle(page, 'Sleep').waitFor();
    assert.match(await text(page, 'health.sleep.total'), /^\d+\.\d hr$/);
    await shown(page, 'health.sleep.stage.0').waitFor();

    assert.deepEqual(errors, []);
  });

  it('scrolls every screen of the section to its foot, with the bar over the foot of the window', async () => {
    const { page, errors } = await miaWithRing(journey);
    await pressControl(page, 'button', 'Menu');
    await pressControl(page, 'button', 'Vesmar Ring Health Mate');
    await waitForDrawerRoute(page, 'HealthHomeStack');
    // A bar that is not drawn has no box, so the expression gives null and the comparison with 844
    // fails. Rounding lets a fractional layout position pass.
    const barAtFoot = async (what: string) => {
      const box = await shown(page, 'health.bottom').boundingBox();
      assert.equal(
        box && Math.round(box.y + box.height),
        844,
        `the bar of ${what} ends the window`,
      );
    };
    await reachEnd(shown(page, 'health.home'), 'the health home');
    await barAtFoot('the health home');

    // Each pair holds the end of a tile's label and the screen name within the test id of the page
    // it opens. Stress is opened apart, because its label is matched by its beginning.
    const tiles = [
      ['Steps', 'HealthStepsScreen'],
      ['Heart rate variability', 'HealthHeartRateVariabilityScreen'],
      ['Calories', 'HealthCaloriesScreen'],
      ['Sleep', 'HealthSleepScreen'],
      ['Blood oxygen', 'HealthBloodOxygenScreen'],
      ['Blood pressure', 'HealthBloodPressureScreen'],
      ['Temperature', 'HealthTempScreen'],
      ['Heart Rate', 'HealthHeartScreen'],
    ] as const;
    for (const [tile, screen] of tiles) {
      await openTile(page, tile);
      await reachEnd(shown(page, `health.measure.${screen}`), screen);
      await barAtFoot(screen);
    }
    await pressControl(shown(page, 'health.bottom'), 'button', 'Home');
    await pressControl(shown(page, 'health.home'), 'button', /^Stress/);
    await reachEnd(shown(page, 'health.measure.HealthPressureScreen'), 'the stress screen');
    await barAtFoot('the stress screen');

    // The settings stack has no bar; each of its screens still scrolls to its end.
    await pressControl(shown(page, 'health.bottom'), 'button', 'Profile');
    await reachEnd(shown(page, 'health.settings'), 'the settings');
    await pressControl(page, 'button', /Personal Center/);
    await reachEnd(shown(page, 'health.personal'), 'the personal data');
    // Two steps back are needed, from the personal data to the settings and from there to a screen
    // that has the bottom bar again.
    await pressControl(page, 'button', 'Back');
    await pressControl(page, 'button', 'Back');
    await pressControl(shown(page, 'health.bottom'), 'button', 'Connection');
    // Waiting for the link means the equipment page is scrolled in the state it has with a ring,
    // from which the automatic settings are opened next.
    await until(
      async () => (await text(page, 'health.equipment.status')) !== 'Disconnect',
      'the link',
    );
    await reachEnd(shown(page, 'health.equipment'), 'the equipment page');
    await pressControl(page, 'button', /Automatic detection settings/);
    await reachEnd(shown(page, 'health.auto'), 'the automatic measurement');

    // No control opens the women's page; an address does.
    await followLink(page, '/HealthWomenScreen');
    await reachEnd(shown(page, 'health.women'), "the women's page");
    await barAtFoot("the women's page");
    assert.deepEqual(errors, []);
  });

  it('hides the bottom bar while a field has the keyboard', async () => {
    const { page, errors } = await miaWithRing(journey);
    await pressControl(page, 'button', 'Menu');
    await pressControl(page, 'button', 'Vesmar Ring Health Mate');
    await openTile(page, 'Steps');
    const bars = () => shown(page, 'health.bottom').count();
    await pressControl(page, 'button', /^Set Target/);
    // Using the field alone must leave the bar in place. The bar goes only when a field is in use
    // and the viewport has shrunk, and the steps below test each condition without the other.
    await press(field(page, '10000 (step)'), 'the target field');
    assert.equal(await bars(), 1, 'no keyboard yet');
    await setKeyboard(page, 320);
    await until(async () => (await bars()) === 0, 'the bar giving way to the keyboard');
    await setKeyboard(page, 0);
    await until(async () => (await bars()) === 1, 'the bar back with the keyboard down');
    // A shorter viewport without a field in use is not a keyboard.
    await pressControl(page, 'button', 'Close');
    await setKeyboard(page, 320);
    // The bar is already there, so `until` would pass at once and prove nothing. One animation
    // frame gives the page a chance to react to the resize before the count is taken.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    assert.equal(await bars(), 1);
    assert.deepEqual(errors, []);
  });
});
