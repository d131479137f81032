import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { languageArray } from '../src/i18n/languages';
import { tables, type LanguageCode } from '../src/i18n/tables';
import { shown, signedIn, until } from './support/app';
import { PHONE } from './support/browser';
import { findMissingGlyphs } from './support/glyphs';
import { useJourney } from './support/journey';
import { control, pressControl } from './support/reach';

/** Where screenshots go when E2E_SHOTS names a folder. */
const SHOTS = process.env.E2E_SHOTS;

// The languages whose scripts need fonts of their own: Chinese, Thai, and Vietnamese with its
// stacked diacritics.
const CHECKED: LanguageCode[] = ['cn', 'tl', 'vi'];

const nameOf = (code: LanguageCode) => languageArray.find((row) => row.code === code)!.name;
const textOf = (code: LanguageCode, key: keyof (typeof tables)['en']['translation']) =>
  tables[code].translation[key];

/** Fails, naming each character, when any text on screen has a glyph no font can draw. */
async function expectEveryGlyph(page: Page, where: string) {
  const { missing, checked } = await findMissingGlyphs(page);
  assert.ok(checked > 20, `${where}: only ${checked} characters were on screen`);
  assert.deepEqual(
    missing.map(({ char, codePoint, text }) => `${char} ${codePoint} in "${text}"`),
    [],
    `${where} draws characters that no installed font has`,
  );
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `${where}.png`) });
  }
}

describe('interface languages', () => {
  const journey = useJourney();

  it('the sign-in screen switches through its picker and draws Chinese, Thai and Vietnamese whole', async () => {
    const { page, context, errors } = await journey.phone();
    await page.goto(journey.backend.url);
    await pressControl(page, 'link', 'Login Here');
    // The field's name is its placeholder, which the language changes.
    const email = page.getByTestId('login.email');
    await email.waitFor();

    // The picker's button shows the language in force.
    let inForce = 'en';
    for (const code of CHECKED) {
      await pressControl(page, 'button', inForce);
      await pressControl(shown(page, 'language.picker.sheet'), 'button', nameOf(code));
      inForce = nameOf(code);
      await page.getByTestId('language.picker.sheet').waitFor({ state: 'hidden' });
      await until(
        async () =>
          (await shown(page, 'language.picker.trigger').textContent()) === nameOf(code) &&
          (await email.getAttribute('placeholder')) === textOf(code, 'Username or Email address'),
        `the sign-in screen switching to "${code}"`,
      );
      await page
        .getByText(
          textOf(code, 'By logging in you accept the terms and conditions of using Vesmar'),
          { exact: true },
        )
        .filter({ visible: true })
        .waitFor();
      await expectEveryGlyph(page, `login-${code}`);
    }

    // The sheet titles itself in the language in force and lists every language by its name.
    await pressControl(page, 'button', inForce);
    const sheet = shown(page, 'language.picker.sheet');
    await sheet.getByText(textOf('vi', 'selectLanguage'), { exact: true }).waitFor();
    await until(async () => {
      const box = await sheet.boundingBox();
      return box !== null && Math.abs(box.y + box.height - PHONE.height) < 1;
    }, 'the language sheet sliding up');
    await expectEveryGlyph(page, 'login-vi-picker');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a table that does not arrive is told, keeps the sign-in screen in its language, and is asked for again', async () => {
    const { page, context, errors } = await journey.phone();
    // The Thai table is a file of its own on the web; it does not arrive the first time.
    let blocked = true;
    await page.route(/\/tl-[0-9a-f]+\.js$/, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await page.goto(journey.backend.url);
    await pressControl(page, 'link', 'Login Here');
    const email = page.getByTestId('login.email');
    await email.waitFor();
    const english = await email.getAttribute('placeholder');

    const pickThai = async () => {
      await pressControl(page, 'button', 'en');
      await pressControl(shown(page, 'language.picker.sheet'), 'button', nameOf('tl'));
    };
    await pickThai();
    await page
      .getByTestId('app.toast')
      .getByText('This language could not be loaded. Please try again.', { exact: true })
      .waitFor();
    assert.equal(await shown(page, 'language.picker.trigger').textContent(), 'en');
    assert.equal(await email.getAttribute('placeholder'), english);
    assert.equal(await page.evaluate(() => localStorage.getItem('prefLang')), null);

    blocked = false;
    await pickThai();
    await until(
      async () =>
        (await shown(page, 'language.picker.trigger').textContent()) === nameOf('tl') &&
        (await email.getAttribute('placeholder')) === textOf('tl', 'Username or Email address'),
      'the sign-in screen switching to Thai once its table arrives',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the drawer switches every screen through its language panel and draws Chinese, Thai and Vietnamese whole', async () => {
    const { page, context, errors } = await signedIn(journey, 'mia@vesmar.test');
    await pressControl(page, 'button', 'Menu');
    const menu = shown(page, 'drawer.menu.list');
    // The language entry is named by the language in force; with none stored yet, by the
    // menu's own text for it, typo included.
    let inForce = 'Engish';
    await control(menu, 'button', inForce).waitFor();

    for (const code of CHECKED) {
      await pressControl(menu, 'button', inForce);
      await pressControl(shown(page, 'drawer.language'), 'button', nameOf(code));
      inForce = nameOf(code);
      await until(
        async () =>
          (await control(menu, 'button', inForce).count()) === 1 &&
          (await control(menu, 'button', textOf(code, 'Groups')).count()) === 1,
        `the drawer switching to "${code}"`,
      );
      // The screen under the drawer follows too; stack titles are fixed English texts. (The
      // open drawer hides the screen from assistive technology: the bar's button, named by
      // what it shows, is read from its text.)
      assert.match(
        (await shown(page, 'bottom-bar.messages').textContent()) ?? '',
        new RegExp(`${textOf(code, 'Messages')}$`),
      );
      await expectEveryGlyph(page, `drawer-${code}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
