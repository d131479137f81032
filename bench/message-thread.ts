// Message-thread benchmark: a thread that already holds 5,000 loaded messages opens, then
// 1,000 "customMessage" events arrive, one every 2 ms, each as a task of its own. Printed:
// the time until the newest message is drawn, and the longest main-thread task while the
// events arrive, for the app's thread list and for a plain FlatList of the same rows in the
// same run (headless Chromium, 390x844, the page in bench/message-thread-page).
//   npx tsx bench/message-thread.ts        (BENCH_RUNS=5, BENCH_SKIP_EXPORT=1 to reuse the build)
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildServer } from '../dev-backend/src/server';
import { launchBrowser, PHONE } from '../e2e/support/browser';
import { exportWeb, longestTask, median } from './support';

const ROOT = join(__dirname, '..');
const PAGE_DIR = join(ROOT, 'bench', 'message-thread-page');
const DIST = join(ROOT, 'bench', 'out', 'message-thread-dist');
const LOADED = 5000;
const ARRIVING = 1000;
const EVERY_MS = 2;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const BUDGET_MS = 50;

type Mode = 'thread' | 'plain';
/**
 * The in-page script that delivers the events and resolves with the number of messages shown
 * once all have arrived. It is a text: the bundler that runs this file would otherwise wrap
 * its functions in helpers that the page does not have.
 */
const deliverySource = (loaded: number, arriving: number, every: number) => `
  new Promise((resolve) => {
    const bench = window.__bench;
    const start = Date.UTC(2026, 6, 1);
    for (let index = 0; index < ${arriving}; index += 1) {
      // Each event is a task of its own, as socket messages are.
      setTimeout(() => {
        bench.deliver({
          data: {
            status: 'success',
            data: {
              id: 2,
              text: 'Arriving message ' + index,
              time: new Date(start + index * 1000).toISOString(),
              message_id: ${loaded} + index + 1,
              avatar: '',
              thread_id: 1,
            },
          },
        });
      }, index * ${every});
    }
    function settle() {
      if (bench.count() >= ${loaded + arriving}) resolve(bench.count());
      else setTimeout(settle, 50);
    }
    setTimeout(settle, ${arriving * every});
  })
`;

async function measure(browser: Browser, url: string, mode: Mode) {
  const context = await browser.newContext({ viewport: PHONE });
  const newest = `[data-testid="thread.message.${LOADED}"]`;
  await context.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        (window as unknown as { __shownAt: number }).__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, newest);
  const page = await context.newPage();
  await page.goto(`${url}/?list=${mode}&loaded=${LOADED}`);
  await page.waitForSelector(newest, { state: 'attached', timeout: 60000 });
  const firstRender = await page.evaluate(
    () => (window as unknown as { __shownAt: number }).__shownAt,
  );
  await page.waitForTimeout(1000);

  await browser.startTracing(page, {
    categories: ['toplevel', 'disabled-by-default-devtools.timeline'],
  });
  const shown = (await page.evaluate(deliverySource(LOADED, ARRIVING, EVERY_MS))) as number;
  await page.waitForTimeout(300);
  const longest = longestTask(await browser.stopTracing());
  await context.close();
  if (shown !== LOADED + ARRIVING) throw new Error(`${mode}: ${shown} messages shown`);
  return { firstRender, longest };
}

async function main() {
  if (!process.env.BENCH_SKIP_EXPORT) exportWeb(PAGE_DIR, DIST);
  const server = await buildServer({ distDir: DIST, devControls: true });
  const url = await server.listen(0);
  const browser = await launchBrowser();
  try {
    const results: Record<Mode, { firstRender: number[]; longest: number[] }> = {
      thread: { firstRender: [], longest: [] },
      plain: { firstRender: [], longest: [] },
    };
    for (let run = 0; run < RUNS; run += 1) {
      for (const mode of ['thread', 'plain'] as const) {
        const figures = await measure(browser, url, mode);
        results[mode].firstRender.push(figures.firstRender);
        results[mode].longest.push(figures.longest);
      }
    }
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const row = (mode: Mode) => ({
      'newest message drawn (median)': ms(median(results[mode].firstRender)),
      'longest task while arriving (median)': ms(median(results[mode].longest)),
      'longest task while arriving (worst)': ms(Math.max(...results[mode].longest)),
    });
    console.log(
      `\n${LOADED} loaded messages, ${ARRIVING} arriving one every ${EVERY_MS} ms; ${RUNS} runs, headless Chromium ${PHONE.width}x${PHONE.height}`,
    );
    console.table({ 'thread list (app)': row('thread'), 'plain FlatList': row('plain') });
    const worst = Math.max(...results.thread.longest);
    const ratio = median(results.thread.firstRender) / median(results.plain.firstRender);
    console.log(`first-render ratio app / plain: ${ratio.toFixed(2)}`);
    console.log(
      worst <= BUDGET_MS
        ? `within budget: no task over ${BUDGET_MS} ms while messages arrive`
        : `OVER BUDGET: a task of ${worst.toFixed(0)} ms while messages arrive`,
    );
    if (worst > BUDGET_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
