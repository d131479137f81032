import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { LinearGradientBox } from '@/components/LinearGradientBox';
import { newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';
import { openWebView } from '@/sessions/web-view-route';
import { Spinner } from '@/components/Spinner';

import {
  createConnectAccount,
  deleteConnectAccount,
  retrieveAccountStatus,
} from './connect-account';
import type { SetupStatus } from './types';

type Action = 'updating' | 'removing' | 'checking';

type Props = {
  /** Tells the wallet of a status this card set, as well as `AppData` does. */
  onStatus?: (status: SetupStatus) => void;
};

const alertFailure = (error: unknown) => showAlert('Vesmar', (error as Error).message);

/**
 * The account needs an update: open its onboarding page again, check its status, or remove
 * it. One request at a time: while any runs, the three buttons do nothing.
 */
export function UpdateAccountCard({ onStatus }: Props) {
  const { t } = useTranslation();
  const { AppData, updateAppData, navigationRef } = useAppContext();
  const [running, setRunning] = useState<Action | null>(null);
  const guard = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  /** Runs one request under the shared guard; `force` skips the guard ("Yes" of removal). */
  const run = async (action: Action, work: () => Promise<void>, force = false) => {
    if (guard.current && !force) return;
    guard.current = true;
    setRunning(action);
    try {
      await work();
    } catch (error) {
      alertFailure(error);
    } finally {
      guard.current = false;
      if (shown.current) setRunning(null);
    }
  };

  const setStatus = (status: SetupStatus) => {
    updateAppData({ stripeSetupStatus: status });
    onStatus?.(status);
  };

  const checkStatus = () =>
    run('checking', async () => {
      const reply = await retrieveAccountStatus();
      // A check that outlived the card (the account was removed meanwhile) decides nothing.
      if (reply && shown.current) setStatus(reply.status);
    });

  const updateAccount = () =>
    run('updating', async () => {
      // The onboarding link is asked for the United States, whatever the account's country.
      const outcome = await createConnectAccount('US');
      if (outcome.url) openWebView(navigationRef, outcome.url);
      else showAlert('Vesmar', outcome.text);
    });

  const removeAccount = () =>
    run(
      'removing',
      async () => {
        if (await deleteConnectAccount()) setStatus(null);
      },
      true,
    );

  const askRemove = () => {
    if (guard.current) return;
    showAlert(t('Remove Account'), t('Are you sure you want to remove this account?'), [
      { text: t('No'), style: 'cancel' },
      { text: t('Yes'), onPress: removeAccount },
    ]);
  };

  // When shown, and whenever the status changes while it shows.
  useEffect(() => {
    void checkStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the status is what triggers it
  }, [AppData.stripeSetupStatus]);

  const label = (action: Action, text: string, color = '#ffffff') =>
    running === action ? (
      <Spinner color="#ffffff" size="small" testID={`wallet.earnings.update.${action}`} />
    ) : (
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
    );

  return (
    <LinearGradientBox style={styles.card} testID="wallet.earnings.update">
      <View style={styles.inner}>
        <Text style={styles.text}>
          Account requires an update. Charges and payouts were paused.
        </Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={askRemove}
            style={[styles.button, styles.outlined]}
            testID="wallet.earnings.update.remove"
          >
            {label('removing', 'Remove')}
          </Pressable>
          <ButtonGradient
            styles={[styles.button, styles.half]}
            onPress={checkStatus}
            testID="wallet.earnings.update.check"
          >
            {label('checking', 'Check Status')}
          </ButtonGradient>
        </View>
        <ButtonGradient
          styles={styles.button}
          onPress={updateAccount}
          testID="wallet.earnings.update.open"
        >
          {label('updating', 'Update Account')}
        </ButtonGradient>
      </View>
    </LinearGradientBox>
  );
}

const styles = StyleSheet.create({
  // As tall as its content: on the web `flex: 0` would become `flex: 0 1 0%` and draw the
  // card's rim 2 px tall, its content spilling out of it.
  card: { flexGrow: 0, flexBasis: 'auto', marginHorizontal: 16, borderRadius: 16 },
  inner: { padding: 24, alignSelf: 'stretch' },
  text: { color: '#ffffff', fontSize: 16, lineHeight: 24, textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  half: { flex: 1 },
  outlined: { flex: 1, borderWidth: 1, borderColor: newColors.buttonGradient1 },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
