import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { newColors } from '@/components/theme';
import { VideoPlayer, type VideoPlayerHandle } from '@/platform/media';
import { Popup } from '@/components/Popup';

import { BackArrowIcon, PlayIcon } from './drawings/HostIcons';

/** A round play button: a thin grey ring and the play sign at 0.6 of its size. */
export function VideoPlayButton({
  iconColor = 'white',
  onPress,
  size = 50,
  style,
  testID,
}: {
  iconColor?: string;
  onPress?: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Play"
      onPress={onPress}
      style={[styles.play, { width: size, height: size, borderRadius: size / 2 }, style]}
      testID={testID}
    >
      <PlayIcon size={size * 0.6} color={iconColor} />
    </Pressable>
  );
}

const START_TRIES = 8;
const START_EVERY_MS = 250;

/** The host's video, fitted into its box, playing at once with the player's own controls. */
export function HostVideoPlayer({
  videoUri,
  style,
  videoThumbnail,
}: {
  videoUri: string;
  style?: StyleProp<ViewStyle>;
  videoThumbnail?: string;
}) {
  const player = useRef<VideoPlayerHandle | null>(null);
  const [started, setStarted] = useState(false);
  // The player loads with its first use, and its view takes the video a moment after the
  // player is there: it is asked to start until it reports playing.
  useEffect(() => {
    if (started) return;
    let tries = 0;
    const timer = setInterval(() => {
      tries += 1;
      player.current?.replayFromStart();
      if (tries >= START_TRIES) clearInterval(timer);
    }, START_EVERY_MS);
    return () => clearInterval(timer);
  }, [started, videoUri]);
  return (
    <VideoPlayer
      ref={player}
      uri={videoUri}
      poster={videoThumbnail}
      contentFit="contain"
      nativeControls
      onPlayingChange={(playing) => playing && setStarted(true)}
      style={[styles.video, style]}
      testID="host.video.player"
    />
  );
}

/** The host's video full screen; the back arrow and the system back call `onClose`. */
export function HostVideoPlayerModal({
  visible,
  onClose,
  videoUrl,
  videoThumbnail,
}: {
  visible: boolean;
  onClose: () => void;
  videoUrl: string;
  videoThumbnail?: string;
}) {
  return (
    <Popup label={'Host video'} visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.modal} testID="host.video">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onClose}
          style={styles.back}
          testID="host.video.back"
        >
          <BackArrowIcon size={35} color="white" />
        </Pressable>
        {visible ? (
          <View style={styles.fill}>
            <HostVideoPlayer
              videoUri={videoUrl}
              videoThumbnail={videoThumbnail}
              style={styles.fill}
            />
          </View>
        ) : null}
      </SafeAreaView>
    </Popup>
  );
}

const styles = StyleSheet.create({
  play: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: newColors.textGray,
  },
  video: { borderRadius: 12, overflow: 'hidden', backgroundColor: 'black' },
  modal: { flex: 1, backgroundColor: 'black' },
  back: { padding: 10, alignSelf: 'flex-start' },
  fill: { flex: 1 },
});
