import type { PickOutcome, PickRequest } from '@/platform/media/pick-outcome';
import type { PickedMedia } from '@/platform/media/types';

// The composer's pickers. Each answers true when its menu may close, false to keep it open;
// a toast says what went wrong.

export const MAX_PICTURES = 10;

export type PickerDeps = {
  fromLibrary: (request: PickRequest) => Promise<PickOutcome>;
  withCamera: (request: PickRequest) => Promise<PickOutcome>;
  cameraAllowed: () => Promise<boolean>;
  libraryAllowed: () => Promise<boolean>;
  toast: (text: string) => void;
};

const tooMany = (held: number) => `Cannot post more ${held} image`;

/**
 * What the library or the camera gave, handed to `keep`. A failure is told (unless `quiet`)
 * and keeps the menu open; the camera's own error closes it.
 */
async function pickFrom(
  deps: PickerDeps,
  source: 'library' | 'camera',
  request: PickRequest,
  keep: (files: PickedMedia[]) => void,
  quiet = false,
): Promise<boolean> {
  const tell = (text: string) => {
    if (!quiet) deps.toast(text);
  };
  const camera = source === 'camera';
  try {
    if (!(await (camera ? deps.cameraAllowed() : deps.libraryAllowed()))) return true;
    const outcome = await (camera ? deps.withCamera(request) : deps.fromLibrary(request));
    if (outcome.status === 'error') {
      tell(outcome.message);
      return camera;
    }
    if (outcome.status === 'cancelled') return true;
    if (outcome.status === 'none') return false;
    keep(outcome.files);
    return true;
  } catch (error) {
    tell((error as Error).message);
    return false;
  }
}

/** Pictures from the library, up to ten in all. */
export async function pickImage(
  deps: PickerDeps,
  held: readonly PickedMedia[],
  add: (files: PickedMedia[]) => void,
): Promise<boolean> {
  if (held.length >= MAX_PICTURES) {
    deps.toast(tooMany(held.length));
    return true;
  }
  const left = MAX_PICTURES - held.length;
  // Only as many as are left, whatever the picker hands back.
  return pickFrom(deps, 'library', { kind: 'image', limit: left }, (files) =>
    add(files.slice(0, left)),
  );
}

/** A picture from the camera; refused, like the library, once ten are held. */
export async function takePhoto(
  deps: PickerDeps,
  held: readonly PickedMedia[],
  add: (files: PickedMedia[]) => void,
): Promise<boolean> {
  if (held.length >= MAX_PICTURES) {
    deps.toast(tooMany(held.length));
    return true;
  }
  return pickFrom(deps, 'camera', { kind: 'image' }, (files) => add(files.slice(0, 1)));
}

/** A video from the camera, replacing any held one. */
export function takeVideo(deps: PickerDeps, set: (file: PickedMedia) => void) {
  return pickFrom(deps, 'camera', { kind: 'video' }, (files) => set(files[0]!));
}

/** A video from the library, replacing any held one; a failure shows nothing. */
export function pickVideo(deps: PickerDeps, set: (file: PickedMedia) => void) {
  return pickFrom(deps, 'library', { kind: 'video' }, (files) => set(files[0]!), true);
}

/** One picture from the library: the video's poster, or a blog's cover. */
export function pickOnePicture(deps: PickerDeps, set: (file: PickedMedia) => void) {
  return pickFrom(deps, 'library', { kind: 'image' }, (files) => set(files[0]!));
}
