import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/components/lazy-icons';
import type { AppData } from '@/app/types';
import { fontData, healthColor, newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import { healthPictures } from './pictures';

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
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.square} testID={testID}>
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
      <View style={[styles.row, { marginTop: insets.top + 10 }]}>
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
              <HeaderButton onPress={() => setIsShowInfo(true)} testID="health.header.info">
                <Ionicons name="information" size={20} color={newColors.white} />
              </HeaderButton>
            ) : null}
            {onRightButtonPress ? (
              <HeaderButton onPress={onRightButtonPress} testID="health.header.right">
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
  band: { backgroundColor: healthColor.black1, overflow: 'hidden', paddingBottom: 10 },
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
    width: 35,
    height: 35,
    backgroundColor: '#3a282d',
    borderColor: newColors.red,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
