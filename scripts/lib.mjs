import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repository, streaming its output; exits on failure. */
export function run(label, command, args, env = {}, stdio = 'inherit') {
  if (stdio === 'inherit') console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio,
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the dependencies when they are missing or older than the lock file. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  run('installing dependencies', 'npm', ['ci', '--no-audit', '--no-fund']);
}

/**
 * Exports the web build to `outputDir` (the root's `dist/`), has its page load the shared
 * bundle with the first lazy bundle (`src/app/shared-bundle.ts`), and precompresses it (a
 * brotli and a gzip file beside each script, page, style and font), which the local backend
 * serves to browsers that accept them.
 */
export function exportWeb(outputDir = 'dist', stdio = 'inherit') {
  const steps = [
    [
      'exporting the web build',
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    ],
    ['deferring the shared bundle', 'npx', ['tsx', 'scripts/defer-shared-bundle.ts', outputDir]],
    ['compressing the web build', 'npx', ['tsx', 'dev-backend/src/compress-export.ts', outputDir]],
  ];
  for (const [label, command, args] of steps) {
    run(label, command, args, { EXPO_OFFLINE: '1', CI: '1' }, stdio);
  }
}
