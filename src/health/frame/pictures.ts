import type { ImageRequireSource } from 'react-native';

/** The health section's own pictures. */
export const healthPictures = {
  headerGradient: require('@/assets/Image/HealthIcon/HealthBackgroundGradientHeader.png'),
  backgroundGradient: require('@/assets/Image/HealthIcon/HealthBackgroundGradient.png'),
  texture: require('@/assets/Image/HealthIcon/HealthTexture.png'),
  calendarBackdrop: require('@/assets/Image/HealthIcon/HealthBackgroundCalendar.png'),
  buttonBlack: require('@/assets/Image/HealthIcon/HealthButtonBlack.png'),
  measuringBackground: require('@/assets/Image/HealthIcon/HealthStartMeasuringBackground.png'),
  whiteButton: require('@/assets/Image/HealthIcon/HealthWhiteButton.png'),
  ring: require('@/assets/Image/HealthIcon/HealthRingIcon.png'),
  downloadPdf: require('@/assets/Image/HealthIcon/HealthDownloadPdf.png'),
  logo: require('@/assets/images/image1.png'),
} satisfies Record<string, ImageRequireSource>;
