import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * The pictures the sign-in area shows: the default avatars a new member picks from and the
 * country flags. Only files present at start are served, looked up by exact name, so a
 * request path never reaches the file system.
 */
const PICTURES_DIR = path.join(import.meta.dirname, 'pictures');

export type PictureKind = 'avatars' | 'flags';

function listPictures(kind: PictureKind): ReadonlySet<string> {
  return new Set(readdirSync(path.join(PICTURES_DIR, kind)).filter((f) => f.endsWith('.png')));
}

const available: Record<PictureKind, ReadonlySet<string>> = {
  avatars: listPictures('avatars'),
  flags: listPictures('flags'),
};

/** Where the app loads a picture of `kind`: the backend's origin followed by this path. */
export const picturePath = (kind: PictureKind, file: string) => `/assets/img/${kind}/${file}`;

/** The default avatars, in the order the wizard shows them, as the app is given them. */
export const DEFAULT_AVATARS: readonly string[] = [...available.avatars]
  .sort()
  .map((file) => picturePath('avatars', file));

export async function readPicture(kind: PictureKind, file: string): Promise<Buffer | undefined> {
  if (!available[kind].has(file)) return undefined;
  return readFile(path.join(PICTURES_DIR, kind, file));
}
