// Runs the end-to-end journeys against the exported web build (dist/).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { root, run } from '../scripts/lib.mjs';

const only = process.argv.slice(2);
const files = (
  only.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts'))
).map((f) => (f.startsWith('e2e/') ? f : `e2e/${f}`));
run('end-to-end journeys', 'npx', ['tsx', '--test', '--test-concurrency=6', ...files]);
