import { randomBytes } from 'node:crypto';

import type { UploadedFile } from '../forms.js';
import type { DevStore } from '../store.js';
import { pictureTypeOf, videoTypeOf } from '../uploads.js';

// The pictures and videos members attach to posts, kept in memory and served back at the
// addresses the post records name. The content decides what a file is: the app types every
// picture "image/jpeg" whatever it holds.

/** Where post pictures and uploaded videos are served, relative to the backend's origin. */
export const PICTURE_PATH = '/storage/feed/';
export const VIDEO_PATH = '/storage/users/uploads/';

type Held = { mimetype: string; data: Buffer };
export type UploadsState = { files: Map<string, Held>; next: number };

export const uploadsOf = (store: DevStore) =>
  store.area<UploadsState>('feed-uploads', () => ({ files: new Map(), next: 1 }));

/** Keeps a file when its content is of `kind`; its served path, or why it was refused. */
export function keepUpload(
  store: DevStore,
  memberId: number,
  file: UploadedFile,
  kind: 'picture' | 'video',
): { path: string } | { refused: string } {
  if (file.size === 0) return { refused: 'An attached file is empty.' };
  const found = kind === 'picture' ? pictureTypeOf(file.data) : videoTypeOf(file.data);
  if (!found) {
    return {
      refused:
        kind === 'picture'
          ? 'Pictures must be JPEG, PNG, GIF or WebP images.'
          : 'Videos must be MP4, MOV or WebM files.',
    };
  }
  const state = uploadsOf(store);
  const name = `${memberId}-${state.next++}-${randomBytes(4).toString('hex')}.${found.extension}`;
  state.files.set(name, { mimetype: found.mimetype, data: file.data });
  return { path: `${kind === 'picture' ? PICTURE_PATH : VIDEO_PATH}${name}` };
}

export const heldUpload = (store: DevStore, name: string) => uploadsOf(store).files.get(name);
