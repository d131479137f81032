/*
 * Checks the compression of a web export and how the backend serves the result. A small export is
 * written to a temporary directory, precompressExport puts .br and .gz files beside those that
 * shrink, and a backend started on that directory picks a variant from the Accept-Encoding header.
 * The suites cover the files on disk, the replies with variants present, and the replies for an
 * export that was not compressed. Within a suite the directory is shared, and the second
 * compression test builds on the variants the first one left there.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { DevBackend } from '../src/server.js';
import { IMMUTABLE, REVALIDATE } from '../src/static-files.js';
import { precompressExport } from '../src/web-compression.js';
import { startBackend } from './helpers.js';

/**
 * The hash in a file name decides its caching: names that carry it are expected as IMMUTABLE,
 * while the others must be revalidated.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/src/assets/auth/logo.${HASH}.png`;
const SCALED_PICTURE = `/assets/node_modules/x/close-icon.${HASH}@2x.png`;
const FONT = `/assets/node_modules/x/Fonts/Icons.${HASH}.ttf`;
const UNHASHED = '/_expo/static/js/web/runtime.js';
/**
 * The 40 repeated comments add 320 characters of filler, which gives the page enough repetition to
 * come out smaller when compressed.
 */
const INDEX_HTML = `<!doctype html><title>Vesmar</title><div id="root"></div>${'<!-- -->'.repeat(40)}<script src="${BUNDLE}" defer></script>`;
/**
 * Offers zstd as well, yet brotli is the expected choice, as the export has no zstd variant.
 */
const CHROME = 'gzip, deflate, br, zstd';

/** A small export: text that compresses, a picture that must not be, and a tiny file. */
async function writeExport(dir: string) {
  // Keys double as request URLs and as paths below the directory; path.join takes their leading
  // slash as a separator, so the files stay inside it.
  const files: Record<string, string | Buffer> = {
    '/index.html': INDEX_HTML,
    [BUNDLE]: `__d(function(){${'console.log("the start-up");'.repeat(400)}});`,
    [UNHASHED]: `var runtime=${JSON.stringify('x'.repeat(2000))};`,
    [FONT]: Buffer.alloc(4000, 'glyf'),
    [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 600 }, () => 7)]),
    [SCALED_PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    '/metadata.json': '{"version":0}',
  };
  for (const [file, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), content);
  }
}

/**
 * Any failure of stat counts as absent, not just a missing file.
 */
const exists = (file: string) =>
  stat(file).then(
    () => true,
    () => false,
  );

/**
 * Undoes the encoding a reply claims, so that its body can be compared with the file on disk. An
 * encoding other than br, gzip or none fails the assertion instead of passing the bytes through.
 */
function decoded(encoding: unknown, body: Buffer): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  assert.equal(encoding, undefined);
  return body;
}

describe('precompressing an export', () => {
  let dir: string;
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'vesmar-compress-'));
    await writeExport(dir);
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('writes brotli and gzip files beside scripts, pages and fonts, and none for pictures', async () => {
    const summary = await precompressExport(dir);

    for (const file of ['/index.html', BUNDLE, UNHASHED, FONT]) {
      const original = await readFile(path.join(dir, file));
      const br = await readFile(path.join(dir, `${file}.br`));
      const gz = await readFile(path.join(dir, `${file}.gz`));
      // A variant is worth having only if it is smaller, and unpacking it must give back the same
      // bytes.
      assert.ok(br.length < original.length, file);
      assert.deepEqual(brotliDecompressSync(br), original, file);
      assert.deepEqual(gunzipSync(gz), original, file);
    }
    for (const file of [PICTURE, SCALED_PICTURE]) {
      assert.equal(await exists(path.join(dir, `${file}.br`)), false, file);
      assert.equal(await exists(path.join(dir, `${file}.gz`)), false, file);
    }
    // Thirteen bytes do not get smaller: the original is served.
    assert.equal(await exists(path.join(dir, '/metadata.json.br')), false);
    // Seven files were written and the two pictures do not count. That leaves five, with
    // metadata.json among them although it got no variants.
    assert.equal(summary.files, 5);
  });

  it('replaces the variants of an earlier run, so a changed file is never served stale', async () => {
    // Needs the variants from the test before; without this check, their absence further down
    // would prove nothing.
    assert.ok(await exists(path.join(dir, `${UNHASHED}.br`)));
    // Shrunk to a few bytes, the file no longer gets smaller compressed: no variant may stay.
    await writeFile(path.join(dir, UNHASHED), 'var r;');
    // The bundle still compresses well after the change, so its variants must be rewritten,
    // whereas those of the shrunken file must be deleted.
    await writeFile(path.join(dir, BUNDLE), `__d(function(){${'"again";'.repeat(500)}});`);
    await precompressExport(dir);

    for (const suffix of ['.br', '.gz']) {
      assert.equal(await exists(path.join(dir, `${UNHASHED}${suffix}`)), false, suffix);
    }
    const bundle = await readFile(path.join(dir, BUNDLE));
    assert.deepEqual(brotliDecompressSync(await readFile(path.join(dir, `${BUNDLE}.br`))), bundle);
    assert.deepEqual(gunzipSync(await readFile(path.join(dir, `${BUNDLE}.gz`))), bundle);
  });
});

describe('serving a precompressed export', () => {
  let dir: string;
  let backend: DevBackend;
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'vesmar-served-'));
    await writeExport(dir);
    // The variants are on disk before the backend starts, so these tests do not depend on it
    // noticing files that appear later.
    await precompressExport(dir);
    backend = await startBackend({ distDir: dir });
  });
  after(async () => {
    await backend.close();
    await rm(dir, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    backend.app.inject({ method: 'GET', url, headers });

  // An entry without encoding expects the file as it is, and the empty one sends no header at all.
  // With br;q=0 the browser rules brotli out, so gzip wins; a bare * also gets gzip.
  const cases: { acceptEncoding?: string; encoding?: string }[] = [
    { acceptEncoding: CHROME, encoding: 'br' },
    { acceptEncoding: 'gzip, deflate', encoding: 'gzip' },
    { acceptEncoding: 'br;q=0, gzip', encoding: 'gzip' },
    { acceptEncoding: '*', encoding: 'gzip' },
    { acceptEncoding: 'deflate' },
    { acceptEncoding: 'identity' },
    {},
  ];
  // The tests are registered before the before hook has run, so dir and backend may be read only
  // inside their bodies.
  for (const { acceptEncoding, encoding } of cases) {
    it(`answers Accept-Encoding "${acceptEncoding ?? '(none)'}" with ${encoding ?? 'the file as it is'}`, async () => {
      const original = await readFile(path.join(dir, BUNDLE));
      const reply = await get(BUNDLE, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});

      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      // Decodes first: the choice of encoding may change the bytes sent but not the content
      // received.
      assert.deepEqual(decoded(reply.headers['content-encoding'], reply.rawPayload), original);
      assert.match(String(reply.headers['content-type']), /javascript/);
      // The length is that of the bytes sent, not of the unpacked file; a wrong one would cut the
      // body short or leave the browser waiting.
      assert.equal(reply.headers['content-length'], String(reply.rawPayload.length));
      // Expected even when the file goes out uncompressed, since a shared cache must not hand that
      // reply to browsers that asked differently, or the other way round.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
    });
  }

  // The last two match no file in the export, so they exercise the fallback to the index page,
  // here with a query string as well.
  for (const url of ['/', '/NewsFeedScreen', '/profile/3?tab=posts']) {
    it(`answers ${url} with the compressed index page, revalidated on each load`, async () => {
      const reply = await get(url, { 'accept-encoding': CHROME });

      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-encoding'], 'br');
      assert.equal(brotliDecompressSync(reply.rawPayload).toString(), INDEX_HTML);
      assert.match(String(reply.headers['content-type']), /^text\/html; charset=utf-8/);
      // The index page names the hashed bundle. A copy kept without asking again would go on
      // loading the old bundle after a new export.
      assert.equal(reply.headers['cache-control'], REVALIDATE);
      assert.equal(reply.headers.vary, 'Accept-Encoding');
    });
  }

  const cacheRules: [string, string][] = [
    [BUNDLE, IMMUTABLE],
    [FONT, IMMUTABLE],
    [PICTURE, IMMUTABLE],
    [SCALED_PICTURE, IMMUTABLE],
    [UNHASHED, REVALIDATE],
    ['/metadata.json', REVALIDATE],
    ['/index.html', REVALIDATE],
  ];
  for (const [url, rule] of cacheRules) {
    it(`caches ${url} with "${rule}"`, async () => {
      const reply = await get(url, { 'accept-encoding': CHROME });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['cache-control'], rule);
    });
  }

  // A page sent in place of a missing script or picture would arrive with status 200 and then fail
  // to parse or display.
  for (const url of [
    '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
    '/assets/src/assets/auth/gone.png',
  ]) {
    it(`answers the missing export file ${url} with 404, not with the index page`, async () => {
      const reply = await get(url, { 'accept-encoding': CHROME });
      assert.equal(reply.statusCode, 404);
      assert.doesNotMatch(reply.body, /<div id="root">/);
    });
  }

  it('serves pictures as they are, whatever the browser accepts', async () => {
    const reply = await get(PICTURE, { 'accept-encoding': CHROME });

    assert.equal(reply.headers['content-type'], 'image/png');
    assert.equal(reply.headers['content-encoding'], undefined);
    // Pictures have a single form, so the reply does not vary and caches need not keep copies by
    // encoding.
    assert.equal(reply.headers.vary, undefined);
    assert.deepEqual(reply.rawPayload, await readFile(path.join(dir, PICTURE)));
  });

  it('answers a repeated load with 304 while the file is unchanged', async () => {
    const first = await get('/', { 'accept-encoding': CHROME });
    const again = await get('/', {
      'accept-encoding': CHROME,
      'if-none-match': String(first.headers.etag),
    });

    assert.equal(again.statusCode, 304);
    assert.equal(again.headers['cache-control'], REVALIDATE);
  });

  it('keeps the origin in Vary beside the encoding', async () => {
    const reply = await get(BUNDLE, { 'accept-encoding': CHROME, origin: 'http://localhost:8081' });
    // CORS and compression both add to Vary; if one overwrote the other, a cache could reuse a
    // reply for the wrong origin or encoding.
    assert.equal(reply.headers.vary, 'Origin, Accept-Encoding');
  });

  it('leaves the API, the backend pages and the stored pictures as a backend without an export answers them', async () => {
    // A second backend without an export serves as the yardstick, so the test needs no fixed
    // values and follows the backend if its answers change.
    const plain = await startBackend();
    try {
      for (const url of [
        '/api/language-lists',
        '/api/not-built-yet',
        '/appRequest/nowhere',
        '/storage/missing.jpg',
        '/assets/img/flags/Nowhere.png',
      ]) {
        const headers = { 'accept-encoding': CHROME };
        const served = await get(url, headers);
        const expected = await plain.app.inject({ method: 'GET', url, headers });
        const seen = (reply: typeof served) => [
          reply.statusCode,
          reply.headers['cache-control'],
          reply.headers['content-encoding'],
          reply.headers.vary,
          reply.headers['content-type'],
        ];
        assert.deepEqual(seen(served), seen(expected), url);
      }
    } finally {
      // Closed in finally, so a failed comparison does not leave this backend running.
      await plain.close();
    }
  });
});

describe('serving an export made without the compression step', () => {
  let dir: string;
  let backend: DevBackend;
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'vesmar-raw-'));
    // Leaves out precompressExport on purpose: with no variants on disk, the backend must fall
    // back to the originals even though the browser accepts brotli.
    await writeExport(dir);
    backend = await startBackend({ distDir: dir });
  });
  after(async () => {
    await backend.close();
    await rm(dir, { recursive: true, force: true });
  });

  for (const url of [BUNDLE, '/', '/NewsFeedScreen']) {
    it(`answers ${url} with the file as it is`, async () => {
      const reply = await backend.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': CHROME },
      });
      // Both page URLs are answered from index.html, so their bodies are compared with that file.
      const file = url === BUNDLE ? BUNDLE : '/index.html';

      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-encoding'], undefined);
      assert.deepEqual(reply.rawPayload, await readFile(path.join(dir, file)));
      // The cache rule follows from the file name, so it is the same with or without variants.
      assert.equal(reply.headers['cache-control'], url === BUNDLE ? IMMUTABLE : REVALIDATE);
    });
  }
});
