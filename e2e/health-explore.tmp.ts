/*
 * Drives the health section in a browser as a signed-in member and saves pictures of it under
 * /tmp/hx. It first clicks through the connect row of the section, so the tiles are pictured after
 * that step. Each command-line argument then names one tile to open and the base name of its two
 * pictures, one of the viewport and one of the full page.
 */
import { startBackend } from './support/backend';
import { launchBrowser, openPhone } from './support/browser';
import { storedSession } from './support/session';

async function main() {
  const backend = await startBackend();
  const browser = await launchBrowser();
  const shots = process.argv.slice(2);
  try {
    const { storage } = await storedSession(backend, 'mia@vesmar.test');
    const { page, errors } = await openPhone(browser, { storage });
    page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text().slice(0, 300)); });
    await page.goto(backend.url);
    await page.getByTestId('drawer.button').filter({ visible: true }).click();
    await page.getByTestId('drawer.menu.entry.HealthDrawerNavigationRoutes').click();
    await page.waitForTimeout(1500);
    const v = (id: string) => page.getByTestId(id).filter({ visible: true });
    // answer the personal data prompt
    await page.waitForTimeout(500);
    // The count is taken at once, without waiting for a dialog, so the pauses before it give the
    // prompt time to appear.
    if (await page.getByTestId('alert.dialog').count()) await page.getByTestId('alert.button.No').click();
    await v('health.bottom.connection').click();
    await v('health.equipment.connect').click();
    await v('health.connect.row.0.connect').click();
    await page.waitForTimeout(2500);
    await v('health.header.back').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/hx/home.png' });
    for (const shot of shots) {
      // An argument `a.b:day` clicks test id `a.b` and writes day.png and day-full.png.
      const [tile, name] = shot.split(':');
      await v('health.bottom.home').click();
      await page.waitForTimeout(500);
      await v(tile!).click();
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `/tmp/hx/${name}.png` });
      await page.screenshot({ path: `/tmp/hx/${name}-full.png`, fullPage: true });
    }
    console.log('errors', errors);
  } finally {
    await browser.close();
    await backend.close();
  }
}
main().catch((e) => { console.error(e); process.exit(1); });
