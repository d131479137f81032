/*
 * Draws the current route's name on the health frame, so one component can be registered for many
 * routes without any props of its own.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { newColors } from '@/components/theme';

import { HealthBackground } from './frame/HealthBackground';
import { HealthBottomBar } from './frame/HealthBottomBar';
import { useHealthHeader } from './frame/useHealthHeader';

/** The health home and measure screens until they land: the route's name on the frame. */
export function MeasureScreenPending() {
  const route = useRoute();
  // null and '' are different titles to the header: null, kept for HealthHomeScreen, brings the
  // greeting, while other routes get a blank title.
  useHealthHeader({ title: route.name === 'HealthHomeScreen' ? null : '', showBack: false });
  return (
    <HealthBackground testID={`health.pending.${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <HealthBottomBar />
    </HealthBackground>
  );
}

const styles = StyleSheet.create({
  name: { color: newColors.white, fontSize: 20, margin: 40 },
});
