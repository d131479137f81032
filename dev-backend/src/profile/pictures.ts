import { randomBytes } from 'node:crypto';

import type { UploadedFile } from '../forms.js';
import type { DevStore } from '../store.js';
import { profileOf } from './state.js';

const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/**
 * The picture kinds a profile accepts, by their first bytes: the app names every picture
 * "image/jpeg" whatever it is, so the content decides, and nothing else is ever served back.
 */
const SIGNATURES: { mimetype: string; extension: string; test: (data: Buffer) => boolean }[] = [
  { mimetype: 'image/jpeg', extension: 'jpg', test: (d) => d[0] === 0xff && d[1] === 0xd8 },
  {
    mimetype: 'image/png',
    extension: 'png',
    test: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])),
  },
  { mimetype: 'image/gif', extension: 'gif', test: (d) => d.subarray(0, 4).toString() === 'GIF8' },
  {
    mimetype: 'image/webp',
    extension: 'webp',
    test: (d) => d.subarray(0, 4).toString() === 'RIFF' && d.subarray(8, 12).toString() === 'WEBP',
  },
];

/** Where profile pictures are served, relative to the backend's origin. */
export const PICTURE_PREFIX = 'storage/profile/';

/** Keeps an uploaded picture and returns its stored path; a text says why it was refused. */
export function keepPicture(
  store: DevStore,
  memberId: number,
  file: UploadedFile,
): { path: string } | { refused: string } {
  if (file.size === 0) return { refused: 'The picture is empty.' };
  if (file.size > MAX_PICTURE_BYTES)
    return { refused: 'The picture may not be larger than 10 MB.' };
  const kind = SIGNATURES.find((signature) => signature.test(file.data));
  if (!kind) return { refused: 'The picture must be a JPEG, PNG, GIF or WebP image.' };
  const state = profileOf(store);
  const name = `${memberId}-${state.nextPicture++}-${randomBytes(4).toString('hex')}.${kind.extension}`;
  state.pictures.set(name, { mimetype: kind.mimetype, data: file.data });
  return { path: `${PICTURE_PREFIX}${name}` };
}
