/*
 * Runs checkVideo over a table of sizes and lengths: a value equal to its limit passes, and size
 * outranks duration.
 */
import { checkVideo } from './video-limits';

const LIMITS = { maxBytes: 62914560, maxSeconds: 5 };

it.each([
  [{ size: 62914560, duration: 5 }, undefined],
  [{ size: 62914561, duration: 3 }, 'size'],
  [{ size: 100, duration: 5.01 }, 'duration'],
  [{ size: 62914561, duration: 9 }, 'size'],
  [{}, undefined],
  [{ duration: 6 }, 'duration'],
])('judges %j as %s', (video, broken) => {
  expect(checkVideo(video, LIMITS)).toBe(broken);
});
