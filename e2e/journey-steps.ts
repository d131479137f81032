import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { shown, waitForDrawerRoute } from './support/app';
import { control, press } from './support/reach';

// Steps the journeys of several areas take.

/** Opens the drawer and presses the menu's `drawer.menu.<item>`, then waits for `route`. */
export async function openMenuItem(page: Page, item: string, route: string) {
  await shown(page, 'drawer.button').click();
  await page.getByTestId(`drawer.menu.${item}`).click();
  await waitForDrawerRoute(page, route);
}

/** Opens the menu entry `key` ("drawer.menu.entry.<key>"), which resets the drawer to `route`. */
export const openDrawerEntry = (page: Page, key: string, route = key) =>
  openMenuItem(page, `entry.${key}`, route);

/** The text an element shows, without the spaces around it. */
export const textOf = async (page: Page, testId: string) =>
  ((await shown(page, testId).textContent()) ?? '').trim();

/** Saves a phone-sized picture of the screen when `E2E_SHOTS` names a folder. */
export async function screenshot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  // Dialogs and popups slide in: the picture waits for them to arrive.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/**
 * Picks `day` in a month calendar, moving to the next month when it lies there (a day of the
 * next month drawn in this one's last week cannot be picked here).
 */
export async function pickDay(page: Page, calendar: string, day: string) {
  const cell = shown(page, `${calendar}.day_${day}`).and(page.locator(':not([aria-disabled])'));
  if ((await cell.count()) === 0) await shown(page, `${calendar}.header.rightArrow`).click();
  await cell.click();
}

/** Opens the dropdown `dropdown` and presses its option `option`. */
export async function chooseOption(page: Page, dropdown: string, option: string) {
  await shown(page, dropdown).click();
  await page.getByText(option, { exact: true }).filter({ visible: true }).last().click();
}

/** Hugo's own host page, from the host directory, and its host editor, which it returns. */
export async function openOwnHostEditor(page: Page) {
  await openDrawerEntry(page, 'StreamsStack', 'StreamsStack');
  await press(shown(page, 'host.card.6'));
  await waitForDrawerRoute(page, 'ProfilePreviewStack');
  await press(shown(page, 'host.edit'));
  const editor = control(page, 'dialog', 'Host editor');
  await editor.waitFor();
  return editor;
}

/** The inline composer of the feed's header (the popup holds a second one). */
export const composer = (page: Page, id: string) =>
  page.getByTestId('feed.list').getByTestId(id).filter({ visible: true });

/** The browser's own calendar day, `days` from today, as the calendars name their days. */
export const browserDay = (page: Page, days: number) =>
  page.evaluate((ahead) => {
    const date = new Date();
    date.setDate(date.getDate() + ahead);
    const month = String(date.getMonth() + 1).padStart(2, '0');
    return `${date.getFullYear()}-${month}-${String(date.getDate()).padStart(2, '0')}`;
  }, days);

/** A one-pixel PNG, as the photo library hands a picture over. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * On the become-a-listener form: the hourly rate, a certificate picture from the library
 * (`first-aid.png`), then "Submit". The alert it raises is the caller's to answer.
 */
export async function applyWithCertificate(page: Page, rate: string) {
  await shown(page, 'become.rate').fill(rate);
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'become.certificate').click();
  await shown(page, 'become.certificate.library').click();
  await (await chooser).setFiles({ name: 'first-aid.png', mimeType: 'image/png', buffer: PNG });
  await shown(page, 'become.certificate.name').getByText('first-aid.png').waitFor();
  await shown(page, 'become.submit').click();
}
