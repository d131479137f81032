import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { answerAlert, shown, waitForDrawerRoute } from './support/app';
import { RunningBackend } from './support/backend';
import { control, field, press, pressControl, reach, typeInto } from './support/reach';

// Steps the journeys of several areas take.

/**
 * Opens the drawer and presses the menu's entry of this name, then waits for `route`. (The
 * pills above the list repeat some names: the entries are looked for in the list.)
 */
export async function openDrawerEntry(page: Page, name: string, route: string) {
  await pressControl(page, 'button', 'Menu');
  await pressControl(shown(page, 'drawer.menu.list'), 'button', name);
  await waitForDrawerRoute(page, route);
}

/** Presses the bottom bar's button of this name (the stacks the drawer left keep theirs). */
export const pressInBottomBar = (page: Page, name: string) =>
  pressControl(shown(page, 'bottom-bar'), 'button', name);

/**
 * Closes the notice overlay with its ✕ (its backdrop is a second control named "Close": the
 * cross is the one that shows it).
 */
export async function closeNotice(page: Page) {
  const cross = control(shown(page, 'notice.overlay'), 'button', 'Close').filter({ hasText: '✕' });
  await press(cross, 'the notice’s ✕');
  await page.getByTestId('notice.overlay').waitFor({ state: 'detached' });
}

/** On the login screen: the user name and the password typed, then "Login" pressed. */
export async function signInWith(page: Page, name: string, password: string) {
  await typeInto(field(page, 'Username or Email address'), name);
  await typeInto(field(page, 'Enter Password'), password);
  await pressControl(page, 'button', 'Login');
}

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

/** How a month calendar names the button of a day ("2026-12-29"): "Tuesday 29 December 2026". */
export function dayName(day: string) {
  const date = new Date(`${day}T12:00:00Z`);
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' }).format(date);
  return `${part({ weekday: 'long' })} ${date.getUTCDate()} ${part({ month: 'long' })} ${date.getUTCFullYear()}`;
}

/**
 * Picks `day` in the month calendar of this test id (a screen may hold more than one),
 * moving to the next month when it lies there. A calendar in a popup of its own closes with
 * the pick; `opener`, the field that opened it, gets the focus back once it has gone.
 */
export async function pickDay(page: Page, calendar: string, day: string, opener?: Locator) {
  const month = shown(page, calendar);
  // The name may open with "today" and go on with the day's marks.
  // A day of the next month drawn in this one's last week cannot be picked here.
  const cell = control(month, 'button', new RegExp(`(^|\\s)${dayName(day)}(\\s|$)`)).and(
    page.locator(':not([aria-disabled])'),
  );
  // Once some day of the month is drawn, a day missing from it lies in the next month.
  await control(month, 'button', / \d{4}\b/)
    .first()
    .waitFor();
  if ((await cell.count()) === 0) await pressControl(month, 'button', 'Next month');
  // A member goes on once the popup has gone and given the focus back: a key typed before
  // that would land on the field that opened it.
  const popup = month.locator('xpath=ancestor::*[@role="dialog" or @aria-modal="true"][1]');
  const closes = (await popup.count()) > 0;
  await press(cell, `the day ${day}`);
  if (!closes) return;
  await popup.waitFor({ state: 'detached' });
  // The field that opened the popup gets the focus back (a moment at most).
  if (opener) {
    const field = await opener.elementHandle();
    await page
      .waitForFunction((element) => element?.contains(document.activeElement), field, {
        timeout: 2_000,
      })
      .catch(() => undefined);
  }
}

/**
 * Opens the dropdown (its test id, or the control found by its name) and presses its option
 * `option`.
 */
export async function chooseOption(page: Page, dropdown: string | Locator, option: string) {
  await press(typeof dropdown === 'string' ? shown(page, dropdown) : dropdown);
  await press(
    page.getByText(option, { exact: true }).filter({ visible: true }).last(),
    `the option "${option}"`,
  );
}

/**
 * The top-up's card steps after "Topup Now": the payment type, Lena's name as the holder and a
 * test card's number, up to the expiry and CVV step.
 */
export async function topUpToExpiry(page: Page) {
  await chooseOption(page, control(page, 'button', 'Select Payment'), 'Credit Card');
  await pressControl(page, 'button', 'Next');
  await typeInto(field(page, 'Card Holder Name'), 'Lena Hartmann');
  await pressControl(page, 'button', 'Next');
  await typeInto(field(page, 'Card Number'), '4242424242424242');
  await pressControl(page, 'button', 'Next');
}

/** Hugo's own host page, from the host directory, and its host editor, which it returns. */
export async function openOwnHostEditor(page: Page) {
  await openDrawerEntry(page, 'Hosts', 'StreamsStack');
  // A tap anywhere on a host's tile opens the host's page.
  await press(
    shown(page, 'streams.screen').getByText('Hugo Brandt', { exact: true }),
    'the tile of Hugo',
  );
  await waitForDrawerRoute(page, 'ProfilePreviewStack');
  await pressControl(page, 'button', 'Edit');
  const editor = control(page, 'dialog', 'Host editor');
  await editor.waitFor();
  return editor;
}

/** The listening request's popup, named by its question, which also names the hours field. */
export const HOURS_QUESTION = 'How many hours are you looking at to engage the listener?';
export const requestPopup = (page: Page) => control(page, 'dialog', HOURS_QUESTION);

/**
 * The inline composer of the feed's header (the popup holds a second one), or the part of it
 * with this test id.
 */
export const composer = (page: Page, id = 'feed.composer.box') =>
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
 * (`first-aid.png`), then "Become a Listener". The alert it raises is the caller's to answer.
 */
export async function applyWithCertificate(page: Page, rate: string) {
  await typeInto(field(page, 'Hourly Rate ($)'), rate);
  const chooser = page.waitForEvent('filechooser');
  await pressControl(page, 'button', 'Upload your certificate');
  await pressControl(page, 'menuitem', 'From library');
  await (await chooser).setFiles({ name: 'first-aid.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('first-aid.png', { exact: true }).filter({ visible: true }).waitFor();
  await pressControl(page, 'button', 'Become a Listener');
}

/**
 * Reports a post through its post menu's "Report Post", with the first reason the backend
 * offers, and answers the thanks; gives the report's fields as the backend received them.
 */
export async function reportThroughPostMenu(backend: RunningBackend, page: Page, post: Locator) {
  await pressControl(post, 'button', 'Post menu');
  await pressControl(page, 'menuitem', 'Report Post');
  const popup = shown(page, 'report.popup');
  await reach(popup, 'the report popup');
  const [reason] = await backend.control<{ id: number; content: string }[]>(
    'POST',
    '/api/reports/getreason',
  );
  await press(popup.getByText(reason!.content, { exact: true }), 'the first reason');
  await pressControl(popup, 'button', 'Report');
  assert.equal((await answerAlert(page)).title, 'Repost post success !!!');
  await page.getByTestId('report.popup').waitFor({ state: 'detached' });
  const [sent] = await backend.requests('/api/reports/add', 'POST');
  return (sent?.body ?? {}) as Record<string, unknown>;
}
