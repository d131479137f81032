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

/** What the library gave, handed to `keep`; an error is told and keeps the menu open. */
async function fromLibrary(
  deps: PickerDeps,
  request: PickRequest,
  keep: (files: PickedMedia[]) => void,
): Promise<boolean> {
  try {
    if (!(await deps.libraryAllowed())) return true;
    const outcome = await deps.fromLibrary(request);
    if (outcome.status === 'error') throw new Error(outcome.message);
    if (outcome.status === 'cancelled') return true;
    if (outcome.status === 'none') return false;
    keep(outcome.files);
    return true;
  } catch (error) {
    deps.toast((error as Error).message);
    return false;
  }
}

/** What the camera made, handed to `keep`; the camera's own error is told and closes the menu. */
async function fromCamera(
  deps: PickerDeps,
  request: PickRequest,
  keep: (files: PickedMedia[]) => void,
): Promise<boolean> {
  try {
    if (!(await deps.cameraAllowed())) return true;
    const outcome = await deps.withCamera(request);
    if (outcome.status === 'error') {
      deps.toast(outcome.message);
      return true;
    }
    if (outcome.status === 'cancelled') return true;
    if (outcome.status === 'none') return false;
    keep(outcome.files);
    return true;
  } catch (error) {
    deps.toast((error as Error).message);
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
  return fromLibrary(deps, { kind: 'image', limit: MAX_PICTURES - held.length }, add);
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
  return fromCamera(deps, { kind: 'image' }, add);
}

/** A video from the camera, replacing any held one. */
export function takeVideo(deps: PickerDeps, set: (file: PickedMedia) => void) {
  return fromCamera(deps, { kind: 'video' }, (files) => set(files[0]!));
}

/** A video from the library, replacing any held one; a failure shows nothing. */
export async function pickVideo(deps: PickerDeps, set: (file: PickedMedia) => void) {
  try {
    if (!(await deps.libraryAllowed())) return true;
    const outcome = await deps.fromLibrary({ kind: 'video' });
    if (outcome.status === 'cancelled') return true;
    if (outcome.status !== 'picked') return false;
    set(outcome.files[0]!);
    return true;
  } catch {
    return false;
  }
}

/** One picture from the library: the video's poster, or a blog's cover. */
export function pickOnePicture(deps: PickerDeps, set: (file: PickedMedia) => void) {
  return fromLibrary(deps, { kind: 'image' }, (files) => set(files[0]!));
}
