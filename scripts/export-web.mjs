// Exports the web build to `dist/`, precompressed, as `npm start` and `npm test` do.
import { exportWeb } from './lib.mjs';

exportWeb();
