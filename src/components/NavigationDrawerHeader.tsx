import { Pressable, StyleSheet } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';

type Props = {
  /** The navigation of the drawer stack whose header shows the button. */
  navigationProps: { toggleDrawer: () => void };
};

/** The menu button at the left of the stack headers: opens the side drawer, or closes it. */
export function NavigationDrawerHeader({ navigationProps }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      onPress={() => navigationProps.toggleDrawer()}
      style={styles.button}
      testID="drawer.button"
    >
      <Ionicons name="menu" size={30} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 20 },
});
