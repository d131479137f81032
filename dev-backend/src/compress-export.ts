// Precompresses a web export in place (`tsx dev-backend/src/compress-export.ts [dir]`, the
// root's `dist/` by default): the last step of every export the backend serves.
import path from 'node:path';

import { precompressExport } from './web-compression.js';

const dir = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '..', '..', 'dist'));
const { files, rawBytes, brotliBytes, gzipBytes } = await precompressExport(dir);
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
console.log(
  `Compressed ${files} files of ${dir}: ${kb(rawBytes)} raw, ${kb(brotliBytes)} brotli, ${kb(gzipBytes)} gzip`,
);
