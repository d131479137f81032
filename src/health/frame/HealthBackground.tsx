import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { healthColor } from '@/components/theme';

import { BACK_BAND_HEIGHT } from './HealthHeader';
import { healthPictures } from './pictures';

type Props = {
  children?: ReactNode;
  /** Room above the content for the header band, below the status bar. */
  top?: number;
  testID?: string;
};

/** The backdrop of every health screen, with the content below the header's band. */
/** Where the content starts below the status bar unless a screen says otherwise. */
const CONTENT_TOP = 50;

/**
 * The room a control at the very top of the content keeps above itself, so that it shows
 * whole below a header band in back mode (and a little apart from it).
 */
export const clearOfBand = { marginTop: BACK_BAND_HEIGHT - CONTENT_TOP + 4 } as const;

export function HealthBackground({ children, top = CONTENT_TOP, testID }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <Image source={healthPictures.texture} resizeMode="repeat" style={styles.texture} />
      <Image source={healthPictures.backgroundGradient} resizeMode="stretch" style={styles.glow} />
      <View style={[styles.content, { marginTop: insets.top + top }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: healthColor.black1, overflow: 'hidden' },
  texture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.7 },
  glow: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.5 },
  content: { flex: 1 },
});
