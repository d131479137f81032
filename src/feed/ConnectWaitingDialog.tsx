/*
 * Puts a modal card over a dimmed backdrop until a listener is found or the member gives up. The
 * host owns the state: it passes `visible`, the timer that feeds the ring, and the callback for
 * the Cancel button. The dialog keeps no state of its own, so it goes away when the host turns
 * `visible` off.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { Popup } from '@/components/Popup';

import { CircularBar } from './CircularBar';
import type { WaitTimer } from './connect-countdown';

type Props = { visible: boolean; waitTimer: WaitTimer; onCancel: () => void };

/** While a listener is looked for: the countdown ring and a way to stop asking. */
export function ConnectWaitingDialog({ visible, waitTimer, onCancel }: Props) {
  const { t } = useTranslation();
  // The system's request to close, such as Android's back button, goes to `closeNoti` from the app
  // context; `onCancel` runs for the Cancel button alone.
  const { closeNoti } = useAppContext();
  // The ring is mounted only while `visible` is true, so each showing gets a fresh `CircularBar`.
  // The gradient starts at y 1 and ends at y 0, which puts `cardGradient2` at the bottom and
  // `cardGradient1` at the top.
  return (
    <Popup
      label={t('Connecting you to a listener')}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={closeNoti}
    >
      <View style={styles.layer}>
        <LinearGradient
          colors={[newColors.cardGradient2, newColors.cardGradient1]}
          start={{ x: 0.5, y: 1 }}
          end={{ x: 0.5, y: 0 }}
          style={styles.card}
        >
          <View testID="feed.connect.waiting">
            {visible ? <CircularBar waitTimer={waitTimer} /> : null}
            <Text style={styles.title}>{t('Connecting you to a listener')}</Text>
            <Text style={styles.text}>
              {t(
                'It can take some time to find a listener. Please wait to be connected with the most suitable listener.',
              )}
            </Text>
            <ButtonGradient styles={styles.cancel} onPress={onCancel} testID="feed.connect.cancel">
              <Text style={styles.cancelText}>{t('Cancel')}</Text>
            </ButtonGradient>
          </View>
        </LinearGradient>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { borderRadius: 16, padding: 24 },
  title: { color: '#ffffff', fontWeight: '700', fontSize: 20, textAlign: 'center', marginTop: 16 },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center', marginTop: 8, lineHeight: 20 },
  cancel: {
    borderRadius: 100,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 20,
    alignSelf: 'stretch',
  },
  cancelText: { color: '#ffffff', fontWeight: '600' },
});
