import { randomBytes } from 'node:crypto';

import type { UploadedFile } from '../forms.js';
import type { DevStore } from '../store.js';
import { pictureTypeOf, videoTypeOf, type FileType } from '../uploads.js';

// Files the community's forms upload (event covers, host videos and thumbnails), kept in
// memory and served back under their stored names only.

export type StoredFile = { mimetype: string; data: Buffer };

export type MediaState = { files: Map<string, StoredFile>; next: number };

export const mediaOf = (store: DevStore) =>
  store.area<MediaState>('community-media', () => ({ files: new Map(), next: 1 }));

/** Where the files are served, relative to the backend's origin. */
export const MEDIA_PREFIX = 'storage/community/';

export type MediaKind = 'picture' | 'video';

const typeOf = (kind: MediaKind, data: Buffer): FileType | undefined =>
  kind === 'picture' ? pictureTypeOf(data) : videoTypeOf(data);

const LIMITS: Record<MediaKind, number> = { picture: 10 * 1024 * 1024, video: 60 * 1024 * 1024 };

/**
 * Keeps an uploaded file of the kind asked for, judged by its content (the app types every
 * picture "image/jpeg"), and returns its stored path; a text says why it was refused.
 */
export function keepMedia(
  store: DevStore,
  file: UploadedFile,
  kind: MediaKind,
): { path: string } | { refused: string } {
  const what = kind === 'picture' ? 'picture' : 'video';
  if (file.size === 0) return { refused: `The ${what} is empty.` };
  if (file.size > LIMITS[kind]) {
    return { refused: `The ${what} may not be larger than ${LIMITS[kind] / 1024 / 1024} MB.` };
  }
  const found = typeOf(kind, file.data);
  if (!found) {
    return {
      refused:
        kind === 'picture'
          ? 'The picture must be a JPEG, PNG, GIF or WebP image.'
          : 'The video must be a WebM or MP4 file.',
    };
  }
  const state = mediaOf(store);
  const name = `${kind}-${state.next++}-${randomBytes(4).toString('hex')}.${found.extension}`;
  state.files.set(name, { mimetype: found.mimetype, data: file.data });
  return { path: `${MEDIA_PREFIX}${name}` };
}
