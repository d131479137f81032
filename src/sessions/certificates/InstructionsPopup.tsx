/*
 * Shows a translated help text in a sliding popup over a dimmed backdrop. It holds no state: the
 * parent passes the open flag, and a tap on the backdrop or on Cancel only calls back to ask for
 * closing.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { PopupStyles } from '@/components/PopupStyles';
import { newColors } from '@/components/theme';
import { Popup } from '@/components/Popup';

/**
 * The caller has to set open to false in onClose, otherwise the popup stays.
 */
type Props = { open: boolean; onClose: () => void };

/** How to apply: what to upload and whom to ask. The back button leaves it open. */
export function InstructionsPopup({ open, onClose }: Props) {
  const { t } = useTranslation();
  // Given to the popup as its close request handler, so such a request does not call onClose.
  const { closeNoti } = useAppContext();
  // The box is a Pressable with an empty handler so that it takes taps on itself; without it a tap
  // on the text would reach the backdrop and close the popup.
  return (
    <Popup
      label={t('Instructions')}
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={closeNoti}
    >
      <Pressable style={styles.backdrop} onPress={onClose} testID="instructions.backdrop">
        <Pressable style={styles.box} onPress={() => undefined} testID="instructions.popup">
          <Text style={PopupStyles.title}>{t('Instructions')}</Text>
          <ScrollView style={styles.scroll}>
            <Text style={styles.body} testID="instructions.body">
              {t('InstructionsBody')}
            </Text>
          </ScrollView>
          <View style={PopupStyles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={PopupStyles.dangerButton}
              testID="instructions.cancel"
            >
              <Text style={PopupStyles.buttonText}>{t('Cancel')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Popup>
  );
}

/**
 * The box is capped at 80% of the height, so a long text scrolls inside it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  box: { maxHeight: '80%', padding: 20, borderRadius: 12, backgroundColor: newColors.cardDark },
  scroll: { marginTop: 12 },
  body: { color: '#ffffff', fontSize: 15, lineHeight: 22 },
});
