/*
 * Draws the four-button bar at the foot of the health screens and sends each press to the
 * navigator. The current route's name decides whether the home icon is lit, and the whole bar
 * disappears while the keyboard is shown. Three buttons navigate to a stack, two of them naming a
 * screen inside it, while the mental button resets the navigation state instead.
 */
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { healthColor, newColors } from '@/components/theme';
import { useKeyboardShown } from '@/components/useKeyboardShown';

/**
 * Puts the given icon above its label. The visible text also serves as the button's accessible
 * name, so no separate label is set.
 */
function BarButton({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      {children}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The bar at the foot of the health home, the metric screens and the women's health page. */
export function HealthBottomBar() {
  const { t } = useTranslation();
  // `ParamListBase` accepts any route name, so a misspelt one below passes the type check and
  // fails only when pressed.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const keyboardShown = useKeyboardShown();
  // This return must stay below the hooks: React needs the same hooks to run on each render,
  // whether or not the keyboard is up.
  if (keyboardShown) return null;

  // This compares the name of the screen holding the bar, not of its stack: the button goes to
  // `HealthHomeStack`, but only `HealthHomeScreen` lights the icon.
  const atHome = route.name === 'HealthHomeScreen';
  const gray = newColors.textGray;
  return (
    <View style={styles.bar} testID="health.bottom">
      <BarButton
        label={t('Home')}
        onPress={() => navigation.navigate('HealthHomeStack')}
        testID="health.bottom.home"
      >
        <Ionicons
          name={atHome ? 'home' : 'home-outline'}
          size={26}
          color={atHome ? newColors.red : gray}
          testID={atHome ? 'health.bottom.home.lit' : undefined}
        />
      </BarButton>
      <BarButton
        label={t('mental_mind')}
        // The main drawer is the one navigator that knows this route: the reset passes up to it.
        onPress={() =>
          navigation.dispatch(
            CommonActions.reset({ index: 0, routes: [{ name: 'MyHealthStack' }] }),
          )
        }
        testID="health.bottom.mental"
      >
        <MaterialCommunityIcons name="brain" size={26} color={gray} />
      </BarButton>
      <BarButton
        label={t('ring_connection')}
        onPress={() =>
          navigation.navigate('HealthSettingStack', {
            screen: 'HealthSettingEquiqmentScreen',
            params: { backScreen: 'HealthHomeStack' },
          })
        }
        testID="health.bottom.connection"
      >
        <MaterialCommunityIcons name="ring" size={26} color={gray} />
      </BarButton>
      <BarButton
        label={t('Profile')}
        onPress={() => navigation.navigate('HealthSettingStack', { screen: 'HealthSettingScreen' })}
        testID="health.bottom.profile"
      >
        <Ionicons name="person-outline" size={26} color={gray} />
      </BarButton>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so content can run beneath its
 * 100 units unless the screen leaves space at its foot.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    backgroundColor: healthColor.black2,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingBottom: 10,
  },
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 70, gap: 4 },
  label: { color: newColors.textGray, fontSize: 12 },
});
