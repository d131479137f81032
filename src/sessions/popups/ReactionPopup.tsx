import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { PopupStyles } from '@/components/PopupStyles';

import { wholeNumber } from '../records';
import { popupButtons } from './popup-buttons';

export type ReactionPopupProps = {
  onClose: () => void;
  data: { title?: string; message?: string; actionable_id?: unknown };
};

/** Someone reacted to the member's post. */
export function ReactionPopup({ onClose, data }: ReactionPopupProps) {
  const { navigationRef } = useAppContext();

  const view = () => {
    onClose();
    // The post id goes into request paths: only a whole number opens the post.
    const id = wholeNumber(data.actionable_id);
    if (id === undefined) return;
    navigationRef.current?.navigate('NotificationsStack', {
      screen: 'SinglePostScreen',
      params: { params: { post_id: id } },
    });
  };

  return (
    <View testID="notice.ReactionPopup">
      <Text style={PopupStyles.title} testID="notice.ReactionPopup.title">
        {data.title}
      </Text>
      <Text style={[PopupStyles.text, styles.message]} testID="notice.ReactionPopup.message">
        {data.message}
      </Text>
      <View style={PopupStyles.buttons}>
        <ButtonGradient
          styles={[popupButtons.gradient, popupButtons.gap]}
          onPress={view}
          testID="notice.ReactionPopup.view"
        >
          <Text style={popupButtons.label}>View</Text>
        </ButtonGradient>
        <Pressable
          accessibilityRole="button"
          style={PopupStyles.dangerButton}
          onPress={onClose}
          testID="notice.ReactionPopup.ok"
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
