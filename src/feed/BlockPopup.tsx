/*
 * Asks a member to confirm a block, sends it through blockUser and turns the outcome into an
 * alert, or into nothing when no answer came. The popup keeps no state: the parent owns the open
 * flag and is asked to clear it through onClose. A successful block is the one path that reaches
 * callBack, and it does so after the member presses OK.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { PopupStyles } from '@/components/PopupStyles';
import { blockUser } from '@/messaging/api';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { Popup } from '@/components/Popup';

type Props = {
  open: boolean;
  onClose: () => void;
  /** The signed-in member, who blocks. */
  userId?: number | string | null;
  /**
   * Without this id the confirm button does nothing.
   */
  blockUserId?: number;
  userName?: string;
  /** Called after a successful block. */
  callBack?: () => void;
};

/** Asks before blocking a member and tells the backend; the buttons stay live while it asks. */
export function BlockPopup({ open, onClose, userId, blockUserId, userName, callBack }: Props) {
  const { t } = useTranslation();
  const { closeNoti } = useAppContext();

  const block = async () => {
    // The missing cases are spelled out instead of tested by truthiness, so an id of 0 still
    // passes. A press with an id missing ends here, with no request and no message.
    if (userId === undefined || userId === null || userId === '' || blockUserId === undefined) {
      return;
    }
    // The outcomes 'unanswered', 'unknown' and 'blocked' have branches of their own; whatever else
    // comes back is reported as a failure.
    const outcome = await blockUser(userId, blockUserId);
    // No answer at all: the popup stays, so the member can try again or cancel.
    if (outcome === 'unanswered') return;
    // The block may or may not have happened, so the member is told so and neither onClose nor
    // callBack runs.
    if (outcome === 'unknown') {
      showAlert('Vesmar', t(OUTCOME_UNKNOWN));
      return;
    }
    if (outcome === 'blocked') {
      showAlert('Block user success !!', 'You have blocked this user', [
        {
          text: 'OK',
          onPress: () => {
            // The popup is asked to close first, so callBack starts with that request already
            // made.
            onClose();
            callBack?.();
          },
        },
      ]);
    } else {
      // OK closes the popup here too, but callBack is left out because nothing was blocked.
      showAlert('Block user fail !!', 'Please try again !!', [{ text: 'OK', onPress: onClose }]);
    }
  };

  // The box is a Pressable with an empty handler so that it takes presses inside it; otherwise
  // they would reach the backdrop and close the popup. A missing userName leaves the name blank in
  // both the label and the question.
  return (
    <Popup
      label={`${t('YouWantToBlock')} ${userName ?? ''}?`}
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={closeNoti}
    >
      <Pressable style={styles.backdrop} onPress={onClose} testID="feed.block.backdrop">
        <Pressable style={styles.box} onPress={() => undefined} testID="feed.block">
          <Text style={PopupStyles.title} testID="feed.block.question">
            {`${t('YouWantToBlock')} ${userName ?? ''}?`}
          </Text>
          <View style={PopupStyles.buttons}>
            <ButtonGradient
              styles={[PopupStyles.primaryButton, styles.fill]}
              onPress={block}
              testID="feed.block.confirm"
            >
              <Text style={PopupStyles.buttonText}>{t('Block')}</Text>
            </ButtonGradient>
            <View style={styles.gap} />
            <Pressable
              style={PopupStyles.dangerButton}
              onPress={onClose}
              accessibilityRole="button"
              testID="feed.block.cancel"
            >
              <Text style={PopupStyles.buttonText}>{t('Cancel')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Popup>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20 },
  box: { backgroundColor: '#161b28', borderRadius: 12, padding: 20 },
  gap: { width: 12 },
  // The gradient fills the button's half of the row, not only its label.
  fill: { alignSelf: 'stretch' },
});
