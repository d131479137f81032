/*
 * Pays out through PayPal an amount that is typed, stepped or taken from a preset. Each input
 * lands in `held`, and every render derives the whole `amount` from it; `createPayout` sends that
 * number and closes the sheet on success, while a refusal or an error leaves it open. The picker
 * and buttons are drawn only while there is a user token.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { somethingWentWrong } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';

import { AmountPicker } from './AmountPicker';
import { paypalPayout } from './api';
import { AMOUNT_REFUSED, displayAmount, wholeAmountOf } from './money';
import type { HeldAmount } from './types';
import { SheetButtons, WalletSheet } from './WalletSheet';

type Props = { visible: boolean; onClose: () => void };

/** Pays a whole number of dollars of the balance out to the PayPal account of the profile. */
export function PaypalWithdrawPopup({ visible, onClose }: Props) {
  const { t } = useTranslation();
  const { AppData } = useAppContext();
  // The field holds what the member typed ("12." while on the way to "12.5"); the amount is the
  // whole number written in it.
  const [held, setHeld] = useState<HeldAmount>(0);
  // A number passes through unchanged and text goes through `wholeAmountOf`. Minus and plus count
  // from this value, so one press turns typed text back into a number.
  const amount = typeof held === 'number' ? held : wholeAmountOf(held);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    if (visible) setHeld(0);
  }, [visible]);

  const createPayout = async () => {
    if (sending.current) return;
    // Written as a negation so that NaN is refused as well: `NaN > 0` is false, and so is `NaN <=
    // 0`, which would let it through.
    if (!(amount > 0)) {
      showAlert('Vesmar', AMOUNT_REFUSED);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const reply = await paypalPayout(amount);
      // Success and error paths clear `busy` before their alert; `sending` waits for the
      // `finally`, after `onClose` has run.
      setBusy(false);
      if (reply.success) {
        showAlert('Vesmar', reply.message || 'Withdraw successfully');
        onClose();
      } else {
        showAlert('Vesmar', reply.error || somethingWentWrong());
      }
    } catch (error) {
      setBusy(false);
      showAlert('Vesmar', (error as Error).message || somethingWentWrong());
    } finally {
      sending.current = false;
    }
  };

  return (
    <WalletSheet visible={visible} label="Withdraw" onClose={onClose} testID="wallet.paypal">
      {AppData.userToken ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <AmountPicker
            shown={displayAmount(held)}
            onMinus={() => setHeld(Math.max(0, amount - 1))}
            onPlus={() => setHeld(amount + 1)}
            onType={setHeld}
            onPreset={setHeld}
            isPresetOn={(preset) => preset === amount}
            keyboardType="number-pad"
            testID="wallet.paypal.amount"
          />
          <SheetButtons
            cancel={{ label: t('Cancel'), onPress: onClose, testID: 'wallet.paypal.cancel' }}
            send={{ label: t('Withdraw Now'), onPress: createPayout, testID: 'wallet.paypal.send' }}
            busy={busy}
            busyTestID="wallet.paypal.busy"
          />
        </ScrollView>
      ) : null}
    </WalletSheet>
  );
}
