import * as VideoThumbnails from 'expo-video-thumbnails';

import { lastPathSegment } from './pickers';
import type { PickedMedia } from './types';

export { checkVideo, type VideoLimits } from './video-limits';

/** The length of a picked video in seconds; phones' pickers report it, nothing more is read. */
export async function videoDuration(video: PickedMedia): Promise<number | undefined> {
  return typeof video.duration === 'number' ? video.duration : undefined;
}

/** A still of the video at `timeMs`, as a picture ready to be uploaded. */
export async function videoThumbnail(uri: string, timeMs: number): Promise<PickedMedia> {
  const still = await VideoThumbnails.getThumbnailAsync(uri, { time: timeMs, quality: 0.8 });
  return {
    uri: still.uri,
    name: lastPathSegment(still.uri) || 'thumbnail.jpg',
    type: 'image/jpeg',
    width: still.width,
    height: still.height,
  };
}
