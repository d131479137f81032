import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * The export's files that shrink when compressed: scripts, pages, JSON, styles, drawings and
 * fonts. Pictures are compressed formats already and stay as they are; WOFF fonts are too.
 * Source maps (an export made with `--source-maps`) are only read by a browser's developer
 * tools: at the highest brotli quality they would take four times as long as the app's own
 * files, so they are served as they are.
 */
const COMPRESSIBLE = /\.(?:js|mjs|cjs|html|json|css|svg|ttf|otf|eot|txt)$/i;

/** The precompressed variants beside a file, by the name a browser gives them in `Accept-Encoding`. */
export const VARIANT_SUFFIX = { br: '.br', gzip: '.gz' } as const;

export const isCompressible = (file: string) => COMPRESSIBLE.test(file);

const isVariant = (file: string) =>
  Object.values(VARIANT_SUFFIX).some((suffix) => file.endsWith(suffix));

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export type CompressionSummary = {
  files: number;
  rawBytes: number;
  brotliBytes: number;
  gzipBytes: number;
};

/** Compressed at most this many files at once: zlib's work runs on libuv's few threads anyway. */
const AT_ONCE = 8;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) file beside every compressible file of a web
 * export, once, when the export is made, so that the server only picks a file per request.
 * A variant that would not be smaller is not written (the original is served instead), and
 * variants already there (an earlier run over the same folder) are replaced.
 */
export async function precompressExport(dir: string): Promise<CompressionSummary> {
  const all = await filesUnder(dir);
  await Promise.all(all.filter(isVariant).map((file) => rm(file, { force: true })));
  const files = all.filter((file) => !isVariant(file) && isCompressible(file));
  const summary: CompressionSummary = { files: 0, rawBytes: 0, brotliBytes: 0, gzipBytes: 0 };

  const compressOne = async (file: string) => {
    const raw = await readFile(file);
    const [br, gz] = await Promise.all([
      brotli(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: /\.(?:ttf|otf|eot)$/i.test(file)
            ? constants.BROTLI_MODE_FONT
            : constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
      gzipAsync(raw, { level: constants.Z_BEST_COMPRESSION }),
    ]);
    summary.files += 1;
    summary.rawBytes += raw.length;
    summary.brotliBytes += Math.min(br.length, raw.length);
    summary.gzipBytes += Math.min(gz.length, raw.length);
    if (br.length < raw.length) await writeFile(file + VARIANT_SUFFIX.br, br);
    if (gz.length < raw.length) await writeFile(file + VARIANT_SUFFIX.gzip, gz);
  };

  let next = 0;
  const worker = async () => {
    while (next < files.length) await compressOne(files[next++]!);
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, files.length) }, worker));
  return summary;
}
