import { randomBytes } from 'node:crypto';

import type { UploadedFile } from '../forms.js';
import type { DevStore } from '../store.js';

// The pictures and videos members attach to posts, kept in memory and served back at the
// addresses the post records name. The content decides what a file is: the app types every
// picture "image/jpeg" whatever it holds.

type Kind = { mimetype: string; extension: string; test: (data: Buffer) => boolean };

const PICTURES: Kind[] = [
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

const VIDEOS: Kind[] = [
  {
    mimetype: 'video/webm',
    extension: 'webm',
    test: (d) => d.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
  },
  { mimetype: 'video/mp4', extension: 'mp4', test: (d) => d.subarray(4, 8).toString() === 'ftyp' },
];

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
  const found = (kind === 'picture' ? PICTURES : VIDEOS).find((candidate) =>
    candidate.test(file.data),
  );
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
