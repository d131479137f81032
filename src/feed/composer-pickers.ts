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
  try {
    if (!(await deps.libraryAllowed())) return true;
    const outcome = await deps.fromLibrary({ kind: 'image', limit: MAX_PICTURES - held.length });
    if (outcome.status === 'error') throw new Error(outcome.message);
    if (outcome.status === 'cancelled') return true;
    if (outcome.status === 'none') return false;
    add(outcome.files);
    return true;
  } catch (error) {
    deps.toast((error as Error).message);
    return false;
  }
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
  try {
    if (!(await deps.cameraAllowed())) return true;
    const outcome = await deps.withCamera({ kind: 'image' });
    if (outcome.status === 'error') {
      deps.toast(outcome.message);
      return true;
    }
    if (outcome.status === 'cancelled') return true;
    if (outcome.status === 'none') return false;
    add(outcome.files);
    return true;
  } catch (error) {
    deps.toast((error as Error).message);
    return false;
  }
}

/** A video from the camera, replacing any held one. */
export async function takeVideo(deps: PickerDeps, set: (file: PickedMedia) => void) {
  try {
    if (!(await deps.cameraAllowed())) return true;
    const outcome = await deps.withCamera({ kind: 'video' });
    if (outcome.status === 'error') {
      deps.toast(outcome.message);
      return true;
    }
    if (outcome.status === 'cancelled') return true;
    if (outcome.status === 'none') return false;
    set(outcome.files[0]!);
    return true;
  } catch (error) {
    deps.toast((error as Error).message);
    return false;
  }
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
export async function pickOnePicture(deps: PickerDeps, set: (file: PickedMedia) => void) {
  try {
    if (!(await deps.libraryAllowed())) return true;
    const outcome = await deps.fromLibrary({ kind: 'image' });
    if (outcome.status === 'error') throw new Error(outcome.message);
    if (outcome.status === 'cancelled') return true;
    if (outcome.status === 'none') return false;
    set(outcome.files[0]!);
    return true;
  } catch (error) {
    deps.toast((error as Error).message);
    return false;
  }
}
