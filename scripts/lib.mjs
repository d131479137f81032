import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repository, streaming its output; exits on failure. */
export function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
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
 * Exports the web build to `dist/` and precompresses it (a brotli and a gzip file beside each
 * script, page, style and font), which the local backend serves to browsers that accept them.
 */
export function exportWeb() {
  run(
    'exporting the web build',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    {
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  );
  run('compressing the web build', 'npx', ['tsx', 'dev-backend/src/compress-export.ts', 'dist']);
}
