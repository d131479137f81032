import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PickedMedia, PickOptions } from './types';

/** The last segment of a path or address, without its query. */
export function lastPathSegment(uri: string): string {
  if (uri.startsWith('data:')) return '';
  const path = uri.split(/[?#]/)[0] ?? '';
  const segment = path.split('/').filter(Boolean).pop() ?? '';
  return segment.includes(':') ? '' : segment;
}

function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(name);
  return match ? match[1].toLowerCase() : '';
}

/**
 * A picked video's length in seconds. Phones' pickers report milliseconds, the web's picker
 * the seconds its video element read; a length it could not read (0, or none written in the
 * file's header) is left unknown, for the video to be read another way.
 */
export function pickedSeconds(duration: number, os: string = Platform.OS): number | undefined {
  if (!Number.isFinite(duration) || duration <= 0) return undefined;
  return os === 'web' ? duration : duration / 1000;
}

/**
 * The upload record of one picked asset: pictures are typed "image/jpeg", videos "video/" and
 * their extension; both are named after the last segment of their path (web pickers hand out
 * blob: addresses, so their own file name is used there).
 */
export function toPickedMedia(asset: ImagePicker.ImagePickerAsset, kind: 'image' | 'video') {
  const name =
    asset.fileName || lastPathSegment(asset.uri) || (kind === 'image' ? 'image.jpg' : 'video.mp4');
  const extension = extensionOf(name) || (asset.mimeType?.split('/')[1] ?? 'mp4');
  const picked: PickedMedia = {
    uri: asset.uri,
    name,
    type: kind === 'image' ? 'image/jpeg' : `video/${extension}`,
    width: asset.width,
    height: asset.height,
  };
  if (typeof asset.fileSize === 'number') picked.size = asset.fileSize;
  const seconds = typeof asset.duration === 'number' ? pickedSeconds(asset.duration) : undefined;
  if (seconds !== undefined) picked.duration = seconds;
  if (asset.file) {
    picked.file = asset.file;
    if (picked.size === undefined) picked.size = asset.file.size;
  }
  return picked;
}

function libraryOptions(
  kind: 'image' | 'video',
  options: PickOptions,
): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: kind === 'image' ? ['images'] : ['videos'],
    allowsEditing: options.allowsEditing ?? false,
    aspect: options.aspect,
    quality: options.quality ?? 0.8,
    allowsMultipleSelection: options.multiple ?? false,
  };
}

async function run(
  launch: Promise<ImagePicker.ImagePickerResult>,
  kind: 'image' | 'video',
): Promise<PickedMedia[]> {
  const result = await launch;
  if (result.canceled || !Array.isArray(result.assets)) return [];
  return result.assets.filter((asset) => !!asset?.uri).map((asset) => toPickedMedia(asset, kind));
}

/** Pictures from the photo library; empty when the member cancels. */
export function pickImages(options: PickOptions = {}): Promise<PickedMedia[]> {
  return run(ImagePicker.launchImageLibraryAsync(libraryOptions('image', options)), 'image');
}

/** One picture from the photo library, or null when the member cancels. */
export async function pickImage(options: PickOptions = {}): Promise<PickedMedia | null> {
  return (await pickImages({ ...options, multiple: false }))[0] ?? null;
}

/** One picture from the camera, or null when the member cancels. */
export async function takePhoto(options: PickOptions = {}): Promise<PickedMedia | null> {
  const launch = ImagePicker.launchCameraAsync(libraryOptions('image', options));
  return (await run(launch, 'image'))[0] ?? null;
}

/** One video from the library, or null when the member cancels. */
export async function pickVideo(options: PickOptions = {}): Promise<PickedMedia | null> {
  return (
    (
      await run(ImagePicker.launchImageLibraryAsync(libraryOptions('video', options)), 'video')
    )[0] ?? null
  );
}
