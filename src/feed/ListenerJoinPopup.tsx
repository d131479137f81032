/*
 * Shows a popup with two views, a message with two buttons and an introduction video, and leads
 * from there to the application screens. `view` picks between the two and starts as the message,
 * while the host decides through `visible` whether the popup shows. Closing resets the view before
 * it tells the host; registering navigates first and then tells the host. Which video plays
 * depends on the interface language.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { settings } from '@/app/settings';
import { Popup } from '@/components/Popup';
import { newColors } from '@/components/theme';
import { ChatModal } from '@/messaging/ChatModal';
import { YouTubePlayer } from '@/platform/media/players';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Drawn in the screen's own modal layer (a screen under a `LayerRoot`), so that the app's
   * notices still show above it, rather than over the whole window.
   */
  inScreenLayer?: boolean;
};

/**
 * Also the lookup key of its own translation, as it is passed whole to `t`. A change of wording
 * here has to be made in the translations too, or i18next by default falls back to this English
 * text.
 */
const MESSAGE =
  'Please be mindful that as a listener, you are paid to be an empathetic listener. If throughout the process, the user is not satisfied with you, they can request for a full refund and in serious cases you will be blacklisted by Vesmar. Do you wish to register?';

/** The introduction video of the interface language: English, or the other one. */
export const introVideoFor = (language: string) =>
  language === 'en' ? settings.introVideoEnglish : settings.introVideoOther;

/**
 * The button shape shared by the two choices of the message view; the colours run from left to
 * right, the first one at the left edge.
 */
function PillButton({
  colors,
  label,
  onPress,
  testID,
}: {
  colors: readonly [string, string];
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.pill}
      >
        <Text style={styles.pillText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Invites a member to become a paid listener: what a listener commits to, an introduction
 * video, and the application. A tap outside the buttons and the back button close it.
 */
export function ListenerJoinPopup({ visible, onClose, inScreenLayer = false }: Props) {
  // The English video needs `i18n.language` to be exactly `en`; a code such as `vi` or `en-GB`
  // gets the other one.
  const { t, i18n } = useTranslation();
  const { closeNoti } = useAppContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [view, setView] = useState<'message' | 'video'>('message');

  const close = () => {
    closeNoti();
    // The view outlives a closing when the host only turns `visible` off. Without this reset, a
    // popup closed during the video would open on the video the next time.
    setView('message');
    onClose();
  };

  // Leaves `view` alone, because its button exists only in the message view. The route name must
  // match the navigator's letter for letter.
  const register = () => {
    navigation.navigate('BecomeProfesionalStack');
    onClose();
  };

  // Both layers take the same props here, so one tree serves either. Changing `inScreenLayer`
  // while mounted swaps the component type, and React then builds the content anew.
  const Layer = inScreenLayer ? ChatModal : Popup;
  // The backdrop is a Pressable around the whole content, so a tap on the message's plain text
  // closes the popup too. The player sits in a Pressable with an empty handler, which takes the
  // tap and keeps it from reaching the backdrop.
  return (
    <Layer
      visible={visible}
      label="Apply as Listener"
      transparent
      animationType="slide"
      onRequestClose={close}
    >
      <Pressable style={styles.backdrop} onPress={close} testID="feed.join.backdrop">
        {view === 'message' ? (
          <View style={styles.box} testID="feed.join.message">
            <Text style={styles.text}>{t(MESSAGE)}</Text>
            <View style={styles.first}>
              <PillButton
                colors={[newColors.buttonGradient1, newColors.buttonGradient2]}
                label={t('Learn More about Listener')}
                onPress={() => setView('video')}
                testID="feed.join.learn"
              />
            </View>
            <View style={styles.second}>
              <PillButton
                colors={[newColors.buttonGradient4, newColors.buttonGradient3]}
                label={t('Register as Listener')}
                onPress={register}
                testID="feed.join.register"
              />
            </View>
          </View>
        ) : (
          <View testID="feed.join.video">
            <Pressable
              onPress={() => setView('message')}
              style={styles.cross}
              accessibilityRole="button"
              accessibilityLabel="Close the video"
              testID="feed.join.video.close"
            >
              <Ionicons name="close" size={40} color="#ffffff" />
            </Pressable>
            <Pressable onPress={() => undefined} style={styles.player}>
              <YouTubePlayer
                videoId={introVideoFor(i18n.language)}
                style={StyleSheet.absoluteFill}
                testID="feed.join.player"
              />
            </Pressable>
          </View>
        )}
      </Pressable>
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: newColors.semiTransparent,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  box: { backgroundColor: '#161b28', borderRadius: 10, padding: 16, width: '100%', height: 370 },
  text: { color: '#ffffff', fontWeight: '700', fontSize: 16, lineHeight: 24 },
  first: { marginTop: 50 },
  second: { marginTop: 15 },
  pill: { borderRadius: 20, paddingVertical: 12, alignItems: 'center' },
  pillText: { color: '#ffffff', fontWeight: '700' },
  cross: { alignSelf: 'flex-end' },
  player: { height: 300, backgroundColor: '#000000' },
});
