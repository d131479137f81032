// Takes a phone-sized screenshot of the web export served by the local backend:
//   npx tsx scripts/screenshot.ts out.png [member e-mail] [route path]
import { startBackend } from '../e2e/support/backend';
import { launchBrowser, openPhone } from '../e2e/support/browser';
import { storedSession } from '../e2e/support/session';

async function main() {
  const [output = 'screenshot.png', email, route = '/'] = process.argv.slice(2);
  const backend = await startBackend();
  const browser = await launchBrowser();
  try {
    const storage = email ? (await storedSession(backend, email)).storage : undefined;
    const { page } = await openPhone(browser, { storage });
    await page.goto(`${backend.url}${route}`);
    await page.waitForTimeout(Number(process.env.SETTLE_MS ?? 2500));
    await page.screenshot({ path: output });
    console.log(`saved ${output}`);
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
