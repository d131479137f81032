import { useAppContext } from '@/app/AppContext';
import { wholeNumber } from '@/app/replies';

import { NoticePopupLayout } from './NoticePopupLayout';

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
    <NoticePopupLayout
      testID="notice.BecomeListenerRequestPopup"
      title={data.title}
      message={data.message}
      main={{ label: 'View', onPress: view, testID: 'notice.BecomeListenerRequestPopup.view' }}
      plainMain
      closing={{
        label: 'Close',
        onPress: onClose,
        testID: 'notice.BecomeListenerRequestPopup.close',
      }}
    />
  );
}
