// Lighthouse's mobile preset (simulated slow 4G, CPU slowed 4x, a phone's screen) on the
// signed-out start as `npm start` serves it (precompressed, cache rules, no control routes),
// beside the reference page of `npm run bench` served the same way. The runs take turns
// (reference, app, reference, ...) so that a busy moment of the machine weighs on both.
import { join } from 'node:path';

import { launch } from 'chrome-launcher';

import { buildServer } from '../dev-backend/src/server';
import { findChromium } from '../e2e/support/browser';
import { exportApp, exportWeb } from './support';

const ROOT = join(__dirname, '..');
/**
 * With BENCH_SKIP_EXPORT set, this folder must already hold an export of the app, because main
 * then serves it as it stands.
 */
const APP_DIST = process.env.APP_DIST ?? join(ROOT, 'dist');
const REFERENCE_DIST = join(ROOT, 'bench', 'out', 'reference-dist');
/**
 * At least one run is needed: best() over an empty list would give infinite figures.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** Budgets: largest contentful paint and performance score beside the reference's. */
const LCP_RATIO_BUDGET = 1.3;
/**
 * Points out of 100 by which the app may trail: beside a reference of 98, a score of 95 still
 * meets the budget.
 */
const SCORE_MARGIN = 3;

type Figures = { score: number; fcp: number; lcp: number; tbt: number; tti: number };

// Lighthouse is an ES module only; this script runs as CommonJS under tsx.
const loadLighthouse = () => import('lighthouse').then((module) => module.default);

/**
 * Loads the page once in the Chrome already listening on `port` and reduces the report to the
 * figures compared. It throws when a figure is missing, so a failed run ends the benchmark.
 */
async function measure(
  lighthouse: Awaited<ReturnType<typeof loadLighthouse>>,
  port: number,
  url: string,
): Promise<Figures & { unusedJs: number }> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  // Lighthouse can hand back a report for a page it failed to load, with the failure in
  // `runtimeError`. Checking it here keeps such a run out of the figures.
  if (!lhr || lhr.runtimeError) {
    throw new Error(`Lighthouse could not measure ${url}: ${lhr?.runtimeError?.message ?? '?'}`);
  }
  // A missing figure must not become 0, since best() keeps the smallest time and a 0 would win
  // over every real run.
  const value = (audit: string) => {
    const figure = lhr.audits[audit]?.numericValue;
    if (typeof figure !== 'number') throw new Error(`${url}: no figure for ${audit}`);
    return figure;
  };
  // The details of an audit come in several shapes, hence the `in` check below. A report without
  // the savings figure counts as 0 bytes. The category score runs from 0 to 1, so 0.93 is reported
  // as 93.
  const unused = lhr.audits['unused-javascript']?.details;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    tti: value('interactive'),
    unusedJs:
      unused && 'overallSavingsBytes' in unused ? Number(unused.overallSavingsBytes ?? 0) : 0,
  };
}

/** The best of the runs, figure by figure: the highest score, the shortest times. */
function best(runs: (Figures & { unusedJs: number })[]) {
  // Every figure is picked on its own, so the result may mix runs: 90 points with 1,800 ms and 95
  // points with 2,000 ms give 95 points and 1,800 ms.
  const least = (pick: (run: Figures) => number) => Math.min(...runs.map(pick));
  return {
    score: Math.max(...runs.map((run) => run.score)),
    fcp: least((run) => run.fcp),
    lcp: least((run) => run.lcp),
    tbt: least((run) => run.tbt),
    tti: least((run) => run.tti),
    unusedJs: Math.min(...runs.map((run) => run.unusedJs)),
  };
}

async function main() {
  if (!process.env.BENCH_SKIP_EXPORT) exportApp(APP_DIST);
  // The reference is exported even when BENCH_SKIP_EXPORT is set; that switch covers the app
  // alone.
  exportWeb(join(ROOT, 'bench', 'reference'), REFERENCE_DIST);

  const app = await buildServer({ distDir: APP_DIST });
  const reference = await buildServer({ distDir: REFERENCE_DIST });
  // Port 0 lets the system choose a free port, so the two servers can run side by side.
  const appUrl = `${await app.listen(0)}/`;
  const referenceUrl = `${await reference.listen(0)}/`;
  // Chromium refuses to start as root with its sandbox on, so the sandbox is dropped for that user
  // only. `getuid` does not exist on Windows, hence the optional call.
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const lighthouse = await loadLighthouse();
    const appRuns = [];
    const referenceRuns = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Both measurements share one Chrome and one processor, so each is awaited before the next
      // starts; run together they would slow each other down.
      referenceRuns.push(await measure(lighthouse, chrome.port, referenceUrl));
      appRuns.push(await measure(lighthouse, chrome.port, appUrl));
    }
    const ours = best(appRuns);
    const theirs = best(referenceRuns);

    const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    // The ratio is app over reference: above 1 is worse for times and bytes, but better for the
    // score. A reference of 0, which blocking time can reach, shows '-' instead of a division by
    // zero.
    const row = (mine: number, ref: number, show: (value: number) => string) => ({
      app: show(mine),
      reference: show(ref),
      ratio: ref > 0 ? (mine / ref).toFixed(2) : '-',
    });
    console.log(
      `\nLighthouse 12.2.3, mobile preset (slow 4G, CPU 4x), best of ${RUNS} runs each, signed-out start`,
    );
    console.table({
      performance: row(ours.score, theirs.score, String),
      'first contentful paint': row(ours.fcp, theirs.fcp, seconds),
      'largest contentful paint': row(ours.lcp, theirs.lcp, seconds),
      'total blocking time': row(ours.tbt, theirs.tbt, (ms) => `${ms.toFixed(0)} ms`),
      'time to interactive': row(ours.tti, theirs.tti, seconds),
      'unused JavaScript': row(
        ours.unusedJs,
        theirs.unusedJs,
        (b) => `${(b / 1024).toFixed(0)} KB`,
      ),
    });
    // The comparison uses the unrounded ratio: 2,600 ms beside 2,000 ms is 1.3 and met, while
    // 1.304 prints as 1.30 and is not met.
    const lcpRatio = ours.lcp / theirs.lcp;
    console.log(
      `Budget: largest contentful paint ${lcpRatio.toFixed(2)} × the reference's (at most ${LCP_RATIO_BUDGET}): ${lcpRatio <= LCP_RATIO_BUDGET ? 'met' : 'NOT met'}`,
    );
    console.log(
      `Budget: performance ${ours.score} beside ${theirs.score} (at least ${theirs.score - SCORE_MARGIN}): ${ours.score >= theirs.score - SCORE_MARGIN ? 'met' : 'NOT met'}`,
    );
    console.log(
      `Each run: app ${appRuns.map((run) => `${run.score}/${seconds(run.lcp)}`).join(', ')}; reference ${referenceRuns.map((run) => `${run.score}/${seconds(run.lcp)}`).join(', ')}`,
    );
  } finally {
    // The open servers would keep the process alive after the tables are printed, so they are
    // closed here, also when a run throws.
    chrome.kill();
    await app.close();
    await reference.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
