/*
 * Fills the caller's box with a web view of the address that youtubeFrameAddress makes from the
 * props.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import type { YouTubePlayerProps } from './youtube';
import { youtubeFrameAddress } from './youtube';

/** Phones' YouTube player: a web view of the embed page, sending no extra headers. */
export default function YouTubePlayer(
  props: YouTubePlayerProps & { style?: StyleProp<ViewStyle> },
) {
  // Without an address the outer view is still rendered, empty, so the layout and the test id stay
  // in place. The web view fills that view absolutely, so its size has to come from the caller's
  // style.
  const address = youtubeFrameAddress(props);
  return (
    <View style={props.style} testID={props.testID}>
      {address ? (
        <WebView
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          javaScriptEnabled
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction
          originWhitelist={['http://*', 'https://*']}
          setSupportMultipleWindows={false}
        />
      ) : null}
    </View>
  );
}
