/*
 * Takes the member from a warning through a confirmation alert to the deletion request, then
 * either to sign-out or back to an idle button with an alert. The request and the device clean-up
 * live in `account-deletion`; this screen supplies the app state and navigation they need, and
 * guards against overlapping requests.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { colors, fontData, newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { requestAccountDeletion, signOutDeletedAccount } from './account-deletion';

/**
 * Deletes the member's account after a confirmation. The member is signed out only once the
 * backend confirms the deletion; a failure says so and keeps the session.
 */
export function AccountDeleteScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const { AppData, setAppData, navigationRef } = useAppContext();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` changes only with the next render. The button still takes
  // presses during a request, so a second confirmation can be opened; its Yes then stops at this
  // flag.
  const running = useRef(false);

  // Runs again when `t` changes, so the header title follows the language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Account Delete') });
  }, [navigation, t]);

  const deleteAccount = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // A missing e-mail or token is passed on as an empty string.
    const outcome = await requestAccountDeletion(AppData.userEmail ?? '', AppData.userToken ?? '');
    if (outcome.deleted) {
      await signOutDeletedAccount(setAppData, navigationRef);
      // `running` and `busy` stay set on success: the spinner remains until the navigation reset
      // takes over, and no second request can start for an account already gone.
      return;
    }
    // Released only after a failure, so the member can try again from the same screen.
    running.current = false;
    setBusy(false);
    // Only the not-known text is the app's own; a refusal shows the backend's words as sent.
    showAlert('Vesmar', outcome.text === OUTCOME_UNKNOWN ? t(OUTCOME_UNKNOWN) : outcome.text);
  };

  // Only Yes carries a handler, so Cancel leaves the account and session as they are.
  const confirm = () =>
    showAlert(t('Delete your account'), t('Are you sure you want to delete account?'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Yes'), style: 'destructive', onPress: deleteAccount },
    ]);

  return (
    <View style={styles.page} testID="account-delete">
      <View style={styles.body}>
        <Text style={styles.title}>{t('Delete your account')}</Text>
        <Text style={styles.warning}>{t('After you delete your account')}</Text>
        <ButtonGradient styles={styles.button} onPress={confirm} testID="account-delete.button">
          {busy ? (
            <Spinner color="#ffffff" testID="account-delete.busy" />
          ) : (
            <Text style={styles.buttonText}>{t('Delete Your Account')}</Text>
          )}
        </ButtonGradient>
      </View>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  title: {
    color: colors.white,
    fontSize: fontData.h1.size,
    fontWeight: fontData.h1.weight,
    textAlign: 'center',
  },
  warning: { color: colors.white, fontWeight: 'bold', textAlign: 'center', lineHeight: 22 },
  button: {
    minWidth: 200,
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: 10,
    alignItems: 'center',
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
