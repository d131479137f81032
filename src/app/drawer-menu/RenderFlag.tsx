import { Image, StyleSheet } from 'react-native';

import { flagUrl } from './languages';

/** A language's flag, 30 × 15, scaled to fit; nothing for a code that names no language. */
export function RenderFlag({ code, testID }: { code: string | null | undefined; testID?: string }) {
  const uri = flagUrl(code);
  if (!uri) return null;
  return <Image source={{ uri }} resizeMode="contain" style={styles.flag} testID={testID} />;
}

const styles = StyleSheet.create({ flag: { width: 30, height: 15 } });
