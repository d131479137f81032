/*
 * Shows the member's account line and a menu that leads to other pages, clears measurements, opens
 * the support chat or leaves the health section. Name, picture and administrator flag come from
 * the app context, and clearing sends a patch back to it after a confirming alert. The support row
 * is the one that waits for a reply: a ref admits one request at a time, a state flag draws the
 * spinner, and the outcome decides between opening a thread and showing an error.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { useAppContext } from '@/app/AppContext';
import { requestSupportChat } from '@/app/drawer-menu/support-chat';
import { healthColor, newColors } from '@/components/theme';
import { useMountedRef } from '@/components/useMountedRef';
import { UserAvatar } from '@/components/UserAvatar';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { HealthBackground } from '../frame/HealthBackground';
import { leaveHealthSection } from '../frame/HealthHeader';
import { healthPictures } from '../frame/pictures';
import { useHealthBack } from '../frame/useHealthBack';
import { useHealthHeader } from '../frame/useHealthHeader';

/** The measurement series that "Clear my data" empties; every other field stays. */
export const MEASUREMENT_SERIES = [
  'sleep',
  'step',
  'heart',
  'oxygen',
  'pressure',
  'hrv',
  'bloodPressure',
  'bodyTemperature',
  'ambientTemp',
] as const;

/**
 * The icon is a ready-made element rather than an icon name, so a caller can pass an image, or
 * swap in a spinner while its row is busy, without the row knowing.
 */
function MenuRow({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: ReactNode;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.rowTitle}>{title}</Text>
      <Ionicons name="chevron-forward" size={20} color={newColors.textGray} />
    </Pressable>
  );
}

type Props = { navigation: NavigationProp<ParamListBase> };

/** The member's account line and the section's menu. */
export function HealthSettingScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { AppData, updateHealthRing } = useAppContext();
  const [supportBusy, setSupportBusy] = useState(false);
  // Repeats supportBusy in a ref because two quick presses can both come before the next render,
  // and both would then read the old false from state. The ref changes at once and turns the
  // second one away.
  const supportRunning = useRef(false);
  // Tells the code after the await whether the page still exists.
  const mounted = useMountedRef();

  // One function is given to both the header and useHealthBack, so the two cannot lead to
  // different places.
  const back = () => navigation.navigate('HealthHomeStack');
  useHealthHeader({ title: t('Setting'), showBack: true, backFunc: back });
  useHealthBack(back);

  // Nothing is cleared by the press itself. "No" has no handler, so choosing it leaves the record
  // as it is.
  const clearData = () =>
    showAlert('Vesmar', t('Are you sure you want to clear all data'), [
      { text: t('No') },
      {
        text: t('Yes'),
        // Builds a patch from the list, { sleep: [], step: [], ... }, with a separate empty array
        // for each series. Fields such as the paired ring or the personal data are not in the
        // patch, so a series added to the list is cleared without a change here.
        onPress: () =>
          updateHealthRing(Object.fromEntries(MEASUREMENT_SERIES.map((series) => [series, []]))),
      },
    ]);

  // Sets the guard, shows the spinner, waits for the outcome, then undoes both before acting on
  // it. Undoing them first means the row is ready again whether a thread opens or an alert is
  // shown.
  const openSupport = async () => {
    if (supportRunning.current) return;
    supportRunning.current = true;
    setSupportBusy(true);
    const outcome = await requestSupportChat();
    supportRunning.current = false;
    // The reply can come after the member has left. Going on would pull them into the chat, or
    // raise an alert, from a page that is gone.
    if (!mounted.current) return;
    setSupportBusy(false);
    // A thread opens by its id inside the nested ProfileMessageStack, which is why the params name
    // a screen of their own. An outcome that is neither kind ends silently, with only the spinner
    // removed.
    if (outcome.kind === 'thread') {
      navigation.navigate('ProfileMessageStack', {
        screen: 'MessageDetailScreen',
        params: { id: outcome.id },
      });
    } else if (outcome.kind === 'failed') {
      showAlert(t('Error'), outcome.message);
    }
  };

  // The support row is left out only when isAdmin is exactly true, so an undefined flag still
  // shows it.
  return (
    <HealthBackground testID="health.settings">
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.heading}>{t('Account')}</Text>
        <View style={styles.account} testID="health.settings.account">
          <UserAvatar avatar={AppData.userImage} frame={AppData.userFrame} gender="" size={64} />
          <Text style={styles.name} numberOfLines={1}>
            {AppData.userFullName ?? ''}
          </Text>
          <Ionicons name="chevron-forward" size={20} color={newColors.textGray} />
        </View>
        <View style={styles.menu}>
          <MenuRow
            icon={<Ionicons name="person-circle-outline" size={28} color={newColors.white} />}
            title={t('personal_center')}
            onPress={() => navigation.navigate('HealthPersonalSettingScreen')}
            testID="health.settings.personal"
          />
          <MenuRow
            icon={<Ionicons name="close-circle" size={30} color={newColors.red} />}
            title={t('Clear my data')}
            onPress={clearData}
            testID="health.settings.clear"
          />
          <MenuRow
            icon={
              <MaterialCommunityIcons
                name="shield-check-outline"
                size={28}
                color={newColors.white}
              />
            }
            title={t('Permission settings')}
            onPress={() => navigation.navigate('HealthSettingEquiqmentScreen')}
            testID="health.settings.permissions"
          />
          {AppData.isAdmin !== true ? (
            <MenuRow
              icon={
                supportBusy ? (
                  <Spinner color={newColors.white} testID="health.settings.support.busy" />
                ) : (
                  <Ionicons name="chatbubbles-outline" size={26} color={newColors.white} />
                )
              }
              title={t('need_help_chat_now')}
              onPress={() => void openSupport()}
              testID="health.settings.support"
            />
          ) : null}
          <MenuRow
            icon={<Image source={healthPictures.logo} style={styles.logo} resizeMode="contain" />}
            title={t('Back To Vesmar')}
            onPress={() => leaveHealthSection(navigation)}
            testID="health.settings.leave"
          />
        </View>
      </ScrollView>
    </HealthBackground>
  );
}

/**
 * The icon box is 35 by 35 whatever it holds: icons here range from 26 to 30 and the logo is 35 by
 * 28. The fixed box makes the row titles start at the same place.
 */
const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 40, gap: 12 },
  heading: { color: newColors.white, fontSize: 18, fontWeight: 'bold' },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: healthColor.black2,
  },
  name: { flex: 1, color: newColors.white, fontSize: 17, fontWeight: '600' },
  menu: { borderRadius: 16, backgroundColor: healthColor.black2, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  icon: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { flex: 1, color: newColors.white, fontSize: 15 },
  logo: { width: 35, height: 28 },
});
