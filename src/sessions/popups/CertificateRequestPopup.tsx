import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { PopupStyles } from '@/components/PopupStyles';
import type { NoticeRecord } from '@/messaging/notice';

export type CertificateRequestPopupProps = {
  onClose: () => void;
  title?: string;
  message?: string;
  data: NoticeRecord;
};

/** A decision on the member's certificate or hourly rate. */
export function CertificateRequestPopup({
  onClose,
  title,
  message,
  data,
}: CertificateRequestPopupProps) {
  const { t } = useTranslation();
  const { navigationRef } = useAppContext();

  const view = () => {
    onClose();
    const payload = data.data?.action_payload;
    if (payload !== undefined && payload !== null) navigationRef.current?.navigate('MyCertsStack');
  };

  return (
    <View testID="notice.CertificateRequestPopup">
      <Text style={PopupStyles.title} testID="notice.CertificateRequestPopup.title">
        {title}
      </Text>
      <Text
        style={[PopupStyles.text, styles.message]}
        testID="notice.CertificateRequestPopup.message"
      >
        {message}
      </Text>
      <View style={PopupStyles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[PopupStyles.primaryButton, styles.gap]}
          onPress={view}
          testID="notice.CertificateRequestPopup.view"
        >
          <Text style={PopupStyles.buttonText}>{t('view')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={PopupStyles.dangerButton}
          onPress={onClose}
          testID="notice.CertificateRequestPopup.ok"
        >
          <Text style={PopupStyles.buttonText}>{t('ok')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 12 },
  gap: { marginRight: 12 },
});
