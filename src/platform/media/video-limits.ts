/** The limits a picked video is held to before it is uploaded. */
export type VideoLimits = { maxBytes: number; maxSeconds: number };

/** Which limit a video breaks: its size is judged first; an unknown size or length passes. */
export function checkVideo(
  video: { size?: number; duration?: number },
  limits: VideoLimits,
): 'size' | 'duration' | undefined {
  if (typeof video.size === 'number' && video.size > limits.maxBytes) return 'size';
  if (typeof video.duration === 'number' && video.duration > limits.maxSeconds) return 'duration';
  return undefined;
}
