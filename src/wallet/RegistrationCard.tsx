/*
 * Draws a card that first invites the member to connect an account and, after a press, shows a
 * country picker with a submit button instead. Sending and the busy flag live in
 * `useConnectAccountForm`; the card itself holds only whether the form is open. When the hook
 * calls the second function it was given, the card closes the form and passes status 0 to the app
 * data and to the caller.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { LinearGradientBox } from '@/components/LinearGradientBox';
import { newColors } from '@/components/theme';
import { Spinner } from '@/components/Spinner';

import { ConnectCountryPicker, useConnectAccountForm } from './ConnectAccountForm';
import type { SetupStatus } from './types';

type Props = {
  /** Tells the wallet of a status this card set, as well as `AppData` does. */
  onStatus?: (status: SetupStatus) => void;
};

/** No payout account yet: the member picks a country and the backend opens the account. */
export function RegistrationCard({ onStatus }: Props) {
  const { updateAppData } = useAppContext();
  // Starts false on each mount, so a member who left half way meets the invitation first.
  const [formOpen, setFormOpen] = useState(false);
  // Called here and not in the open branch, because React needs hooks to run in the same order on
  // each render. The first function names the options: index 2 gives
  // `wallet.earnings.registration.country.option.2`.
  const form = useConnectAccountForm(
    (index) => `wallet.earnings.registration.country.option.${index}`,
    () => {
      setFormOpen(false);
      // The 0 is a status of its own, so readers must test for a number and not for truth.
      // `StatusHeader` has no word for it and leaves that place blank.
      updateAppData({ stripeSetupStatus: 0 });
      onStatus?.(0);
    },
  );

  return (
    <LinearGradientBox style={styles.card} testID="wallet.earnings.registration">
      <View style={styles.inner}>
        {formOpen ? (
          <>
            <Text style={styles.title}>Registration Connect Account</Text>
            <ConnectCountryPicker
              form={form}
              style={styles.dropdown}
              textStyle={styles.dropdownText}
              testID="wallet.earnings.registration.country"
            />
            <ButtonGradient
              styles={styles.button}
              onPress={form.submit}
              testID="wallet.earnings.registration.submit"
            >
              {form.busy ? (
                <Spinner color="#ffffff" size="small" testID="wallet.earnings.registration.busy" />
              ) : (
                <Text style={styles.buttonText}>Registration</Text>
              )}
            </ButtonGradient>
          </>
        ) : (
          <>
            <Text style={styles.text}>Please kindly connect your stripe account to proceed.</Text>
            <ButtonGradient
              styles={styles.button}
              onPress={() => setFormOpen(true)}
              testID="wallet.earnings.registration.open"
            >
              <Text style={styles.buttonText}>Registration</Text>
            </ButtonGradient>
          </>
        )}
      </View>
    </LinearGradientBox>
  );
}

/**
 * The radius of 100 exceeds half the button's height of 46, which rounds its ends fully into a
 * pill.
 */
const styles = StyleSheet.create({
  // As tall as its content: on the web `flex: 0` would become `flex: 0 1 0%` and draw the
  // card's rim 2 px tall, its content spilling out of it.
  card: { flexGrow: 0, flexBasis: 'auto', marginHorizontal: 16, borderRadius: 16 },
  inner: { padding: 24, alignSelf: 'stretch' },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { color: '#ffffff', fontSize: 16, lineHeight: 24, textAlign: 'center' },
  dropdown: {
    height: 46,
    marginTop: 16,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: newColors.border,
  },
  dropdownText: { color: '#ffffff', fontSize: 16 },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    height: 46,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
