import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { PopupStyles } from '@/components/PopupStyles';

import { wholeNumber } from '../records';

export type BecomeListenerRequestPopupProps = {
  onClose: () => void;
  data: { title?: string; message?: string; user_id?: unknown };
};

/** A member applied to become a listener: the administrator opens the applicant's certificates. */
export function BecomeListenerRequestPopup({ onClose, data }: BecomeListenerRequestPopupProps) {
  const { navigationRef } = useAppContext();

  const view = () => {
    onClose();
    // The applicant's id goes into request paths: only a whole number opens the certificates.
    const id = wholeNumber(data.user_id);
    if (id === undefined) return;
    navigationRef.current?.navigate('CertificateManagementStack', {
      screen: 'CertificateManagementScreen',
      params: { user_id: id },
    });
  };

  return (
    <View testID="notice.BecomeListenerRequestPopup">
      <Text style={PopupStyles.title} testID="notice.BecomeListenerRequestPopup.title">
        {data.title}
      </Text>
      <Text
        style={[PopupStyles.text, styles.message]}
        testID="notice.BecomeListenerRequestPopup.message"
      >
        {data.message}
      </Text>
      <View style={PopupStyles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[PopupStyles.primaryButton, styles.gap]}
          onPress={view}
          testID="notice.BecomeListenerRequestPopup.view"
        >
          <Text style={PopupStyles.buttonText}>View</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={PopupStyles.dangerButton}
          onPress={onClose}
          testID="notice.BecomeListenerRequestPopup.close"
        >
          <Text style={PopupStyles.buttonText}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 12 },
  gap: { marginRight: 12 },
});
