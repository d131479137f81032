/*
 * Draws a bundled placeholder and a remote picture as two layers in one square box. The remote
 * image's load and error events set two flags, and these decide which layers stay mounted.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageRequireSource } from 'react-native';

import { getImgSource } from '@/app/img-source';

const PLACEHOLDER: ImageRequireSource = require('./assets/loading-placeholder-ios.jpg');

type Props = { avatar: string | undefined; size: number; radius: number; testID: string };

/**
 * The other party's picture with the placeholder under it: the placeholder shows until the
 * picture has loaded, and stays when it cannot be loaded.
 */
export function RequestPicture({ avatar, size, radius, testID }: Props) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Without a uri the remote image is not mounted, so no load event comes and the placeholder
  // stays.
  const source = getImgSource(avatar);
  // The frame and both layers share these measures, so they cover each other exactly: size 100 and
  // radius 12 give three equal rounded squares.
  const box = { width: size, height: size, borderRadius: radius };
  return (
    <View style={[styles.box, box]} testID={testID}>
      {loaded && !failed ? null : (
        <Image source={PLACEHOLDER} style={[styles.layer, box]} testID={`${testID}.placeholder`} />
      )}
      {source.uri && !failed ? (
        <Image
          source={source}
          style={[styles.layer, box]}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          testID={`${testID}.image`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
