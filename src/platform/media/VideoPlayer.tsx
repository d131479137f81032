import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';

export type VideoPlayerHandle = {
  /** Plays from the beginning, wherever playback stood. */
  replayFromStart(): void;
};

export type VideoPlayerProps = {
  uri: string;
  /** A picture, cropped to fill the frame, shown with a play button until playback first starts. */
  poster?: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'contain' | 'cover' | 'fill';
  nativeControls?: boolean;
  loop?: boolean;
  /** Each change of playback: true while playing. Nothing is reported before the first. */
  onPlayingChange?: (playing: boolean) => void;
  testID?: string;
};

/**
 * A video player with the platform's controls (expo-video; a <video> element on the web),
 * released with its view. On iOS expo-video plays in the playback audio category, so sound
 * plays while the phone is set to silent.
 */
const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(
  {
    uri,
    poster,
    style,
    contentFit = 'contain',
    nativeControls = true,
    loop = false,
    onPlayingChange,
    testID,
  },
  ref,
) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = loop;
  });
  const [started, setStarted] = useState(false);

  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying) setStarted(true);
    onPlayingChange?.(isPlaying);
  });

  useImperativeHandle(
    ref,
    () => ({
      replayFromStart() {
        player.currentTime = 0;
        player.play();
      },
    }),
    [player],
  );

  return (
    <View style={style} testID={testID}>
      <VideoView
        player={player}
        nativeControls={nativeControls}
        contentFit={contentFit}
        style={styles.video}
      />
      {poster && !started ? (
        <Pressable
          onPress={() => player.play()}
          style={styles.poster}
          accessibilityRole="button"
          accessibilityLabel="Play"
          testID={testID ? `${testID}.poster` : undefined}
        >
          <Image source={{ uri: poster }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          <Ionicons name="play-circle-outline" size={50} color="#ffffff" />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // A whole width and height, not only the four edges: the web's <video> takes this style as
  // it is, and a video element pinned by its edges alone keeps the video's own size.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  poster: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default VideoPlayer;
