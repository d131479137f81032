import * as ImagePicker from 'expo-image-picker';

import { toPickedMedia } from './pickers';
import type { PickedMedia } from './types';

/**
 * How a pick ended, for pickers that tell a cancel from an empty answer and report failures:
 * the post composer keeps its menu open on "none" and says why on "error".
 */
export type PickOutcome =
  | { status: 'cancelled' }
  | { status: 'none' }
  | { status: 'picked'; files: PickedMedia[] }
  | { status: 'error'; message: string };

export type PickRequest = {
  kind: 'image' | 'video';
  /** How many files at most (library only); one when not given. */
  limit?: number;
};

/**
 * What the picker gave, as many files as were asked for at most: the web's picker takes no
 * selection limit, so the limit is kept here whatever it returns.
 */
function outcomeOf(
  result: ImagePicker.ImagePickerResult,
  kind: 'image' | 'video',
  limit = 1,
): PickOutcome {
  if (result.canceled) return { status: 'cancelled' };
  const files = (result.assets ?? [])
    .filter((asset) => !!asset?.uri)
    .slice(0, Math.max(limit, 1))
    .map((asset) => toPickedMedia(asset, kind));
  return files.length ? { status: 'picked', files } : { status: 'none' };
}

const errorText = (error: unknown) => {
  const failure = error as { message?: unknown; code?: unknown } | null;
  if (typeof failure?.message === 'string' && failure.message) return failure.message;
  if (typeof failure?.code === 'string' && failure.code) return failure.code;
  return String(error);
};

/** Pictures or a video from the library. */
export async function pickFromLibrary({ kind, limit = 1 }: PickRequest): Promise<PickOutcome> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: kind === 'image' ? ['images'] : ['videos'],
      allowsMultipleSelection: limit > 1,
      selectionLimit: limit,
      quality: 0.8,
    });
    return outcomeOf(result, kind, limit);
  } catch (error) {
    return { status: 'error', message: errorText(error) };
  }
}

/** A photo or a video from the camera; a camera error comes back as its text, or its code. */
export async function takeWithCamera({ kind }: PickRequest): Promise<PickOutcome> {
  try {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: kind === 'image' ? ['images'] : ['videos'],
      quality: 0.8,
    });
    return outcomeOf(result, kind);
  } catch (error) {
    return { status: 'error', message: errorText(error) };
  }
}
