import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { COUNTRIES, PROFILE_COUNTRIES } from './countries.js';
import { flagPicture } from './flag-picture.js';

/**
 * The pictures the sign-in area shows: the default avatars a new member picks from and the
 * country flags. Only files present at start are served, looked up by exact name, so a
 * request path never reaches the file system; a country of the registration's or the
 * profile's list without a flag file gets a stand-in flag drawn for it.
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

/** The countries whose flag is drawn here, by file name. */
const drawnFlags: ReadonlySet<string> = new Set(
  [...COUNTRIES, ...PROFILE_COUNTRIES]
    .map((country) => `${country}.png`)
    .filter((file) => !available.flags.has(file)),
);
const drawn = new Map<string, Buffer>();

export async function readPicture(kind: PictureKind, file: string): Promise<Buffer | undefined> {
  if (kind === 'flags' && drawnFlags.has(file)) {
    let picture = drawn.get(file);
    if (!picture) {
      picture = flagPicture(file.slice(0, -'.png'.length));
      drawn.set(file, picture);
    }
    return picture;
  }
  if (!available[kind].has(file)) return undefined;
  return readFile(path.join(PICTURES_DIR, kind, file));
}
