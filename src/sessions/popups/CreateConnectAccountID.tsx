import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Dropdown } from '@/components/dropdown';
import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';
import {
  createConnectAccount,
  loadConnectCountries,
  type ConnectCountry,
} from '@/wallet/connect-account';

import { openWebView } from '../web-view-route';
import { NoticePopupLayout } from './NoticePopupLayout';

export type CreateConnectAccountIDProps = {
  onClose: () => void;
  data: { title?: string; message?: string };
};

type CountryChoice = ConnectCountry & { testID: string };

/** The backend asks the member to set up the payout account: pick a country, then onboard. */
export function CreateConnectAccountID({ onClose, data }: CreateConnectAccountIDProps) {
  const { navigationRef } = useAppContext();
  const [countries, setCountries] = useState<CountryChoice[]>([]);
  const [country, setCountry] = useState<string | number>('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let shown = true;
    loadConnectCountries()
      .then((list) => {
        const testID = (index: number) => `notice.CreateConnectAccountID.country.option.${index}`;
        if (shown) setCountries(list.map((entry, index) => ({ ...entry, testID: testID(index) })));
      })
      // Without a list the member can only be told to pick a country.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  const submit = async () => {
    if (country === '') {
      showAlert('Vesmar', 'Country need to select!');
      return;
    }
    setBusy(true);
    try {
      const outcome = await createConnectAccount(country);
      setBusy(false);
      if (!outcome.url) {
        // No page to onboard on: the backend's words, and the popup stays for another try.
        showAlert('Vesmar', outcome.text);
        return;
      }
      onClose();
      openWebView(navigationRef, outcome.url);
    } catch (error) {
      setBusy(false);
      showAlert('Vesmar', (error as Error).message);
    }
  };

  return (
    <NoticePopupLayout
      testID="notice.CreateConnectAccountID"
      title={data.title}
      message={data.message}
      main={{
        label: 'OK',
        onPress: submit,
        testID: 'notice.CreateConnectAccountID.ok',
        busy,
        busyTestID: 'notice.CreateConnectAccountID.busy',
      }}
      closing={{
        label: 'Cancel',
        onPress: onClose,
        testID: 'notice.CreateConnectAccountID.cancel',
      }}
    >
      <ButtonGradient styles={styles.pill}>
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
          testID="notice.CreateConnectAccountID.country"
        />
      </ButtonGradient>
    </NoticePopupLayout>
  );
}

const styles = StyleSheet.create({
  pill: { marginTop: 16, borderRadius: 100, paddingHorizontal: 18, overflow: 'hidden' },
  dropdown: { height: 44 },
  dropdownText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  list: { backgroundColor: newColors.cardDark, borderColor: newColors.border },
  listText: { color: '#ffffff', fontSize: 16 },
});
