import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/Spinner';

/** The busy view of the sign-in screens: it takes the whole screen while a request runs. */
export function Loader() {
  return (
    <View style={styles.layer} testID="auth.loader">
      <View style={styles.box}>
        <Spinner size="large" color="#000000" animating />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#161b28',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
