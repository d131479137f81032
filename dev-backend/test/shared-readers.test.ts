/*
 * Checks two pure helpers: pictureTypeOf, which recognises a picture by its leading bytes, and
 * pageOf, which cuts a list into numbered pages.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pageOf } from '../src/paging.js';
import { pictureTypeOf } from '../src/uploads.js';

describe('shared list and upload readers', () => {
  it('types a picture by its first bytes only', () => {
    // The near misses matter most: a JPEG start cut short, and a RIFF container whose later bytes
    // say WAVE instead of WEBP.
    const cases: [string, number[], string | undefined][] = [
      ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'image/jpeg'],
      ['two bytes of a JPEG', [0xff, 0xd8], undefined],
      ['a PNG', [0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0], 'image/png'],
      ['a GIF', [...Buffer.from('GIF89a')], 'image/gif'],
      ['a WebP', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')], 'image/webp'],
      ['a RIFF sound', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVE')], undefined],
      ['an SVG', [...Buffer.from('<svg onload=x>')], undefined],
      ['nothing', [], undefined],
    ];
    for (const [name, bytes, type] of cases) {
      assert.equal(pictureTypeOf(Buffer.from(bytes))?.mimetype, type, name);
    }
  });

  it('pages as the paginator does, with null bounds past the end', () => {
    const rows = Array.from({ length: 12 }, (_, index) => index);
    // With five rows a page, page 2 holds indexes 5 to 9. The bounds count from 1, hence 6 and 10.
    assert.deepEqual(
      [pageOf(rows, 2, 5).data, pageOf(rows, 2, 5).from, pageOf(rows, 2, 5).to],
      [[5, 6, 7, 8, 9], 6, 10],
    );
    const last = pageOf(rows, 3, 5);
    assert.deepEqual([last.data, last.to, last.last_page, last.total], [[10, 11], 12, 3, 12]);
    const past = pageOf(rows, 4, 5);
    assert.deepEqual([past.data, past.from, past.to], [[], null, null]);
    // An empty list still has one page, not zero.
    assert.equal(pageOf([], 1, 5).last_page, 1);
  });
});
