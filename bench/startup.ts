// Start-up benchmark of the web export: JavaScript size, and the median of cold loads in
// headless Chromium to the sign-in area (no session) and to the first post of the news feed
// (a stored session), each beside a reference page built with the same pins (a navigation
// container and one screen) and served the same way; the signed-in start also with the CPU
// slowed four times (Chromium's throttling), the speed of a mid-range phone.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { buildServer } from '../dev-backend/src/server';
import { launchBrowser, PHONE } from '../e2e/support/browser';
import { exportApp, exportWeb, median } from './support';

const ROOT = join(__dirname, '..');
const APP_DIST = join(ROOT, 'dist');
const REFERENCE_DIST = join(ROOT, 'bench', 'out', 'reference-dist');
const LOADS = Number(process.env.BENCH_LOADS ?? 10);

const SIGN_IN = process.env.BENCH_SIGN_IN_SELECTOR ?? '[data-testid="intro.1"]';
const SIGNED_IN =
  process.env.BENCH_SIGNED_IN_SELECTOR ?? '[data-testid="feed.list"] [data-testid^="feed.post."]';
const DRAWER = '[data-testid="area.DrawerNavigationRoutes"]';
const SLOW_CPU = 4;
const REFERENCE = '[data-testid="reference.screen"]';

/**
 * Bytes of the scripts a start loads (those the page's script tags name: the runtime and the
 * entry), of the bundle of modules that several lazy bundles share (the page's meta tag names
 * it: it comes with the first lazy bundle, see `src/app/shared-bundle.ts`) and of all scripts.
 */
function scriptBytes(dist: string) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set(
    [...page.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]),
  );
  const start = files.filter((name) => named.has(name));
  const entry = start.filter((name) => name.startsWith('index-'));
  const sharedName = /<meta name="shared-bundle" content="[^"]*\/([^"/]+\.js)"/.exec(page)?.[1];
  const shared = files.filter((name) => name === sharedName);
  const sum = (names: string[]) =>
    names.reduce(
      (total, name) => {
        const bytes = readFileSync(join(dir, name));
        return {
          raw: total.raw + statSync(join(dir, name)).size,
          gzip: total.gzip + gzipSync(bytes).length,
        };
      },
      { raw: 0, gzip: 0 },
    );
  return { all: sum(files), start: sum(start), entry: sum(entry), shared: sum(shared) };
}

/** Milliseconds from navigation start until `selector` is in the page, in a fresh context. */
async function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  storage?: Record<string, string>,
  cpuSlowdown = 1,
) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(
    ({ selector: wanted, storage: items }) => {
      Object.entries(items ?? {}).forEach(([key, value]) => localStorage.setItem(key, value));
      const observer = new MutationObserver(() => {
        if (document.querySelector(wanted)) {
          (window as unknown as { __shownAt: number }).__shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { selector, storage },
  );
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(url);
  await page.waitForSelector(selector, { state: 'attached', timeout: 60000 });
  const shownAt = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  await context.close();
  return shownAt;
}

type Measure = {
  url: string;
  selector: string;
  storage?: () => Promise<Record<string, string>>;
  cpuSlowdown?: number;
};

/**
 * The median cold load of each measure. The loads take turns (reference, then each app
 * measure, then the reference again ...) so that a slower or faster moment of the machine
 * weighs on all of them alike.
 */
async function medianLoads(browser: Browser, measures: Measure[]) {
  const times = measures.map(() => [] as number[]);
  for (let run = 0; run < LOADS; run += 1) {
    for (const [index, { url, selector, storage, cpuSlowdown }] of measures.entries()) {
      times[index].push(
        await coldLoad(browser, url, selector, storage ? await storage() : undefined, cpuSlowdown),
      );
    }
  }
  return times.map(median);
}

async function main() {
  if (!process.env.BENCH_SKIP_EXPORT) exportApp(APP_DIST);
  exportWeb(join(ROOT, 'bench', 'reference'), REFERENCE_DIST);

  const app = await buildServer({ distDir: APP_DIST, devControls: true });
  const reference = await buildServer({ distDir: REFERENCE_DIST, devControls: true });
  const appUrl = await app.listen(0);
  const referenceUrl = await reference.listen(0);
  const browser = await launchBrowser();
  try {
    const session = async () => {
      const reply = await fetch(`${appUrl}/__dev/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'mia@vesmar.test' }),
      });
      const { token, user } = (await reply.json()) as { token: string; user: unknown };
      return {
        bearerAuth: token,
        SESSION_authentication_token: token,
        vesmarUserData: JSON.stringify(user),
      };
    };
    const [referenceTime, signIn, signedIn, slowReference, slowDrawer, slowSignedIn] =
      await medianLoads(browser, [
        { url: referenceUrl, selector: REFERENCE },
        { url: appUrl, selector: SIGN_IN },
        { url: appUrl, selector: SIGNED_IN, storage: session },
        { url: referenceUrl, selector: REFERENCE, cpuSlowdown: SLOW_CPU },
        { url: appUrl, selector: DRAWER, storage: session, cpuSlowdown: SLOW_CPU },
        { url: appUrl, selector: SIGNED_IN, storage: session, cpuSlowdown: SLOW_CPU },
      ]);

    const appBytes = scriptBytes(APP_DIST);
    const referenceBytes = scriptBytes(REFERENCE_DIST);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const ratio = (value: number) => (value / referenceTime).toFixed(2);
    console.log(
      `\nWeb export, ${LOADS} cold loads each (median), headless Chromium ${PHONE.width}x${PHONE.height}`,
    );
    console.table({
      'JavaScript at start (raw)': {
        app: kb(appBytes.start.raw),
        reference: kb(referenceBytes.start.raw),
        ratio: (appBytes.start.raw / referenceBytes.start.raw).toFixed(2),
      },
      'JavaScript at start (gzip)': {
        app: kb(appBytes.start.gzip),
        reference: kb(referenceBytes.start.gzip),
        ratio: (appBytes.start.gzip / referenceBytes.start.gzip).toFixed(2),
      },
      'of which the entry bundle (gzip)': {
        app: kb(appBytes.entry.gzip),
        reference: kb(referenceBytes.entry.gzip),
        ratio: (appBytes.entry.gzip / referenceBytes.entry.gzip).toFixed(2),
      },
      'shared bundle, with the first lazy bundle (gzip)': {
        app: kb(appBytes.shared.gzip),
        reference: kb(referenceBytes.shared.gzip),
        ratio: '-',
      },
      'JavaScript in all (raw)': {
        app: kb(appBytes.all.raw),
        reference: kb(referenceBytes.all.raw),
        ratio: (appBytes.all.raw / referenceBytes.all.raw).toFixed(2),
      },
      'JavaScript in all (gzip)': {
        app: kb(appBytes.all.gzip),
        reference: kb(referenceBytes.all.gzip),
        ratio: (appBytes.all.gzip / referenceBytes.all.gzip).toFixed(2),
      },
      '(a) sign-in area, no session': {
        app: ms(signIn),
        reference: ms(referenceTime),
        ratio: ratio(signIn),
      },
      '(b) first post of the feed, stored session': {
        app: ms(signedIn),
        reference: ms(referenceTime),
        ratio: ratio(signedIn),
      },
      [`CPU slowed ${SLOW_CPU}x: the drawer`]: {
        app: ms(slowDrawer),
        reference: ms(slowReference),
        ratio: (slowDrawer / slowReference).toFixed(2),
      },
      [`CPU slowed ${SLOW_CPU}x: (b) first post of the feed`]: {
        app: ms(slowSignedIn),
        reference: ms(slowReference),
        ratio: (slowSignedIn / slowReference).toFixed(2),
      },
    });
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
