/*
 * Draws a promotional tile: a picture inside a thin gradient rim, a title line and a gradient
 * button. The picture and the button are separate press areas that run the same clickHandler. The
 * value of imageName picks one of two bundled pictures, and the earth one also carries translated
 * captions at its lower edge. Since the component is memoised, a parent that passes a new handler
 * or style object at each render makes it render again each time.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { fontData, newColors, ratios } from '@/components/theme';

/**
 * Both paths are literals because the bundler resolves require while it builds, so a path put
 * together from imageName would not work.
 */
const EARTH = require('@/assets/Image/earth.png');
const SMALL_GIRL = require('@/assets/Image/small-girl.png');

type Props = {
  /**
   * Just 'earth' is compared. Any other value, a misspelt one included, shows the small girl.
   */
  imageName: string;
  /**
   * Coloured lead-in before the title; an empty string counts as absent.
   */
  spanText?: string;
  title: string;
  buttonText: string;
  clickHandler: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Root of the inner ids: 'promo' gives 'promo.picture' and 'promo.button'. Without it neither
   * press area has an id.
   */
  testID?: string;
};

/** A picture tile with a title and a gradient button; the picture and the button both act. */
export const BannerCard = memo(function BannerCard({
  imageName,
  spanText,
  title,
  buttonText,
  clickHandler,
  style,
  testID,
}: Props) {
  // Translates the two captions alone; title, spanText and buttonText must arrive ready to show.
  const { t } = useTranslation();
  return (
    <View style={style} testID={testID}>
      <Pressable
        onPress={clickHandler}
        accessibilityRole="button"
        // The picture says nothing itself: it is named by the tile's title.
        accessibilityLabel={imageName === 'earth' ? undefined : title}
        testID={testID ? `${testID}.picture` : undefined}
      >
        <LinearGradient
          colors={['transparent', newColors.redBorder1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.rim}
        >
          <View style={styles.frame}>
            {imageName === 'earth' ? (
              <>
                <Image source={EARTH} resizeMode="contain" style={styles.picture} />
                <View style={styles.captions}>
                  <Text style={styles.caption}>{t('click_here')}</Text>
                  <Text style={[styles.caption, styles.captionLarge]}>
                    {t('to_check_on_your_memtal')}
                  </Text>
                </View>
              </>
            ) : (
              <Image source={SMALL_GIRL} resizeMode="cover" style={styles.picture} />
            )}
          </View>
        </LinearGradient>
      </Pressable>
      <Text style={styles.title}>
        {spanText ? <Text style={styles.span}>{spanText}</Text> : null}
        {` ${title}`}
      </Text>
      <Pressable
        onPress={clickHandler}
        accessibilityRole="button"
        testID={testID ? `${testID}.button` : undefined}
      >
        <ButtonGradient styles={styles.button}>
          <Text style={styles.buttonText}>{buttonText}</Text>
        </ButtonGradient>
      </Pressable>
    </View>
  );
});

/**
 * The rim's padding of 1 is what leaves its gradient visible around the frame. The picture is
 * positioned absolutely and adds no height, so the frame needs its fixed 220, and overflow
 * 'hidden' cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  rim: { borderRadius: ratios.borderRadius, padding: 1 },
  frame: {
    height: 220,
    borderRadius: ratios.borderRadius,
    overflow: 'hidden',
    backgroundColor: newColors.cardDark,
  },
  // A size of its own: a picture's file size would otherwise win on the web.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  captions: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  caption: { color: '#ffffff', fontWeight: '700' },
  captionLarge: { fontSize: 16 },
  title: {
    color: '#ffffff',
    fontSize: fontData.h3.size,
    fontWeight: fontData.h3.weight,
    marginVertical: 10,
  },
  span: { color: newColors.red },
  button: { borderRadius: 50, paddingVertical: 7, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontSize: fontData.h5.size, fontWeight: fontData.h5.weight },
});
