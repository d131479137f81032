import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { YouTubePlayerProps } from './youtube';
import { youtubeFrameAddress } from './youtube';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The web build's YouTube player: an iframe. A page of another site may run its own scripts
 * in its own origin; a page of this app's origin (the backend's preview page) runs no script
 * at all, so it cannot reach the app's storage.
 */
export default function YouTubePlayer(
  props: YouTubePlayerProps & { style?: StyleProp<ViewStyle> },
) {
  const address = youtubeFrameAddress(props);
  const sameSite =
    address !== undefined &&
    typeof window !== 'undefined' &&
    new URL(address, window.location.href).origin === window.location.origin;
  return (
    <View style={props.style} testID={props.testID}>
      {address
        ? createElement('iframe', {
            src: address,
            style: FRAME_STYLE,
            title: 'video',
            allow: 'encrypted-media; picture-in-picture; fullscreen',
            sandbox: sameSite
              ? 'allow-same-origin'
              : 'allow-scripts allow-same-origin allow-presentation allow-popups',
            'data-testid': props.testID ? `${props.testID}.frame` : undefined,
          })
        : null}
    </View>
  );
}
