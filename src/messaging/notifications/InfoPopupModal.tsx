/*
 * Shows one message with an "Okay" button in the middle of a dimmed screen. The parent owns both
 * the popup state and the text; this component only compares the state with its own type to decide
 * whether it is visible. The button and the close request run the same function, so both leave the
 * same state behind.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { PopupStyles } from '@/components/PopupStyles';
import { newColors } from '@/components/theme';
import { Popup } from '@/components/Popup';

type Props = {
  /**
   * Names the popup that is open, with the empty text for none, so `popupType` must not be empty
   * or this popup would show when all are closed.
   */
  isModelVisible: string;
  setIsModelVisible: (state: string) => void;
  /** The popup state at which this popup shows. */
  popupType: string;
  infoMessage?: string;
  setInfoMessage: (text: string | undefined) => void;
};

/** Why a tapped notification has nothing to open; "Okay" and the back key close it. */
export function InfoPopupModal({
  isModelVisible,
  setIsModelVisible,
  popupType,
  infoMessage,
  setInfoMessage,
}: Props) {
  const { closeNoti } = useAppContext();

  // Clears the text together with the state, so an old message is not left for the next opening,
  // then tells the app context.
  const close = () => {
    setInfoMessage(undefined);
    setIsModelVisible('');
    closeNoti();
  };

  return (
    <Popup
      label={infoMessage ?? ''}
      animationType="fade"
      transparent
      visible={isModelVisible === popupType}
      onRequestClose={close}
    >
      <View style={styles.backdrop} testID="notifications.info">
        <View style={styles.card}>
          <Text style={[PopupStyles.text, styles.text]} testID="notifications.info.message">
            {infoMessage}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={close}
            style={styles.button}
            testID="notifications.info.okay"
          >
            <Text style={PopupStyles.buttonText}>Okay</Text>
          </Pressable>
        </View>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  card: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: newColors.cardDark,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  text: { textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 24,
    paddingVertical: 10,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: newColors.buttonGradient1,
  },
});
