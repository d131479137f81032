// Runs the app: installs what is missing, exports the web build and serves it from the
// local backend with its demo data.
import { ensureInstalled, exportWeb, run } from './lib.mjs';

ensureInstalled();
exportWeb();
run('starting the local backend', 'npx', ['tsx', 'dev-backend/src/main.ts'], {
  PORT: process.env.PORT ?? '8080',
});
