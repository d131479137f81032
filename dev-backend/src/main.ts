/*
 * Starts the backend as a process: it reads its settings from the environment, builds the server,
 * listens and prints how to reach it and sign in. Port and log setting are checked before the
 * server is built, so a bad value stops the start with an error. An interrupt or termination
 * signal later closes the server before the process exits.
 */
import path from 'node:path';

import { seedMembers, DEFAULT_DEMO_PASSWORD } from './seed.js';
import { buildServer } from './server.js';

/**
 * Unset or empty gives 8080. Port 0 is accepted too; text that is no number becomes NaN and is
 * refused.
 */
function portFrom(text: string | undefined): number {
  const port = text ? Number(text) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function signInTable(demoPassword: string): string {
  const rows = [
    ['e-mail', 'role', 'password'],
    ...seedMembers().map((member) => [member.email, member.role, demoPassword]),
  ];
  // Each column is as wide as its longest cell, heading included.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join('  ')
      .trimEnd();
  return [
    line(rows[0]!),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.slice(1).map(line),
  ].join('\n');
}

const port = portFrom(process.env.PORT);
/**
 * With `||` an empty variable counts as unset, here and in the next two settings.
 */
const host = process.env.HOST || '127.0.0.1';
const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const distDir = process.env.DIST_DIR || path.join(import.meta.dirname, '..', '..', 'dist');

/**
 * `??` replaces only an unset variable, so an empty LOG_REQUESTS is refused below.
 */
const logSetting = process.env.LOG_REQUESTS ?? 'failures';
if (!['failures', 'all', 'json'].includes(logSetting)) {
  throw new Error(`LOG_REQUESTS must be failures, all or json, not "${logSetting}"`);
}
const backend = await buildServer({
  distDir,
  password: demoPassword,
  logger: logSetting === 'json',
  consoleLog: logSetting === 'json' ? undefined : (logSetting as 'failures' | 'all'),
  origin: process.env.PUBLIC_ORIGIN || undefined,
});
const address = await backend.listen(port, host);

console.log(`\nVesmar dev backend at ${address} (web export from ${distDir})\n`);
console.log(`${signInTable(demoPassword)}\n`);
if (process.env.DEV_CONTROLS === '1') console.log('Control routes (/__dev/*) are on.\n');
console.log(
  logSetting === 'json'
    ? 'Requests are logged in full (LOG_REQUESTS=json).\n'
    : logSetting === 'all'
      ? 'Every request is logged (LOG_REQUESTS=all).\n'
      : 'Requests answered with an error are logged, but the presence reports of a signed-out page (401) (LOG_REQUESTS=failures; all for every request).\n',
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler runs once, so repeating the same signal ends a process whose closing hangs. A
  // failed close exits with 1.
  process.once(signal, () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
