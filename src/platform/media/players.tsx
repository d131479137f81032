import { forwardRef, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyWithRetry } from '@/components/lazy-with-retry';

import type { VideoPlayerHandle, VideoPlayerProps } from './VideoPlayer';
import type { YouTubePlayerProps } from './youtube';

// The players load with the first post that shows one, never with the app's start; until
// then their box keeps its place.
const LazyVideo = lazyWithRetry(() => import('./VideoPlayer'));
const LazyYouTube = lazyWithRetry(() => import('./YouTubePlayer'));

export type { VideoPlayerHandle, VideoPlayerProps, YouTubePlayerProps };

/** A video player with the platform's controls (see `VideoPlayer.tsx`). */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(
  function LazyVideoPlayer(props, ref) {
    return (
      <Suspense fallback={<View style={props.style} />}>
        <LazyVideo {...props} ref={ref} />
      </Suspense>
    );
  },
);

/** An embedded YouTube player; it starts only when the member starts it. */
export function YouTubePlayer(props: YouTubePlayerProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyYouTube {...props} />
    </Suspense>
  );
}
