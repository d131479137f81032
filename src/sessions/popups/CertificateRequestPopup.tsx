/*
 * Shows a notice's title and text with two buttons that both close the overlay; "view" may then
 * lead on to the member's certificates.
 */
import { useTranslation } from 'react-i18next';

import { useAppContext } from '@/app/AppContext';
import type { NoticeRecord } from '@/messaging/notice';

import { NoticePopupLayout } from './NoticePopupLayout';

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
    // Only the payload's presence counts, not its content: an empty object still navigates, while
    // null or undefined just closes the overlay.
    if (payload !== undefined && payload !== null) navigationRef.current?.navigate('MyCertsStack');
  };

  return (
    <NoticePopupLayout
      testID="notice.CertificateRequestPopup"
      title={title}
      message={message}
      main={{ label: t('view'), onPress: view, testID: 'notice.CertificateRequestPopup.view' }}
      plainMain
      closing={{ label: t('ok'), onPress: onClose, testID: 'notice.CertificateRequestPopup.ok' }}
    />
  );
}
