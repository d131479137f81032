import { memo, Suspense, useState } from 'react';
import { Image, Pressable, StyleSheet, type ImageRequireSource } from 'react-native';

import { lazyWithRetry } from '@/components/lazy-with-retry';

// The full-screen viewer loads with the first picture a member opens.
const PictureViewer = lazyWithRetry(() => import('./PictureViewer'));

export const PLACEHOLDER: ImageRequireSource = require('@/assets/Image/loading-placeholder.png');

type Props = {
  source: { uri: string };
  /** The side of the square: a number of points, or the full width of what holds it. */
  size: number | '100%';
  /** Cropped to fill the square (the default), or fitted inside it. */
  fit?: 'cover' | 'contain';
  testID?: string;
};

/** A square picture, cropped to fill; a tap opens it full screen, where it can be zoomed. */
export const ZoomablePicture = memo(function ZoomablePicture({
  source,
  size,
  fit = 'cover',
  testID,
}: Props) {
  const [open, setOpen] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const box = size === '100%' ? styles.fullWidth : { width: size, height: size };
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={box}
        accessibilityRole="button"
        // The pictures of posts carry no description: the button says what it does.
        accessibilityLabel="Open picture"
        testID={testID}
      >
        {!loaded ? <Image source={PLACEHOLDER} style={StyleSheet.absoluteFill} /> : null}
        <Image
          source={source}
          resizeMode={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
        />
      </Pressable>
      {open ? (
        <Suspense fallback={null}>
          <PictureViewer source={source} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  fullWidth: { width: '100%', aspectRatio: 1 },
});
