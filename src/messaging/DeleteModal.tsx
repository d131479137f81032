/*
 * Renders the confirmation dialog for a deletion and reports the choice through callbacks. The
 * parent owns all the state: it decides when the dialog shows, runs the deletion after onConfirm,
 * and feeds back progress and failure as props. Nothing here hides the dialog, so it stays until
 * isVisible turns false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { newColors } from '@/components/theme';
import { Spinner } from '@/components/Spinner';

import { ChatModal } from './ChatModal';

type Props = {
  isVisible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * While true, both buttons are disabled and a spinner stands in for the Confirm text, so a
   * second press cannot start the deletion again.
   */
  deleting: boolean;
  /**
   * Null shows no error line. A text appears between the question and the buttons, which remain,
   * so Confirm can be pressed again once deleting is false.
   */
  deleteError: string | null;
};

/** Asks before deleting the marked conversations; shows why a deletion failed. */
export function DeleteModal({ isVisible, onCancel, onConfirm, deleting, deleteError }: Props) {
  const { closeNoti } = useAppContext();
  return (
    <ChatModal
      visible={isVisible}
      label="Are you sure you want to delete?"
      animationType="slide"
      onRequestClose={() => {
        // A close request from the system, such as the Android back button, counts as Cancel and
        // also calls closeNoti from the app context; the Cancel button calls onCancel alone.
        onCancel();
        closeNoti();
      }}
    >
      <View style={styles.layer}>
        <View style={styles.card} testID="messages.delete.dialog">
          <Text style={styles.question}>Are you sure you want to delete?</Text>
          {deleteError ? (
            <Text style={styles.error} testID="messages.delete.error">
              {deleteError}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              disabled={deleting}
              style={[styles.button, styles.cancel]}
              accessibilityRole="button"
              testID="messages.delete.cancel"
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              disabled={deleting}
              style={[styles.button, styles.confirm]}
              accessibilityRole="button"
              testID="messages.delete.confirm"
            >
              {deleting ? (
                <Spinner size="small" color="white" testID="messages.delete.busy" />
              ) : (
                <Text style={styles.buttonText}>Confirm</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </ChatModal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: newColors.cardColor, borderRadius: 12, padding: 20 },
  question: { color: 'white', fontSize: 18, textAlign: 'center' },
  error: { color: newColors.red, fontSize: 16, textAlign: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: 'grey', marginRight: 10 },
  confirm: { backgroundColor: newColors.red },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
