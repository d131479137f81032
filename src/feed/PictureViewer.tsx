/*
 * Shows one picture in a full-screen popup on a black layer, with a close button on top. Double
 * taps set a scale that is multiplied into the size of the picture and of both scroll views'
 * contents, so a zoomed picture really takes more room and can be scrolled: the outer view moves
 * it up and down, the inner one sideways. The pinch on iOS belongs to the outer view and leaves
 * that scale as it is.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { Popup } from '@/components/Popup';

type Props = { source: { uri: string }; onClose: () => void };

const ZOOMED = 2.5;

/**
 * A picture over the whole screen. A double tap zooms in and out; on iOS the fingers zoom it
 * too (the scroll view's own pinch).
 */
export default function PictureViewer({ source, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const [scale, setScale] = useState(1);
  const [lastTap, setLastTap] = useState(0);

  const onTap = () => {
    const now = Date.now();
    // The first tap is compared with 0, so it never counts as a double one. Taps at 1000 and 1200
    // ms are 200 apart and zoom to 2.5; a third at 1400 zooms back, since the time is stored after
    // each tap, also after one that has just toggled.
    if (now - lastTap < 300) setScale((current) => (current === 1 ? ZOOMED : 1));
    setLastTap(now);
  };

  return (
    <Popup label={'Picture'} visible transparent animationType="fade" onRequestClose={onClose}>
      <ScrollView
        style={styles.layer}
        contentContainerStyle={{ width: width * scale, height: height * scale }}
        maximumZoomScale={4}
        minimumZoomScale={1}
        horizontal={false}
        centerContent
      >
        <ScrollView horizontal contentContainerStyle={{ width: width * scale }}>
          <Pressable onPress={onTap} testID="feed.picture.viewer">
            <Image
              source={source}
              resizeMode="contain"
              style={{ width: width * scale, height: height * scale }}
            />
          </Pressable>
        </ScrollView>
      </ScrollView>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="feed.picture.viewer.close"
      >
        <Ionicons name="close" size={30} color="#ffffff" />
      </Pressable>
    </Popup>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', top: 40, right: 16, padding: 6 },
});
