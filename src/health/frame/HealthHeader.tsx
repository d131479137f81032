import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@/components/icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/lazy-icons';
import type { AppData } from '@/app/types';
import { fontData, healthColor, newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import { healthPictures } from './pictures';

// The band's row starts 10 below the status bar and leaves 10 below itself; in back mode
// its tallest parts are the 35-unit square buttons.
const ROW_GAP = 10;
const SQUARE = 35;

/**
 * How far the band of a header in back mode reaches below the status bar: further than the
 * content area of `HealthBackground` starts (50), so what sits at the top of the content
 * must keep clear of it.
 */
export const BACK_BAND_HEIGHT = ROW_GAP + SQUARE + ROW_GAP;

export type HealthHeaderOptions = {
  navigation: NavigationProp<ParamListBase>;
  /** Absent or null: the greeting with the member's name and avatar. */
  title?: string | null;
  AppData?: AppData;
  showBack?: boolean;
  backFunc?: () => void;
  setIsShowInfo?: (shown: boolean) => void;
  onRightButtonPress?: () => void;
};

/** Leaves the health section for the signed-in area's first screen. */
export function leaveHealthSection(navigation: NavigationProp<ParamListBase>) {
  // Only the root knows this route: the reset passes up to it.
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'DrawerNavigationRoutes' }] }),
  );
}

function HeaderButton({
  label,
  onPress,
  testID,
  children,
}: {
  /** What the button does: its drawing alone says nothing to assistive technology. */
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.square}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function HealthHeader({
  navigation,
  title,
  AppData,
  showBack = false,
  backFunc,
  setIsShowInfo,
  onRightButtonPress,
}: HealthHeaderOptions) {
  const insets = useSafeAreaInsets();
  const greeting = title === undefined || title === null;
  const back = () => (backFunc ? backFunc() : navigation.goBack());

  return (
    <View style={styles.band} testID="health.header">
      <Image source={healthPictures.texture} resizeMode="repeat" style={styles.texture} />
      <Image source={healthPictures.headerGradient} resizeMode="stretch" style={styles.gradient} />
      <View style={[styles.row, { marginTop: insets.top + ROW_GAP }]}>
        <View style={styles.left}>
          {showBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={back}
              testID="health.header.back"
            >
              <Ionicons name="chevron-back" size={30} color={newColors.white} />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Vesmar"
              onPress={() => leaveHealthSection(navigation)}
              testID="health.header.logo"
            >
              <Image source={healthPictures.logo} style={styles.logo} resizeMode="contain" />
            </Pressable>
          )}
          {greeting && !showBack ? (
            <View style={styles.greeting}>
              <Text style={styles.welcome}>Welcome Back!</Text>
              <Text style={styles.name} numberOfLines={1} testID="health.header.name">
                {AppData?.userFullName ?? ''}
              </Text>
            </View>
          ) : (
            <Text
              style={styles.title}
              numberOfLines={1}
              role="heading"
              testID="health.header.title"
            >
              {title ?? ''}
            </Text>
          )}
        </View>
        {greeting && !showBack ? (
          <UserAvatar
            avatar={AppData?.userImage}
            frame={AppData?.userFrame}
            size={60}
            testID="health.header.avatar"
          />
        ) : (
          <View style={styles.buttons}>
            {setIsShowInfo ? (
              <HeaderButton
                label="Info"
                onPress={() => setIsShowInfo(true)}
                testID="health.header.info"
              >
                <Ionicons name="information" size={20} color={newColors.white} />
              </HeaderButton>
            ) : null}
            {onRightButtonPress ? (
              <HeaderButton
                label="Calendar"
                onPress={onRightButtonPress}
                testID="health.header.right"
              >
                <MaterialCommunityIcons name="calendar-month" size={20} color={newColors.white} />
              </HeaderButton>
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
}

/** The header settings of a health screen: a band laid over the top of its content. */
export function healthHeader(options: HealthHeaderOptions): StackNavigationOptions {
  return {
    headerShown: true,
    headerTransparent: true,
    header: () => <HealthHeader {...options} />,
    // The header draws its own title; this one names the page (its title on the web).
    ...(options.title ? { title: options.title } : {}),
  };
}

const styles = StyleSheet.create({
  band: { backgroundColor: healthColor.black1, overflow: 'hidden', paddingBottom: ROW_GAP },
  texture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.7 },
  gradient: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
  },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 10 },
  logo: { width: 57.27, height: 45.8 },
  greeting: { flex: 1 },
  welcome: { color: newColors.white, fontSize: 12, fontWeight: '500' },
  name: { color: newColors.white, fontSize: fontData.h3.size, fontWeight: fontData.h3.weight },
  title: {
    color: newColors.white,
    fontSize: fontData.h2.size,
    fontWeight: fontData.h2.weight,
    flexShrink: 1,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  square: {
    width: SQUARE,
    height: SQUARE,
    backgroundColor: '#3a282d',
    borderColor: newColors.red,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
