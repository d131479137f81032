/*
 * Takes one ring through its whole life in the app: found, linked, configured, linked again after
 * a reload and a drop, unbound, and its data cleared. The steps form a single test because each
 * builds on the state left by the one before. Three views are compared along the way: what the
 * screen shows, what the simulated ring in the page received, and what the app wrote to
 * `health_data`. Commands to the ring are read from the driver's call log, so the test can also
 * prove that a command was not sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, shown, signedIn, until, waitForDrawerRoute } from './support/app';
import { useJourney } from './support/journey';
import { chooseOption, pickDay } from './journey-steps';
import { control, field, press, pressControl, typeInto } from './support/reach';

/**
 * The part of the simulated driver that the test uses. It lives on the page's global object, so it
 * is reached through `ring` and not directly from the test.
 */
type RingDriver = {
  linked: string | null;
  dropLink(): void;
  calls(name?: string): { name: string; args: unknown[] }[];
  autoConfig: { type: number; isOpen: number; interval: number }[];
  personalData: number[] | null;
};
/**
 * Every field is optional, since the record reads as an empty object before the app has stored
 * one.
 */
type StoredRing = {
  isConnect?: boolean;
  detail?: { macAddress: string } | null;
  personInfo?: Record<string, number>;
  heart?: unknown[];
  step?: unknown[];
  sleep?: unknown[];
  bloodPressure?: unknown[];
};

/** Something of the simulated ring, read in the page. */
const ring = <T>(page: Page, read: (driver: RingDriver) => T) =>
  page.evaluate((source) => {
    // The reader crosses into the page as source text and is rebuilt there, because a function
    // cannot be passed as an argument of `evaluate`. It may therefore use nothing but its `driver`
    // parameter: a variable of the test would be undefined in the page. Its result must be
    // serialisable.
    const driver = (globalThis as { __vesmarRing?: RingDriver }).__vesmarRing!;
    return new Function('driver', `return (${source})(driver)`)(driver) as T;
  }, read.toString());

const storedRing = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('health_data') ?? '{}') as StoredRing);

// Every press goes where a member can see and reach it: in the window, uncovered, scrolled
// there by the wheel if it must be.
async function openHealth(page: Page) {
  await pressControl(page, 'button', 'Menu');
  await pressControl(page, 'button', 'Vesmar Ring Health Mate');
  await waitForDrawerRoute(page, 'HealthHomeStack');
}

const bar = (page: Page, label: string) =>
  pressControl(shown(page, 'health.bottom'), 'button', label);

const status = (page: Page) => shown(page, 'health.equipment.status').textContent();

describe('health ring', () => {
  const journey = useJourney();

  it('links the ring, sets it up, keeps its readings, reconnects, unbinds and clears the data', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    await openHealth(page);

    // Scan and connect.
    await bar(page, 'Connection');
    await pressControl(page, 'button', /^\W*Connect device/);
    // Rows count from 0, so this waits until a second device has been found, and the checks on the
    // names below see both rows.
    await shown(page, 'health.connect.row.1').waitFor();
    assert.equal(await shown(page, 'health.connect').getByText('unknow').count(), 1);
    assert.equal(await shown(page, 'health.connect').getByText('null', { exact: true }).count(), 0);
    await pressControl(shown(page, 'health.connect.row.0'), 'button', 'connect');
    // The status may not be on the screen while the connection is being made. A failed read counts
    // as not linked yet, and the wait goes on.
    await until(async () => (await status(page).catch(() => '')) === 'Connected 85%', 'the link');
    // Linking sends one call for each measure, in the order of its type. The three numbers are the
    // type, whether it is open, and the interval: [0, 1, 30] is type 0, open, every 30.
    assert.deepEqual(
      (await ring(page, (driver) => driver.calls('setAutoMeasureConfig'))).map((call) => call.args),
      [
        [0, 1, 30],
        [1, 1, 360],
        [2, 1, 120],
        [3, 1, 120],
        [4, 1, 360],
        [5, 1, 360],
      ],
    );

    // The record fills by the synchronisation that follows the link.
    await until(async () => ((await storedRing(page)).heart?.length ?? 0) > 0, 'a synced record');
    const synced = await storedRing(page);
    assert.ok((synced.step?.length ?? 0) > 0 && (synced.sleep?.length ?? 0) > 0);

    // Automatic measurement: the ring's schedule shows, and each change reaches it.
    await pressControl(page, 'button', /Automatic detection settings/);
    const switchOf = (type: number) => shown(page, `health.auto.${type}.switch`).locator('input');
    // The press on switch 0 is a toggle, so the schedule has to be on the screen first: only from
    // open does it lead to the closed state expected below.
    await until(() => switchOf(5).isChecked(), 'the schedule from the ring');
    await press(switchOf(0));
    // The cycle's button is named by the value it shows.
    await press(shown(page, 'health.auto.5.cycle'), 'the cycle of measure 5');
    await typeInto(field(page, '30 (minute)'), '90');
    await pressControl(page, 'button', 'Update');
    // Two independent changes show in the ring's own schedule: type 0 goes from open to closed and
    // keeps its interval of 30, type 5 stays open and goes from 360 to 90.
    const schedule = await ring(page, (driver) => driver.autoConfig);
    assert.deepEqual(
      [schedule[0], schedule[5]],
      [
        { type: 0, isOpen: 0, interval: 30 },
        { type: 5, isOpen: 1, interval: 90 },
      ],
    );
    await pressControl(page, 'button', 'Back');
    // Both waits make sure that the equipment page is on top again. Otherwise the next Back could
    // be pressed while the automatic settings are still leaving.
    await control(page, 'button', /Automatic detection settings/).waitFor();
    await shown(page, 'health.auto').waitFor({ state: 'hidden' });

    // Personal data. The equipment page, opened from the bottom bar, goes back to the home.
    await pressControl(page, 'button', 'Back');
    await waitForDrawerRoute(page, 'HealthHomeStack');
    await shown(page, 'health.home').waitFor();
    await bar(page, 'Profile');
    await shown(page, 'health.settings').waitFor();
    await pressControl(page, 'button', /Personal Center/);
    await chooseOption(page, control(page, 'button', 'Gender'), 'Male');
    await typeInto(field(page, '155 (cm)'), '170');
    // The typed "65,3" must arrive as the whole number 653, both on the ring and in the stored
    // record.
    await typeInto(field(page, '653 (g)'), '65,3');
    await pressControl(page, 'button', '01/01/1970');
    await pickDay(page, 'health.personal.birthday.popup.calendar', '1970-01-15');
    await pressControl(page, 'button', 'Save');
    await page.getByTestId('app.toast').getByText('Updated successfully').waitFor();
    // The ring takes the data by position: sex, height, weight, then year, month and day of birth.
    // The month counts from 1, so January is 1.
    assert.deepEqual(await ring(page, (driver) => driver.personalData), [1, 170, 653, 1970, 1, 15]);
    assert.deepEqual((await storedRing(page)).personInfo, {
      sex: 1,
      height: 170,
      weight: 653,
      birthYear: 1970,
      birthMonth: 1,
      birthDay: 15,
    });

    // A reload keeps the record; the section links the paired ring again by itself.
    const readings = (await storedRing(page)).heart?.length;
    await page.reload();
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await openHealth(page);
    await bar(page, 'Connection');
    // Seeing the section unlinked first proves that the link below was made by the reloaded page.
    assert.equal(await status(page), 'Disconnect');
    await until(async () => (await status(page)) === 'Connected 85%', 'the link after a reload');
    assert.equal((await storedRing(page)).heart?.length, readings);

    // A dropped link comes back at once.
    await ring(page, (driver) => driver.dropLink());
    // The drop has to be seen before the link is awaited, or the old "Connected 85%" would satisfy
    // the next wait at once.
    await until(async () => (await status(page)) === 'Disconnect', 'the drop');
    await until(async () => (await status(page)) === 'Connected 85%', 'the link after a drop');

    // Unbinding forgets the ring, and nothing asks for it again.
    await pressControl(page, 'button', 'Unbind');
    assert.deepEqual(await answerAlert(page, 'Later'), {
      title: 'Vesmar',
      message: 'You need go to your bluetooth setting to forget your ring',
    });
    await control(page, 'button', /Connect device/).waitFor();
    // The call log still holds the earlier connections, so the test compares counts: the number
    // taken after unbinding must be the same after 6.5 s of real time.
    const asked = (await ring(page, (driver) => driver.calls('connectDevice'))).length;
    await page.waitForTimeout(6500);
    assert.equal((await ring(page, (driver) => driver.calls('connectDevice'))).length, asked);
    assert.equal(await ring(page, (driver) => driver.linked), null);
    const unbound = await storedRing(page);
    assert.equal(unbound.detail, null);
    assert.equal(unbound.isConnect, false);

    // The settings empty the series and keep the personal data.
    await pressControl(page, 'button', 'Back');
    await shown(page, 'health.home').waitFor();
    await bar(page, 'Profile');
    await shown(page, 'health.settings').waitFor();
    await pressControl(page, 'button', /Clear my data/);
    await answerAlert(page, 'Yes');
    // The other series are read only after the heart series is seen empty. They must be empty
    // arrays, as a missing series would not equal one, and the height of 170 must survive.
    await until(async () => (await storedRing(page)).heart?.length === 0, 'the cleared record');
    const cleared = await storedRing(page);
    assert.deepEqual([cleared.step, cleared.sleep, cleared.bloodPressure], [[], [], []]);
    assert.equal(cleared.personInfo?.height, 170);

    assert.deepEqual(errors, []);
  });
});
