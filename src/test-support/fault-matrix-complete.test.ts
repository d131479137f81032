import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { API } from '@/app/constants';

import { pathMatches } from './fault-rows';
import { STATE_CHANGING_GETS } from './state-changing-gets';
import { canonicalPath, findWrites, rowsIn } from './write-requests';

// Every write the app can send has a row in the fault matrix: a component row against the
// fake backend (`faultRows` in a test beside its screen) or a journey of the browser matrix.

const ROOT = join(__dirname, '..', '..');

function filesUnder(folder: string, keep: (name: string) => boolean): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

const isTest = (name: string) => /\.test\.tsx?$/.test(name);
const sources = filesUnder(
  join(ROOT, 'src'),
  (name) => /\.tsx?$/.test(name) && !isTest(name),
).filter((path) => !path.includes(`${join('src', 'test-support')}`));
const read = (path: string) => readFileSync(path, 'utf8');
const constants: Record<string, string> = { ...API };

const found = sources.map((path) => findWrites(read(path), relative(ROOT, path), constants));
const gets = found.flatMap((file) => file.gets);
/** Whether a sent request's path is a listed one, a parameter standing for any segment. */
const isListed = (listed: string, path: string) =>
  canonicalPath(listed) === path || pathMatches(listed, path.replace(/:/g, ':id'));
const stateChangingGets = gets.filter((get) =>
  STATE_CHANGING_GETS.some((listed) => isListed(listed, get.path)),
);
const writes = [...found.flatMap((file) => file.writes), ...stateChangingGets];

const componentRows = filesUnder(join(ROOT, 'src'), isTest)
  .map(read)
  .filter((text) => text.includes('@/test-support/fault-rows'))
  .flatMap(rowsIn);
const browserRows = filesUnder(join(ROOT, 'e2e', 'support'), (name) =>
  name.startsWith('fault-matrix'),
)
  .map(read)
  .flatMap(rowsIn);
const rows = [...componentRows, ...browserRows];

/** A row covers a write of its method whose path it names, a parameter naming any segment. */
const covered = (write: { method: string; path: string }) =>
  rows.some(
    (row) =>
      row.method === write.method &&
      (row.path === write.path || pathMatches(write.path.replace(/:/g, ':id'), row.path)),
  );

describe('the fault matrix', () => {
  it('reads the address of every write the app sends', () => {
    expect(found.flatMap((file) => file.unread)).toEqual([]);
  });

  it('still finds each GET that changes state sent somewhere', () => {
    const unsent = STATE_CHANGING_GETS.filter(
      (listed) => !gets.some((get) => isListed(listed, get.path)),
    );
    expect(unsent).toEqual([]);
  });

  it('has a row for every write the app sends', () => {
    const missing = writes
      .filter((write) => !covered(write))
      .map((write) => `${write.method} ${write.path} (${write.file}:${write.line})`);
    expect([...new Set(missing)]).toEqual([]);
  });
});
