/*
 * Draws a service profile's picture in a fixed 120 by 120 box, with decoration on top. A picture
 * source is chosen first and may be missing; then either the frame image covers the whole box or a
 * hexagon coloured by gender is drawn. The picture comes before the decoration in the tree, so it
 * lies beneath it.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getImgSource } from '@/app/img-source';
import { HexagonDrawing, type HexagonKind } from '@/components/UserFrame';

type Props = {
  avatar?: string;
  frame?: string;
  gender?: string;
  /** The hexagon's fill; transparent when absent. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** A picture address shown in place of `avatar`. */
  uriImage?: string;
  testID?: string;
};

/**
 * The match is exact and case-sensitive: 'male' or a missing gender gives the neutral hexagon.
 */
const hexagonOf = (gender: string | undefined): HexagonKind =>
  gender === 'Female' ? 'female' : gender === 'Male' ? 'male' : 'neutral';

/** The service profile's large avatar: the picture under its frame, or a gender hexagon. */
export function BigUserAvatar({
  avatar,
  frame,
  gender,
  color,
  style,
  uriImage,
  testID = 'big-avatar',
}: Props) {
  // `uriImage` wins and is used as it is, while `avatar` goes through `getImgSource`; with
  // neither, only the decoration is drawn.
  const source = uriImage ? { uri: uriImage } : avatar ? getImgSource(avatar) : undefined;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {source ? (
        <Image
          source={source}
          style={[styles.picture, frame ? styles.underFrame : styles.underHexagon]}
          testID={`${testID}.picture`}
        />
      ) : null}
      {frame ? (
        <Image
          source={getImgSource(frame)}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.frame`}
        />
      ) : (
        <View style={styles.hexagon} pointerEvents="none">
          <HexagonDrawing
            kind={hexagonOf(gender)}
            width={104}
            height={104}
            fill={color}
            holeRadius={46}
            testID={`${testID}.hexagon.${hexagonOf(gender)}`}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 120, height: 120 },
  picture: { position: 'absolute', width: 96, height: 96, borderRadius: 48 },
  underFrame: { top: 16, left: 16 },
  underHexagon: { top: 4, left: 6 },
  hexagon: { position: 'absolute', top: 0, left: 2 },
});
