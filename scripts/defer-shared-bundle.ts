// Rewrites the page of a web export (`tsx scripts/defer-shared-bundle.ts [dir]`, the root's
// `dist/` by default) so that the shared bundle loads with the first lazy bundle rather than
// before the entry: see `src/app/shared-bundle.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { deferSharedBundle } from '../src/app/shared-bundle-page';

const page = join(resolve(process.argv[2] ?? join(__dirname, '..', 'dist')), 'index.html');
writeFileSync(page, deferSharedBundle(readFileSync(page, 'utf8')));
