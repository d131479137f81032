import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Dropdown } from '@/components/dropdown';
import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { LinearGradientBox } from '@/components/LinearGradientBox';
import { newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';
import { openWebView } from '@/sessions/web-view-route';

import { createConnectAccount, loadConnectCountries, type ConnectCountry } from './connect-account';
import type { SetupStatus } from './types';

type Country = ConnectCountry & { testID: string };

type Props = {
  /** Tells the wallet of a status this card set, as well as `AppData` does. */
  onStatus?: (status: SetupStatus) => void;
};

/** No payout account yet: the member picks a country and the backend opens the account. */
export function RegistrationCard({ onStatus }: Props) {
  const { updateAppData, navigationRef } = useAppContext();
  const [formOpen, setFormOpen] = useState(false);
  const [countries, setCountries] = useState<Country[]>([]);
  const [country, setCountry] = useState<string | number>('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    let shown = true;
    loadConnectCountries()
      .then((list) => {
        if (!shown) return;
        setCountries(
          list.map((entry, index) => ({
            ...entry,
            testID: `wallet.earnings.registration.country.option.${index}`,
          })),
        );
      })
      // An empty list: nothing can be chosen, and "Registration" says so.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  const registration = async () => {
    if (sending.current) return;
    if (country === '') {
      showAlert('Vesmar', 'Country need to select!');
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const outcome = await createConnectAccount(country);
      if (!outcome.url) {
        // No account and no page: the backend's words, and the form stays for another try.
        showAlert('Vesmar', outcome.text);
        return;
      }
      setFormOpen(false);
      updateAppData({ stripeSetupStatus: 0 });
      onStatus?.(0);
      openWebView(navigationRef, outcome.url);
    } catch (error) {
      showAlert('Vesmar', (error as Error).message);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <LinearGradientBox style={styles.card} testID="wallet.earnings.registration">
      <View style={styles.inner}>
        {formOpen ? (
          <>
            <Text style={styles.title}>Registration Connect Account</Text>
            <Dropdown
              data={countries}
              labelField="country"
              valueField="value"
              itemTestIDField="testID"
              value={countries.find((entry) => entry.value === country) ?? null}
              placeholder="Select Country"
              onChange={(entry) => setCountry(entry.value)}
              maxHeight={300}
              style={styles.dropdown}
              placeholderStyle={styles.dropdownText}
              selectedTextStyle={styles.dropdownText}
              itemTextStyle={styles.listText}
              containerStyle={styles.list}
              activeColor={newColors.cardColor}
              iconColor="#ffffff"
              testID="wallet.earnings.registration.country"
            />
            <ButtonGradient
              styles={styles.button}
              onPress={registration}
              testID="wallet.earnings.registration.submit"
            >
              {busy ? (
                <ActivityIndicator
                  color="#ffffff"
                  size="small"
                  testID="wallet.earnings.registration.busy"
                />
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
  list: { backgroundColor: newColors.cardDark, borderColor: newColors.border },
  listText: { color: '#ffffff', fontSize: 16 },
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
