// What the benchmarks share: the web export of a page, the median of runs, and the longest
// main-thread task of a Chromium trace.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * Exports the Expo project in `cwd` for the web into `outputDir`, offline, and precompresses
 * it as `npm start` does, so that every page is served the way the app is.
 */
export function exportWeb(cwd: string, outputDir: string, extraArgs: string[] = []) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs];
  execFileSync('npx', args, {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  execFileSync('npx', ['tsx', 'dev-backend/src/compress-export.ts', resolve(cwd, outputDir)], {
    cwd: ROOT,
    stdio: 'ignore',
  });
}

/** Exports the app itself into `outputDir` the way `npm start` does (`scripts/export-web.mjs`). */
export function exportApp(outputDir: string) {
  execFileSync('node', ['scripts/export-web.mjs', outputDir, '--quiet'], {
    cwd: ROOT,
    stdio: 'ignore',
  });
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
};

/** The longest task of the page's main thread in a trace, in milliseconds. */
export function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      mains.has(`${e.pid}:${e.tid}`),
  );
  if (tasks.length === 0) throw new Error('the trace holds no main-thread task');
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}
