// Exports the web build as `npm start` and `npm test` do: `node scripts/export-web.mjs [dir]`
// (the root's `dist/` by default; the benchmarks export the app elsewhere).
import { exportWeb } from './lib.mjs';

exportWeb(process.argv[2] ?? 'dist', process.argv[3] === '--quiet' ? 'ignore' : 'inherit');
