import { useVideoPlayer, VideoView } from 'expo-video';
import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type VideoPlayerHandle = { replayFromStart(): void };

type Props = {
  uri: string;
  poster?: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'contain' | 'cover' | 'fill';
  nativeControls?: boolean;
  testID?: string;
};

/**
 * Plays a video with the platform's controls until the media port's player is in the tree;
 * it takes that player's props and handle, so the host player swaps one for the other.
 */
export const VideoPlayer = forwardRef<VideoPlayerHandle, Props>(function VideoPlayer(
  { uri, style, contentFit = 'contain', nativeControls = true, testID },
  ref,
) {
  const player = useVideoPlayer(uri);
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
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});
