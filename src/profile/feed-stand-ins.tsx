/*
 * Draws the profile page's two banners and the three dialogs that follow from them: language
 * choice, countdown and listener invitation. The caller owns the flow, since it passes in
 * `visible` and the wait time and learns of presses through callbacks; the one piece of state kept
 * here is the chosen language. A dialog therefore stays open until the caller changes `visible`.
 * The platform's own close request, such as Android's back button, goes to `closeNoti` from the
 * app context instead of to a callback prop.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { colors, newColors } from '@/components/theme';

import type { WaitTimer } from './instant-connect';

// Stand-ins for pieces of the home screen that the profile page shows (its banners, the
// instant connect's language choice and countdown, the listener invitation), kept as small as
// they can be until the home screen's own pieces are in place.

/** The two banners over the posts: connect to a listener now, and apply as one. */
export function ConnectBanners({
  onlineUsers,
  onConnect,
  onJoin,
}: {
  /**
   * Zero is shown as 0; an unknown count leaves the place blank, because `??` replaces only null
   * and undefined.
   */
  onlineUsers: number | undefined;
  onConnect: () => void;
  onJoin: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.banners}>
      <View style={styles.banner}>
        <Text style={styles.bannerTitle}>
          <Text style={styles.count}>{onlineUsers ?? ''} </Text>
          {t('Online Listener')}
        </Text>
        <ButtonGradient styles={styles.bannerButton} onPress={onConnect} testID="profile.connect">
          <Text style={styles.buttonText}>{t('Connect Now')}</Text>
        </ButtonGradient>
      </View>
      <View style={styles.banner}>
        <Text style={styles.bannerTitle}>{t('Apply as Listener')}</Text>
        <ButtonGradient styles={styles.bannerButton} onPress={onJoin} testID="profile.join">
          <Text style={styles.buttonText}>{t('Join Us')}</Text>
        </ButtonGradient>
      </View>
    </View>
  );
}

/** The language of an instant request: one of the backend's languages, or none. */
export function ConnectLanguageChoice({
  visible,
  onClose,
  onRequest,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Called without a language when the member starts the request before choosing one, so callers
   * must accept undefined.
   */
  onRequest: (language?: string) => void;
}) {
  const { t } = useTranslation();
  // While the app state has no `languageList` the card shows no choices, but the start button
  // still works and requests without a language.
  const { AppData, closeNoti } = useAppContext();
  // Outlives the dialog: hiding it through `visible` does not unmount this component, so the last
  // choice is still marked when it opens again. Pressing a chosen language a second time keeps it,
  // so there is no way back to none while the component stays mounted.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // The outer `Pressable` closes the dialog on a press beside the card. The inner one has no
  // handler of its own but takes the touches that land on the card; as a plain `View` it would let
  // them through to the backdrop and close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={closeNoti}>
      <Pressable style={styles.backdrop} onPress={onClose}>
        <Pressable style={styles.card} testID="profile.connect.language">
          <Text style={styles.title}>
            {t('Please choose language do you want to request a Listener or Professional')}
          </Text>
          <Text style={styles.text}>{t('Choose language:')}</Text>
          {(AppData.languageList ?? []).map((language) => (
            <Pressable
              key={language.value}
              onPress={() => setChosen(language.value)}
              style={[styles.choice, chosen === language.value && styles.chosen]}
              testID={`profile.connect.language.${language.value}`}
            >
              <Text style={styles.text}>{language.label}</Text>
            </Pressable>
          ))}
          <ButtonGradient
            styles={styles.bannerButton}
            onPress={() => onRequest(chosen)}
            testID="profile.connect.start"
          >
            <Text style={styles.buttonText}>{t('Start to request')}</Text>
          </ButtonGradient>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Pads but never shortens, so 7 gives "07" and 120 stays "120".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The wait for a listener: the countdown, and Cancel. */
export function CountdownDialog({
  visible,
  waitTimer,
  onCancel,
}: {
  visible: boolean;
  /**
   * The time left, counted by the caller; no timer runs here, so the clock moves only when new
   * values are passed in. Seconds are padded and minutes are not: 4 minutes and 7 seconds show as
   * "4:07".
   */
  waitTimer: WaitTimer;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  const { closeNoti } = useAppContext();
  // The backdrop is a plain `View` here, unlike in the other two dialogs, so a stray touch beside
  // the card does not end the wait; `onCancel` runs from the Cancel button alone.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={closeNoti}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="profile.countdown">
          <Text style={styles.clock} testID="profile.countdown.time">
            {`${waitTimer.minutes}:${twoDigits(waitTimer.seconds)}`}
          </Text>
          <Text style={styles.title}>{t('Connecting you to a listener')}</Text>
          <Text style={styles.text}>
            {t(
              'It can take some time to find a listener. Please wait to be connected with the most suitable listener.',
            )}
          </Text>
          <ButtonGradient
            styles={styles.bannerButton}
            onPress={onCancel}
            testID="profile.countdown.cancel"
          >
            <Text style={styles.buttonText}>{t('Cancel')}</Text>
          </ButtonGradient>
        </View>
      </View>
    </Modal>
  );
}

/** The invitation to become a listener. */
export function ListenerJoinStandIn({
  visible,
  onClose,
  navigation,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Typed with `ParamListBase`, which accepts any route name, so the compiler does not notice if
   * the name passed to `navigate` below stops matching a registered route.
   */
  navigation: NavigationProp<ParamListBase>;
}) {
  const { t } = useTranslation();
  const { closeNoti } = useAppContext();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={closeNoti}>
      <Pressable style={styles.backdrop} onPress={onClose}>
        <Pressable style={styles.card} testID="profile.listener-join">
          <Text style={styles.text}>
            {t(
              'Please be mindful that as a listener, you are paid to be an empathetic listener. If throughout the process, the user is not satisfied with you, they can request for a full refund and in serious cases you will be blacklisted by Vesmar. Do you wish to register?',
            )}
          </Text>
          <ButtonGradient
            styles={styles.bannerButton}
            onPress={() => {
              // Navigating does not hide the dialog, because a `Modal` lies above the screens for
              // as long as `visible` is true. `onClose` has to follow, or the invitation would
              // cover the screen just opened.
              navigation.navigate('BecomeProfesionalStack');
              onClose();
            }}
            testID="profile.listener-join.register"
          >
            <Text style={styles.buttonText}>{t('Register as Listener')}</Text>
          </ButtonGradient>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Shared across the pieces above, so a change reaches further than the names suggest:
 * `bannerButton` also shapes the buttons inside the dialogs, and `card` and `backdrop` serve all
 * three of them. `chosen` overrides only the border colour of `choice` and must come after it in
 * the style array; as the border width stays the same, marking a language does not shift the list.
 */
const styles = StyleSheet.create({
  banners: { flexDirection: 'row', gap: 10, marginHorizontal: 12, marginVertical: 6 },
  banner: {
    flex: 1,
    padding: 12,
    borderRadius: 10,
    gap: 10,
    backgroundColor: newColors.cardColor,
    justifyContent: 'space-between',
  },
  bannerTitle: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  count: { color: newColors.red },
  bannerButton: { paddingVertical: 9, borderRadius: 100, justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.modalBg },
  card: { borderRadius: 12, padding: 18, gap: 12, backgroundColor: newColors.cardColor },
  title: { color: '#ffffff', fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
  choice: { padding: 10, borderRadius: 8, borderWidth: 1, borderColor: newColors.border },
  chosen: { borderColor: newColors.buttonGradient1 },
  clock: { color: '#ffffff', fontSize: 40, fontWeight: 'bold', textAlign: 'center' },
});
