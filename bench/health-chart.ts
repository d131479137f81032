// Health chart benchmark: the heart-rate chart drawn from a month of one-a-minute samples
// (43,200), beside the same chart fed 1,000 points, in the same run (headless Chromium,
// 390x844, the page in bench/health-chart-page). Printed: the median time from the first
// render to the first drawn line, for the raw month, the month view, one day and 1,000 points.
//   npx tsx bench/health-chart.ts        (BENCH_RUNS=7, BENCH_SKIP_EXPORT=1 to reuse the build)
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildServer } from '../dev-backend/src/server';
import { launchBrowser, PHONE } from '../e2e/support/browser';
import { exportWeb, median } from './support';

const ROOT = join(__dirname, '..');
const PAGE_DIR = join(ROOT, 'bench', 'health-chart-page');
const DIST = join(ROOT, 'bench', 'out', 'health-chart-dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BUDGET = 2;

const MODES = ['plain', 'raw', 'month', 'day'] as const;
type Mode = (typeof MODES)[number];

/** Milliseconds from the page's first render to the first line the chart draws, and the points drawn. */
async function measure(browser: Browser, url: string, mode: Mode) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const line = document.querySelector('[data-testid="health.chart.area"] svg path');
      if (line) {
        (window as unknown as { __drawnAt: number }).__drawnAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(`${url}/?mode=${mode}`);
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt, null, {
    timeout: 60_000,
  });
  const time = await page.evaluate(() => {
    const bench = window as unknown as { __drawnAt: number; __started: number };
    return bench.__drawnAt - bench.__started;
  });
  await context.close();
  return time;
}

async function main() {
  if (!process.env.BENCH_SKIP_EXPORT) exportWeb(PAGE_DIR, DIST);
  const server = await buildServer({ distDir: DIST, devControls: true });
  const url = await server.listen(0);
  const browser = await launchBrowser();
  try {
    const times: Record<Mode, number[]> = { plain: [], raw: [], month: [], day: [] };
    // Taken in turns, so that every mode meets the machine in the same state.
    for (let run = 0; run < RUNS; run += 1) {
      for (const mode of MODES) times[mode].push(await measure(browser, url, mode));
    }
    const plain = median(times.plain);
    const line = (mode: Mode, what: string) => {
      const time = median(times[mode]);
      console.log(`${what}: ${time.toFixed(0)} ms (${(time / plain).toFixed(2)} × 1,000 points)`);
      return time / plain;
    };
    console.log(`chart fed 1,000 points: ${plain.toFixed(0)} ms`);
    const raw = line('raw', 'chart fed a month of one-a-minute samples (43,200)');
    const month = line('month', 'monthly view of those samples');
    line('day', 'daily view of one day of them (1,440)');
    const over = raw > BUDGET || month > BUDGET;
    console.log(
      over ? 'OVER BUDGET' : `within budget: at most ${BUDGET} × the chart fed 1,000 points`,
    );
    if (over) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
