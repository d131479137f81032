/*
 * Draws the drawer's content and carries out what its buttons ask for. One mode value decides
 * whether the scrolling card holds the menu or the language panel, and each change of it also
 * triggers a fresh read of the stored language, which the menu receives as a prop. Child
 * components only report presses: navigation, logout, the support chat and the language pick are
 * all handled here, using the app context and the drawer's navigation object. Slow work checks
 * that the panel is still mounted before it touches local state.
 */
import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@/components/icons/Ionicons';
import { newColors } from '@/components/theme';
import { useMountedRef } from '@/components/useMountedRef';
import { LANGUAGE_UNAVAILABLE_TOAST, LanguageUnavailable } from '@/i18n';
import { pickLanguage } from '@/i18n/pick-language';
import { showAlert } from '@/platform/alert';
import { getAppVersion, getBuildNumber } from '@/platform/appinfo';
import { storage } from '@/platform/storage';

import { logStepFailure } from './log-failure';
import { useAppContext } from './AppContext';
import { STORAGE_KEYS } from './constants';
import { LanguagePanel } from './drawer-menu/LanguagePanel';
import { PILL_TARGETS, type MenuTarget } from './drawer-menu/menu-entries';
import { MenuList } from './drawer-menu/MenuList';
import { MenuPills } from './drawer-menu/MenuPills';
import { requestSupportChat } from './drawer-menu/support-chat';
import { UserHeader } from './drawer-menu/UserHeader';
import { confirmLogout, logoutFromDrawer } from './logout';

type PanelMode = 'menu' | 'language';

const logFailure = (step: string, error: unknown) => logStepFailure('drawer menu', step, error);

/** The drawer's panel: who is signed in, the quick buttons, the menu or the language panel. */
export function DrawerMenu({ navigation, state }: DrawerContentComponentProps) {
  const { t } = useTranslation();
  const { AppData, setAppData, updateAppData, dispatchMessage, navigationRef } = useAppContext();
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<PanelMode>('menu');
  // Undefined means that no read has finished yet; after that it holds what storage returned,
  // where null is a value of its own. A failed read is logged and leaves the previous value in
  // place.
  const [storedLanguage, setStoredLanguage] = useState<string | null | undefined>(undefined);
  // The number itself is not used: raising it re-runs the read below when the mode has not
  // changed.
  const [reread, setReread] = useState(0);
  const [supportBusy, setSupportBusy] = useState(false);
  // A second press can arrive before the busy state has been rendered. The ref changes at once, so
  // it blocks that press, while the state only drives what the menu shows.
  const supportRunning = useRef(false);
  const mounted = useMountedRef();
  // Without the drawer's state (a panel drawn on its own) the panel counts as open.
  const isOpen = state ? getDrawerStatusFromState(state) === 'open' : true;
  const panel = useRef<View>(null);
  // `inert` takes a closed panel's controls out of the keyboard's reach on the web.
  useEffect(() => {
    const node = panel.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = !isOpen;
  }, [isOpen]);

  // Read when the drawer is made and at every switch of the panel, so a pick shows at once.
  useEffect(() => {
    // Each run of the effect owns its flag. When the mode changes or the panel unmounts during a
    // read, the cleanup turns the flag off and the late answer is dropped, so an older read cannot
    // overwrite a newer one.
    let current = true;
    storage
      .getItem(STORAGE_KEYS.PREF_LANG)
      .then((code) => {
        if (current) setStoredLanguage(code);
      })
      .catch((error) => logFailure('reading the language', error));
    return () => {
      current = false;
    };
  }, [mode, reread]);

  // Replaces the navigator's routes with a single one instead of pushing, so there is no earlier
  // screen to go back to. Params are left out entirely when the target names no screen, leaving
  // the route to its own initial screen.
  const open = useCallback(
    ({ route, screen }: MenuTarget) =>
      navigation.reset({
        index: 0,
        routes: [{ name: route, ...(screen ? { params: { screen } } : {}) }],
      }),
    [navigation],
  );

  // The drawer closes before the question is asked, and the logout itself runs only from the
  // callback given to the confirmation. The token is the one from the render in which the button
  // was pressed.
  const startLogout = () => {
    navigation.closeDrawer();
    confirmLogout(t, () => {
      void logoutFromDrawer({
        token: AppData.userToken,
        setAppData,
        dispatchMessage,
        navigationRef,
      });
    });
  };

  const openSupportChat = async () => {
    if (supportRunning.current) return;
    supportRunning.current = true;
    setSupportBusy(true);
    const outcome = await requestSupportChat();
    supportRunning.current = false;
    // The chat request may outlast the panel. After an unmount its outcome is dropped: no state
    // update, no navigation and no alert. The ref is released before this check, the busy state
    // after it.
    if (!mounted.current) return;
    setSupportBusy(false);
    // A thread opens the message detail screen with its id, and a failure shows its message. Other
    // kinds of outcome only end the busy state.
    if (outcome.kind === 'thread') {
      navigation.navigate('ProfileMessageStack', {
        screen: 'MessageDetailScreen',
        params: { id: outcome.id },
      });
    } else if (outcome.kind === 'failed') {
      showAlert(t('Error'), outcome.message);
    }
  };

  // Returns to the menu without waiting for the pick to be stored. The switch from language to
  // menu re-runs the read, and a pick that is refused later is handled in the catch.
  const pick = (code: string) => {
    pickLanguage(code).catch((error: unknown) => {
      if (!(error instanceof LanguageUnavailable)) {
        logFailure('storing the language', error);
        return;
      }
      // By now the mode is usually back to menu, so setting it again would not trigger a read; the
      // counter does. The toast goes through the app context and needs no mounted panel, unlike
      // the counter.
      updateAppData(LANGUAGE_UNAVAILABLE_TOAST);
      // The stored choice is back to the language in force: the menu reads it again.
      if (mounted.current) setReread((count) => count + 1);
    });
    setMode('menu');
  };

  return (
    <View
      ref={panel}
      style={[styles.panel, { paddingTop: insets.top }]}
      // Closed, the panel is off screen: out of the accessibility tree and the Tab order.
      aria-hidden={!isOpen}
      importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
      testID="drawer.menu"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation.closeDrawer()}
        style={styles.close}
        testID="drawer.menu.close"
      >
        <Ionicons name="close" size={40} color="#ffffff" />
      </Pressable>
      <UserHeader
        fullName={AppData.userFullName}
        image={AppData.userImage}
        frame={AppData.userFrame}
        rate={AppData.rate}
        rateProfesional={AppData.rateProfesional}
      />
      <MenuPills
        onLogout={startLogout}
        onEditProfile={() => open(PILL_TARGETS.editProfile)}
        onMyHealth={() => open(PILL_TARGETS.myHealth)}
      />
      <ScrollView
        style={styles.card}
        contentContainerStyle={[styles.cardContent, { paddingBottom: 16 + insets.bottom }]}
      >
        {mode === 'menu' ? (
          <MenuList
            isAdmin={AppData.isAdmin}
            supportBusy={supportBusy}
            storedLanguage={storedLanguage}
            version={`${getAppVersion()}(${getBuildNumber()})`}
            onOpen={open}
            onSupport={openSupportChat}
            onLanguage={() => setMode('language')}
          />
        ) : (
          <LanguagePanel onBack={() => setMode('menu')} onPick={pick} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: newColors.pageBg },
  close: { alignSelf: 'flex-end', padding: 8, marginRight: 8 },
  card: {
    flex: 1,
    width: '90%',
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: newColors.card,
  },
  cardContent: { paddingHorizontal: 18, paddingTop: 8 },
});
