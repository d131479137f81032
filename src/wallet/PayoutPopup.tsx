/*
 * Sends the amount picked in a withdraw sheet to the backend as a payout request. The picker
 * writes into state, and the send button runs `payout`, which checks the amount, makes one request
 * and shows the answer in an alert. The sheet stays open afterwards: `onClose` is called by the
 * sheet's own close and by Cancel, not by a finished payout.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { somethingWentWrong } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';

import { HeldAmountPicker } from './AmountPicker';
import { requestPayout } from './api';
import { AMOUNT_REFUSED, isSendableAmount } from './money';
import type { HeldAmount } from './types';
import { SheetButtons, WalletSheet } from './WalletSheet';

type Props = { visible: boolean; onClose: () => void };

/** Asks the backend to pay earnings out from the payout account. */
export function PayoutPopup({ visible, onClose }: Props) {
  const { t } = useTranslation();
  const [amount, setAmount] = useState<HeldAmount>(0);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, `busy` only with the next render, so this stops a second tap in
  // between.
  const sending = useRef(false);

  // If the component stays mounted while hidden, the last amount would otherwise come back.
  useEffect(() => {
    if (visible) setAmount(0);
  }, [visible]);

  const payout = async () => {
    if (sending.current) return;
    if (!isSendableAmount(amount)) {
      showAlert('Vesmar', AMOUNT_REFUSED);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const message = await requestPayout(amount);
      // A payout done without words still says that it was done.
      if (message !== undefined) showAlert(message || t('Success'));
    } catch (error) {
      showAlert('Vesmar', (error as Error).message || somethingWentWrong());
    } finally {
      // Reached after an error too, so a failed request can be tried again.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <WalletSheet
      visible={visible}
      label="Withdraw"
      onClose={onClose}
      testID="wallet.earnings.payout"
    >
      <HeldAmountPicker
        amount={amount}
        onChange={setAmount}
        testID="wallet.earnings.payout.amount"
      />
      <SheetButtons
        cancel={{ label: t('Cancel'), onPress: onClose, testID: 'wallet.earnings.payout.cancel' }}
        send={{ label: t('Payout Now'), onPress: payout, testID: 'wallet.earnings.payout.send' }}
        busy={busy}
        busyTestID="wallet.earnings.payout.busy"
      />
    </WalletSheet>
  );
}
