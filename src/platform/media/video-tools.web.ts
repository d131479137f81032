import type { PickedMedia } from './types';

export { checkVideo, type VideoLimits } from './video-limits';

const WAIT_MS = 8000;

/** Resolves when the element fires `event`; rejects on its error or after a while. */
function until(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`the video gave no ${event}`)), WAIT_MS);
    const done = (error?: Error) => {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    };
    const onEvent = () => done();
    const onError = () => done(new Error('the video could not be read'));
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

async function openVideo(uri: string): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  video.crossOrigin = 'anonymous';
  const loaded = until(video, 'loadedmetadata');
  video.src = uri;
  await loaded;
  return video;
}

function close(video: HTMLVideoElement) {
  video.removeAttribute('src');
  video.load();
}

/**
 * The length of a picked video in seconds, read by a video element when the picker did not
 * say. Recordings that carry no length in their header (as browsers write WebM) tell it once
 * the element has been sent past their end.
 */
export async function videoDuration(video: PickedMedia): Promise<number | undefined> {
  if (typeof video.duration === 'number' && Number.isFinite(video.duration)) return video.duration;
  let element: HTMLVideoElement | undefined;
  try {
    element = await openVideo(video.uri);
    if (!Number.isFinite(element.duration)) {
      const known = until(element, 'durationchange');
      element.currentTime = Number.MAX_SAFE_INTEGER;
      await known;
    }
    return Number.isFinite(element.duration) ? element.duration : undefined;
  } catch {
    return undefined;
  } finally {
    if (element) close(element);
  }
}

/** A still of the video at `timeMs` (or at its end, when shorter), drawn on a canvas. */
export async function videoThumbnail(uri: string, timeMs: number): Promise<PickedMedia> {
  const video = await openVideo(uri);
  try {
    const at = timeMs / 1000;
    const seeked = until(video, 'seeked');
    video.currentTime = Number.isFinite(video.duration) ? Math.min(at, video.duration / 2) : at;
    await seeked;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.85),
    );
    if (!blob) throw new Error('the still could not be drawn');
    return {
      uri: URL.createObjectURL(blob),
      name: 'thumbnail.jpg',
      type: 'image/jpeg',
      width: canvas.width,
      height: canvas.height,
      size: blob.size,
      file: blob,
    };
  } finally {
    close(video);
  }
}
