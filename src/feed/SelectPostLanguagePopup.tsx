/*
 * Shows a popup with a single button that leads to the general settings, where a post language can
 * be set. The caller owns `open`; pressing the button first reports the close and then navigates
 * through the app-wide navigation ref.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { PopupStyles } from '@/components/PopupStyles';
import { newColors } from '@/components/theme';
import { Popup } from '@/components/Popup';

type Props = { open: boolean; onClose: () => void; onReport?: () => void };

/**
 * Asks a member without a post language to choose one, and takes them to the general
 * settings. Only its button closes it.
 */
export function SelectPostLanguagePopup({ open, onClose }: Props) {
  const { t } = useTranslation();
  const { navigationRef } = useAppContext();
  // Closes first, so the popup does not stay over the settings screen.
  const setUp = () => {
    onClose();
    // Covers both an empty ref and a navigator that is not ready yet. In either case the popup
    // still closes, but no screen opens.
    if (navigationRef.current?.isReady())
      navigationRef.current.navigate('ProfileGeneralSettingsStack');
  };
  // The close request is answered with a function that does nothing, so a request from the popup
  // itself leaves `open` as it is.
  return (
    <Popup
      label={t('selectLanguagePost')}
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
    >
      <View style={styles.veil}>
        <View style={styles.card} testID="feed.post-language">
          <Text style={PopupStyles.title}>{t('selectLanguagePost')}</Text>
          <View style={PopupStyles.buttons}>
            <ButtonGradient
              styles={styles.button}
              onPress={setUp}
              testID="feed.post-language.setup"
            >
              <Text style={[PopupStyles.title, styles.centre]}>{t('Setup post language')}</Text>
            </ButtonGradient>
          </View>
        </View>
      </View>
    </Popup>
  );
}

/**
 * The veil fills the popup and centres the card on the dimmed backdrop.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: newColors.semiTransparent,
    justifyContent: 'center',
    padding: 20,
  },
  card: { backgroundColor: '#161b28', borderRadius: 10, padding: 20 },
  button: { flex: 1, borderRadius: 100, paddingVertical: 10, alignSelf: 'stretch' },
  centre: { textAlign: 'center' },
});
