import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { showAlert } from '@/platform/alert';

import { AmountPicker } from './AmountPicker';
import { requestPayout } from './api';
import {
  AMOUNT_REFUSED,
  displayAmount,
  isSendableAmount,
  presetMatches,
  stepAmount,
} from './money';
import type { HeldAmount } from './types';
import { failureText } from './wallet-replies';
import { sheetButtons as styles, WalletSheet } from './WalletSheet';

type Props = { visible: boolean; onClose: () => void };

/** Asks the backend to pay earnings out from the payout account. */
export function PayoutPopup({ visible, onClose }: Props) {
  const { t } = useTranslation();
  const [amount, setAmount] = useState<HeldAmount>(0);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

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
      if (message !== undefined) showAlert(message);
    } catch (error) {
      showAlert('Vesmar', failureText(error));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <WalletSheet visible={visible} onClose={onClose} testID="wallet.earnings.payout">
      <AmountPicker
        shown={displayAmount(amount)}
        onMinus={() => setAmount(stepAmount(amount, -1))}
        onPlus={() => setAmount(stepAmount(amount, 1))}
        onType={setAmount}
        onPreset={setAmount}
        isPresetOn={(preset) => presetMatches(amount, preset)}
        testID="wallet.earnings.payout.amount"
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={styles.cancel}
          testID="wallet.earnings.payout.cancel"
        >
          <Text style={styles.cancelText}>{t('Cancel')}</Text>
        </Pressable>
        <ButtonGradient styles={styles.send} onPress={payout} testID="wallet.earnings.payout.send">
          {busy ? (
            <ActivityIndicator color="#ffffff" size="small" testID="wallet.earnings.payout.busy" />
          ) : (
            <Text style={styles.sendText}>{t('Payout Now')}</Text>
          )}
        </ButtonGradient>
      </View>
    </WalletSheet>
  );
}
