import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { threadIdOf } from '@/app/drawer/thread-id';
import { isRecord } from '@/app/replies';
import { ButtonGradient } from '@/components/ButtonGradient';
import { PopupStyles } from '@/components/PopupStyles';
import type { NoticeRecord } from '@/messaging/notice';

import { popupButtons } from './popup-buttons';

export type SendMessagePopupProps = {
  onClose: () => void;
  title?: string;
  message?: string;
  data: NoticeRecord;
};

/** A new chat message that arrived while no thread was on screen. */
export function SendMessagePopup({ onClose, title, message, data }: SendMessagePopupProps) {
  const { navigationRef } = useAppContext();

  const view = () => {
    onClose();
    const payload = data.data?.action_payload;
    if (!isRecord(payload)) return;
    // The thread id goes into request paths: only a whole number opens a thread.
    const id = threadIdOf(payload.thread_id);
    if (id === undefined) return;
    navigationRef.current?.navigate('ProfileMessageStack', {
      screen: 'MessageDetailScreen',
      params: { id, item: payload },
    });
  };

  return (
    <View testID="notice.SendMessagePopup">
      <Text style={PopupStyles.title} testID="notice.SendMessagePopup.title">
        {title}
      </Text>
      <Text style={[PopupStyles.text, styles.message]} testID="notice.SendMessagePopup.message">
        {message}
      </Text>
      <View style={PopupStyles.buttons}>
        <ButtonGradient
          styles={[popupButtons.gradient, popupButtons.gap]}
          onPress={view}
          testID="notice.SendMessagePopup.view"
        >
          <Text style={popupButtons.label}>View</Text>
        </ButtonGradient>
        <Pressable
          accessibilityRole="button"
          style={PopupStyles.dangerButton}
          onPress={onClose}
          testID="notice.SendMessagePopup.ok"
        >
          <Text style={PopupStyles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 12 },
});
