/*
 * Shows a wallet notice in the shared popup frame, with one button that leads to the wallet and
 * one that only closes.
 */
import { useAppContext } from '@/app/AppContext';

import { NoticePopupLayout } from './NoticePopupLayout';

export type RequireWalletPopupProps = {
  onClose: () => void;
  data: { title?: string; message?: string };
};

/** The member needs a wallet before going on. */
export function RequireWalletPopup({ onClose, data }: RequireWalletPopupProps) {
  const { navigationRef } = useAppContext();

  const view = () => {
    // Closing does not depend on navigation: with no navigator in the ref, the optional call is
    // skipped and the popup still goes away.
    onClose();
    navigationRef.current?.navigate('MyWalletStack');
  };

  return (
    <NoticePopupLayout
      testID="notice.RequireWalletPopup"
      title={data.title}
      message={data.message}
      main={{ label: 'View Wallet', onPress: view, testID: 'notice.RequireWalletPopup.view' }}
      closing={{ label: 'OK', onPress: onClose, testID: 'notice.RequireWalletPopup.ok' }}
    />
  );
}
