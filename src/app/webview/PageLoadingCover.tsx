import { Image, StyleSheet } from 'react-native';

const SPLASH = require('@/assets/vesmar-splash.png');

/** The app's splash picture over a web view while its page loads, cropped to cover it. */
export function PageLoadingCover({ testID }: { testID?: string }) {
  return <Image source={SPLASH} resizeMode="cover" style={styles.cover} testID={testID} />;
}

const styles = StyleSheet.create({ cover: { ...StyleSheet.absoluteFill } });
