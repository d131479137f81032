import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useAppContext } from '@/app/AppContext';
import { Http } from '@/app/http';
import { isRecord } from '@/app/replies';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';

import { openWebView } from '../web-view-route';
import { NoticePopupLayout } from './NoticePopupLayout';

export type CreateConnectAccountIDProps = {
  onClose: () => void;
  data: { title?: string; message?: string };
};

export type CountryChoice = { country: string; value: string | number; testID: string };

/** The countries as the backend lists them; entries it cannot read are left out. */
export function readCountries(reply: unknown): CountryChoice[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter(
      (entry): entry is { country: string; value: string | number } =>
        isRecord(entry) &&
        typeof entry.country === 'string' &&
        (typeof entry.value === 'string' || typeof entry.value === 'number'),
    )
    .map(({ country, value }, index) => ({
      country,
      value,
      testID: `notice.CreateConnectAccountID.country.option.${index}`,
    }));
}

/** The backend's own words in a reply that carries no page. */
function replyText(reply: unknown): string {
  if (typeof reply === 'string' && reply !== '') return reply;
  if (isRecord(reply)) {
    const { message, msg, error } = reply;
    if (typeof message === 'string' && message !== '') return message;
    if (isRecord(message) && typeof message.body === 'string') return message.body;
    if (typeof msg === 'string' && msg !== '') return msg;
    if (typeof error === 'string' && error !== '') return error;
  }
  return 'Something went wrong';
}

/** The backend asks the member to set up the payout account: pick a country, then onboard. */
export function CreateConnectAccountID({ onClose, data }: CreateConnectAccountIDProps) {
  const { navigationRef } = useAppContext();
  const [countries, setCountries] = useState<CountryChoice[]>([]);
  const [country, setCountry] = useState<string | number>('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let shown = true;
    Http.get<unknown>('/api/stripe/select_country')
      .then(({ data: reply }) => {
        if (shown) setCountries(readCountries(reply));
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
      const { data: reply } = await Http.post<unknown>('/api/stripe/create_connect_account', {
        country,
      });
      setBusy(false);
      const url = isRecord(reply) && typeof reply.url === 'string' ? reply.url : '';
      if (!url) {
        // No page to onboard on: the backend's words, and the popup stays for another try.
        showAlert('Vesmar', replyText(reply));
        return;
      }
      onClose();
      openWebView(navigationRef, url);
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
