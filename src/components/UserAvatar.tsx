import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageRequireSource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getImgSource } from '@/app/img-source';

import { newColors } from './theme';
import { HexagonDrawing, type HexagonKind } from './UserFrame';

// Stands in for the photo while it loads; react-native-web honours `defaultSource` too.
const THUMB_HEIGHT: ImageRequireSource = require('@/assets/Image/ThumbHeight.png');

const TRANSPARENT = '#00000000';
const DOT_RIM = '#161b28';

type Props = {
  id?: number | null;
  /** The member's name: a pressable avatar is named after the profile it opens. */
  name?: string | null;
  avatar?: string | null;
  /** A picture on the device, shown in place of the photo while `avatar` is non-empty. */
  uriImage?: string | null;
  frame?: string | null;
  gender?: string | null;
  color?: string | null;
  /** Not given: no dot; a true value: green dot; any other value: grey dot. */
  status?: string | boolean | number | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Only the exact capitalised spellings choose a gendered hexagon here.
function hexagonFor(gender: string | null | undefined): HexagonKind {
  if (gender === 'Female') return 'female';
  if (gender === 'Male') return 'male';
  return 'neutral';
}

/** A member's photo under a frame, or under a gender hexagon, with an optional presence dot. */
export function UserAvatar({
  id,
  name,
  avatar,
  uriImage,
  frame,
  gender,
  color,
  status,
  size = 48,
  style,
  testID,
}: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const pressable = Boolean(id);
  const baseID = testID ?? (pressable ? `user.avatar.${id}` : 'user.avatar');

  const inner = Math.max(size - 10, 0);
  const circle = { width: inner, height: inner, borderRadius: inner / 2 };
  const kind = hexagonFor(gender);

  const openPreview = () =>
    navigation.navigate('ProfilePreviewStack', {
      screen: 'UserPreviewScreen',
      params: { userId: id },
    });

  return (
    <Pressable
      accessibilityRole={pressable ? 'button' : undefined}
      accessibilityLabel={pressable ? name || 'Open profile' : undefined}
      disabled={!pressable}
      onPress={openPreview}
      style={[{ width: size, height: size }, style]}
      testID={baseID}
    >
      <View style={[styles.circle, circle, styles.base]} testID={`${baseID}.base`} />
      {avatar ? (
        <Image
          source={uriImage ? { uri: uriImage } : getImgSource(avatar)}
          defaultSource={THUMB_HEIGHT}
          resizeMode="cover"
          style={[styles.circle, circle]}
          testID={`${baseID}.photo`}
        />
      ) : null}
      {frame ? (
        <Image
          source={getImgSource(frame)}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          testID={`${baseID}.frame`}
        />
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <HexagonDrawing
            kind={kind}
            width={size}
            height={size}
            fill={color || TRANSPARENT}
            holeRadius={size > 0 ? (50 * inner) / size : 0}
            testID={`${baseID}.hexagon.${kind}`}
          />
        </View>
      )}
      {status !== undefined ? (
        <View
          style={[
            styles.dot,
            frame ? styles.dotByFrame : styles.dotByHexagon,
            { backgroundColor: status ? 'green' : 'gray' },
          ]}
          testID={`${baseID}.dot`}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', top: 5, left: 5 },
  base: { backgroundColor: newColors.pageBg },
  dot: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: DOT_RIM,
  },
  dotByFrame: { bottom: 3, right: 5 },
  dotByHexagon: { top: 8, left: -1 },
});
