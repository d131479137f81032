// What the start-up scripts of the web export hold: the export is made once more with source
// maps, and every module of the scripts the page names (the runtime, the shared bundle and the
// entry bundle) is weighed, raw and compressed, by package (or by area of `src/`). The shared
// bundle holds what two lazy bundles import alike; the signed-out start runs none of it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { exportWeb } from './support';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'bench', 'out', 'bundle-report-dist');
const TOP = Number(process.env.BENCH_TOP ?? 25);

/** The package of a module (`react-dom`, `@react-navigation/core`), or its area of `src/`. */
function ownerOf(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const [scope, name] = source.slice(inPackages + 'node_modules/'.length).split('/');
    return scope!.startsWith('@') ? `${scope}/${name}` : scope!;
  }
  const inSource = source.indexOf('src/');
  return inSource >= 0 ? source.slice(inSource).split('/').slice(0, 2).join('/') : source;
}

type Weight = { raw: number; compressed: number };

/**
 * Metro writes each module of a bundle on a line of its own (`__d(function…, id, deps)`):
 * a line is weighed whole and given to the source its first mapping names. Lines without a
 * mapping (JSON modules such as icon glyph maps) are named by their first characters.
 */
async function weighBundle(file: string): Promise<Map<string, Weight>> {
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
  const sources = new Map<number, string>();
  const consumer = await new SourceMapConsumer(map);
  consumer.eachMapping((mapping) => {
    if (mapping.source && !sources.has(mapping.generatedLine)) {
      sources.set(mapping.generatedLine, mapping.source);
    }
  });
  const weights = new Map<string, Weight>();
  lines.forEach((line, index) => {
    const source = sources.get(index + 1);
    const owner = source && source !== '.' ? ownerOf(source) : `(unmapped) ${line.slice(0, 60)}…`;
    const weight = weights.get(owner) ?? { raw: 0, compressed: 0 };
    weight.raw += line.length + 1;
    weight.compressed += brotliCompressSync(line).length;
    weights.set(owner, weight);
  });
  return weights;
}

async function main() {
  exportWeb(ROOT, DIST, ['--source-maps']);
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]!);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  for (const name of named) {
    if (!readdirSync(dir).includes(`${name}.map`)) continue;
    const weights = await weighBundle(join(dir, name));
    const total = [...weights.values()].reduce(
      (sum, w) => ({ raw: sum.raw + w.raw, compressed: sum.compressed + w.compressed }),
      { raw: 0, compressed: 0 },
    );
    console.log(
      `\n${name}: ${kb(total.raw)} raw (modules compressed one by one: ${kb(total.compressed)})`,
    );
    console.table(
      Object.fromEntries(
        [...weights]
          .sort((a, b) => b[1].raw - a[1].raw)
          .slice(0, TOP)
          .map(([owner, w]) => [owner, { raw: kb(w.raw), brotli: kb(w.compressed) }]),
      ),
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
