// Post-list benchmark: a list of 1,000 posts of every type (text, pictures, pager, event,
// blog, poll, link card, share) opens, then scrolls down 100 px a frame for 900 frames.
// Printed: the time until the first post is drawn, and the longest main-thread task while
// scrolling, for the app's post list and for a plain FlatList of one text row per post in the
// same run (headless Chromium, 390x844, the page in bench/post-list-page, served with the
// local backend's pictures).
//   npx tsx bench/post-list.ts        (BENCH_RUNS=5, BENCH_SKIP_EXPORT=1 to reuse the build)
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildServer } from '../dev-backend/src/server';
import { launchBrowser, PHONE } from '../e2e/support/browser';
import { exportWeb, longestTask, median } from './support';

const ROOT = join(__dirname, '..');
const PAGE_DIR = join(ROOT, 'bench', 'post-list-page');
const DIST = join(ROOT, 'bench', 'out', 'post-list-dist');
const COUNT = 1000;
const STEP_PX = 100;
const FRAMES = 900;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const BUDGET_MS = 50;

type Mode = 'app' | 'plain';
/**
 * The in-page script that scrolls the list a step each animation frame and resolves with how
 * far it got. A text, so the bundler that runs this file does not wrap it in helpers.
 */
const scrollingSource = (step: number, frames: number) => `
  new Promise((resolve) => {
    const list = document.querySelector('[data-testid="bench.list"]');
    const scrollable = [list, ...list.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 10 &&
        /(auto|scroll)/.test(getComputedStyle(element).overflowY),
    );
    let frame = 0;
    function next() {
      scrollable.scrollTop += ${step};
      frame += 1;
      if (frame < ${frames}) requestAnimationFrame(next);
      else setTimeout(() => resolve(scrollable.scrollTop), 200);
    }
    requestAnimationFrame(next);
  })
`;

async function measure(browser: Browser, url: string, mode: Mode) {
  const context = await browser.newContext({ viewport: PHONE });
  const first = '[data-testid="feed.post.1"]';
  await context.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        (window as unknown as { __shownAt: number }).__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, first);
  const page = await context.newPage();
  await page.goto(`${url}/?list=${mode}&count=${COUNT}`);
  await page.waitForSelector(first, { state: 'attached', timeout: 60000 });
  const firstRender = await page.evaluate(
    () => (window as unknown as { __shownAt: number }).__shownAt,
  );
  // The lazily loaded pieces (the HTML viewer of the blogs) arrive before the scrolling.
  await page.waitForTimeout(1500);

  await browser.startTracing(page, {
    categories: ['toplevel', 'disabled-by-default-devtools.timeline'],
  });
  const scrolled = (await page.evaluate(scrollingSource(STEP_PX, FRAMES))) as number;
  const longest = longestTask(await browser.stopTracing());
  await context.close();
  if (scrolled < STEP_PX * FRAMES * 0.5) throw new Error(`${mode}: scrolled only ${scrolled} px`);
  return { firstRender, longest, scrolled };
}

async function main() {
  if (!process.env.BENCH_SKIP_EXPORT) exportWeb(PAGE_DIR, DIST);
  const server = await buildServer({ distDir: DIST });
  const url = await server.listen(0);
  const browser = await launchBrowser();
  try {
    const results: Record<Mode, { firstRender: number[]; longest: number[] }> = {
      app: { firstRender: [], longest: [] },
      plain: { firstRender: [], longest: [] },
    };
    for (let run = 0; run < RUNS; run += 1) {
      for (const mode of ['app', 'plain'] as const) {
        const figures = await measure(browser, url, mode);
        results[mode].firstRender.push(figures.firstRender);
        results[mode].longest.push(figures.longest);
      }
    }
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const row = (mode: Mode) => ({
      'first post drawn (median)': ms(median(results[mode].firstRender)),
      'longest task while scrolling (median)': ms(median(results[mode].longest)),
      'longest task while scrolling (worst)': ms(Math.max(...results[mode].longest)),
    });
    console.log(
      `\n${COUNT} posts of mixed types, scrolled ${STEP_PX} px a frame for ${FRAMES} frames; ${RUNS} runs, headless Chromium ${PHONE.width}x${PHONE.height}`,
    );
    console.table({ 'post list (app)': row('app'), 'plain FlatList': row('plain') });
    const worst = Math.max(...results.app.longest);
    const ratio = median(results.app.firstRender) / median(results.plain.firstRender);
    console.log(`first-render ratio app / plain: ${ratio.toFixed(2)}`);
    console.log(
      worst <= BUDGET_MS
        ? `within budget: no task over ${BUDGET_MS} ms while scrolling`
        : `OVER BUDGET: a task of ${worst.toFixed(0)} ms while scrolling`,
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
