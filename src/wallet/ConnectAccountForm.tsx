import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { Dropdown } from '@/components/dropdown';
import { newColors } from '@/components/theme';
import { useMountedRef } from '@/components/useMountedRef';
import { showAlert } from '@/platform/alert';
import { openWebView } from '@/sessions/web-view-route';

import { createConnectAccount, loadConnectCountries, type ConnectCountry } from './connect-account';

// The form that opens a payout account, shared by the earnings wallet's registration card and
// the notice that asks a listener to set the account up: the backend's countries, the chosen
// one, and the request that leads to the onboarding page.

type CountryChoice = ConnectCountry & { testID: string };

export type ConnectAccountForm = {
  countries: CountryChoice[];
  country: string | number;
  setCountry: (country: string | number) => void;
  busy: boolean;
  /** Asks for the account; on an onboarding page, calls `onOpened` and then opens the page. */
  submit: () => Promise<void>;
};

/**
 * `optionTestID` names each country of the list; `onOpened` runs once the backend gave an
 * onboarding page, before the page opens. Without a page the backend's words show and the
 * form stays for another try.
 */
export function useConnectAccountForm(
  optionTestID: (index: number) => string,
  onOpened: () => void,
): ConnectAccountForm {
  const { navigationRef } = useAppContext();
  const mounted = useMountedRef();
  const [countries, setCountries] = useState<CountryChoice[]>([]);
  const [country, setCountry] = useState<string | number>('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const testIDs = useRef(optionTestID);

  useEffect(() => {
    let shown = true;
    loadConnectCountries()
      .then((list) => {
        if (!shown) return;
        setCountries(list.map((entry, index) => ({ ...entry, testID: testIDs.current(index) })));
      })
      // An empty list: nothing can be chosen, and the member is told to pick a country.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  const submit = async () => {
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
        showAlert('Vesmar', outcome.text);
        return;
      }
      onOpened();
      openWebView(navigationRef, outcome.url);
    } catch (error) {
      showAlert('Vesmar', (error as Error).message);
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { countries, country, setCountry, busy, submit };
}

type PickerProps = {
  form: ConnectAccountForm;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
};

/** The country list of a `ConnectAccountForm`. */
export function ConnectCountryPicker({ form, style, textStyle, testID }: PickerProps) {
  const { countries, country, setCountry } = form;
  return (
    <Dropdown
      data={countries}
      labelField="country"
      valueField="value"
      itemTestIDField="testID"
      value={countries.find((entry) => entry.value === country) ?? null}
      placeholder="Select Country"
      onChange={(entry) => setCountry(entry.value)}
      maxHeight={300}
      style={style}
      placeholderStyle={textStyle}
      selectedTextStyle={textStyle}
      itemTextStyle={styles.listText}
      containerStyle={styles.list}
      activeColor={newColors.cardColor}
      iconColor="#ffffff"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: newColors.cardDark, borderColor: newColors.border },
  listText: { color: '#ffffff', fontSize: 16 },
});
