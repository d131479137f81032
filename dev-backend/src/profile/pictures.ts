import { randomBytes } from 'node:crypto';

import type { UploadedFile } from '../forms.js';
import type { DevStore } from '../store.js';
import { pictureTypeOf } from '../uploads.js';
import { profileOf } from './state.js';

const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Where profile pictures are served, relative to the backend's origin. */
export const PICTURE_PREFIX = 'storage/profile/';

/**
 * Keeps an uploaded picture, judged by its content (the app names every picture "image/jpeg"
 * whatever it is), and returns its stored path; a text says why it was refused.
 */
export function keepPicture(
  store: DevStore,
  memberId: number,
  file: UploadedFile,
): { path: string } | { refused: string } {
  if (file.size === 0) return { refused: 'The picture is empty.' };
  if (file.size > MAX_PICTURE_BYTES)
    return { refused: 'The picture may not be larger than 10 MB.' };
  const kind = pictureTypeOf(file.data);
  if (!kind) return { refused: 'The picture must be a JPEG, PNG, GIF or WebP image.' };
  const state = profileOf(store);
  const name = `${memberId}-${state.nextPicture++}-${randomBytes(4).toString('hex')}.${kind.extension}`;
  state.pictures.set(name, { mimetype: kind.mimetype, data: file.data });
  return { path: `${PICTURE_PREFIX}${name}` };
}
