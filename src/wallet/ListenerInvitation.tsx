import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { PopupStyles } from '@/components/PopupStyles';
import { newColors } from '@/components/theme';
import { ChatModal } from '@/messaging/ChatModal';

type Props = { visible: boolean; onClose: () => void };

/**
 * Stand-in for the news feed's listener invitation until it is shared: "Register as Listener"
 * opens the become-a-listener stack and then closes; a tap beside the card or the back
 * button hides the notice overlay and closes. The introduction video is the feed's own.
 */
export function ListenerInvitation({ visible, onClose }: Props) {
  const { t } = useTranslation();
  const { navigationRef, closeNoti } = useAppContext();
  const dismiss = () => {
    closeNoti();
    onClose();
  };
  const register = () => {
    navigationRef.current?.navigate('BecomeProfesionalStack');
    onClose();
  };
  return (
    <ChatModal visible={visible} animationType="fade" onRequestClose={dismiss}>
      <View style={styles.frame}>
        <Pressable
          accessibilityLabel="Close"
          onPress={dismiss}
          style={StyleSheet.absoluteFill}
          testID="wallet.listener-invitation.backdrop"
        />
        <View style={styles.card} testID="wallet.listener-invitation">
          <Text style={PopupStyles.title}>{t('Become a Listener')}</Text>
          <ButtonGradient
            styles={styles.button}
            onPress={register}
            testID="wallet.listener-invitation.register"
          >
            <Text style={PopupStyles.buttonText}>{t('Register as Listener')}</Text>
          </ButtonGradient>
        </View>
      </View>
    </ChatModal>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: {
    backgroundColor: newColors.cardColor,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    height: 46,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
