/*
 * Centres its children on a disc picture scaled to the given size.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { healthPictures } from '../frame/pictures';

/** The white disc that holds an icon. */
export function HealthWhiteButton({
  size = 40,
  children,
}: {
  /**
   * Width and height alike; the round shape comes from the picture, as the styles set no radius.
   */
  size?: number;
  children?: ReactNode;
}) {
  return (
    <ImageBackground
      source={healthPictures.whiteButton}
      style={[styles.disc, { width: size, height: size }]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
