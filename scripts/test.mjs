// Every check: lint, typecheck, unit and component tests, the local backend's tests,
// the web export and the end-to-end journeys in headless Chromium.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled, exportWeb, root, run } from './lib.mjs';

// Each step exits the process when it fails, so a later one starts only after the earlier ones
// passed.
ensureInstalled();
run('lint', 'npx', ['eslint', '.']);
run('format', 'npx', ['prettier', '--check', '.']);
run('typecheck (app)', 'npx', ['tsc', '--noEmit']);
run('typecheck (local backend)', 'npx', ['tsc', '--noEmit', '-p', 'dev-backend']);
run('unit and component tests', 'npx', ['jest', '--ci'], { TZ: 'UTC' });
/**
 * One test path a line; blank lines and lines starting with # are dropped after trimming.
 */
const zoneTests = readFileSync(join(root, 'scripts', 'zone-tests.txt'), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('#'));
// One zone is ahead of UTC and one behind, so a date that slips either way shows up.
for (const zone of ['Asia/Taipei', 'America/New_York']) {
  run(`date tests in ${zone}`, 'npx', ['jest', '--ci', ...zoneTests], { TZ: zone });
}
/**
 * Lists only files directly in the folder; tests in subfolders would not be run.
 */
const backendTests = readdirSync(join(root, 'dev-backend', 'test'))
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => `dev-backend/test/${file}`);
run('local backend tests', 'npx', ['tsx', '--test', ...backendTests]);
exportWeb();
run('end-to-end tests', 'node', ['e2e/run.mjs']);
