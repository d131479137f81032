import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { NavigationDrawerHeader } from '@/components/NavigationDrawerHeader';
import { newColors } from '@/components/theme';

import type { StackScreen } from './routes';

export type DrawerNavigation = DrawerNavigationProp<ParamListBase>;

type GradientColors = readonly [string, string, ...string[]];

const MAIN_GRADIENT: GradientColors = [newColors.buttonGradient1, newColors.buttonGradient2];
const ADVICE_GRADIENT: GradientColors = [
  'rgba(255, 193, 7, 1)',
  'rgba(255, 108, 44, 1)',
  'rgba(214, 51, 132, 1)',
];

function HeaderGradient({ colors }: { colors: GradientColors }) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.fill}
    />
  );
}

/** The news feed's notifications button: opens the notifications list, closing a post above it. */
export function navigationRightSideMenu(navigation: DrawerNavigation) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => navigation.navigate('NotificationsStack', { screen: 'Notifications' })}
      style={styles.notifications}
      testID="header.notifications"
    >
      <Ionicons name="notifications-outline" size={20} color="#ffffff" />
    </Pressable>
  );
}

/** Goes back in the drawer's history (to the news feed), not within the stack. */
function DrawerBackChevron({ navigation }: { navigation: DrawerNavigation }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      testID="header.drawer-back"
    >
      <Ionicons name="chevron-back" size={36} color="#ffffff" />
    </Pressable>
  );
}

/** The header a stack gives one of its screens; `drawer` is the navigation of the stack's route. */
export function stackScreenOptions(
  screen: StackScreen,
  drawer: DrawerNavigation,
): StackNavigationOptions {
  const common: StackNavigationOptions = {
    title: screen.title,
    // On the web a card otherwise grows with its content and pushes the bottom bar away.
    cardStyle: { flex: 1 },
    headerTitleAlign: screen.titleAlign ?? 'center',
    headerTitleStyle: styles.title,
    headerTintColor: '#ffffff',
    headerBackground: () => <HeaderGradient colors={MAIN_GRADIENT} />,
    headerLeft: () => <NavigationDrawerHeader navigationProps={drawer} />,
    // A screen without a title shows none, rather than an empty heading.
    ...(screen.title ? {} : { headerTitle: () => null }),
  };
  switch (screen.header) {
    case 'notificationsButton':
      return { ...common, headerRight: () => navigationRightSideMenu(drawer) };
    case 'adviceGradient':
      return { ...common, headerBackground: () => <HeaderGradient colors={ADVICE_GRADIENT} /> };
    case 'stackBackArrow':
      return { ...common, headerLeft: undefined, headerBackButtonDisplayMode: 'minimal' };
    case 'drawerBackChevron':
      return { ...common, headerLeft: () => <DrawerBackChevron navigation={drawer} /> };
    default:
      return common;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: '#ffffff', fontWeight: 'bold' },
  notifications: {
    width: 40,
    height: 40,
    marginRight: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
