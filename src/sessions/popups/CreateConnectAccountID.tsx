/*
 * Wraps a country picker and an OK button in the shared notice layout and leaves the account work
 * to the form object of `useConnectAccountForm`. The picker and OK are handed that same object,
 * while Cancel closes the overlay directly.
 */
import { StyleSheet } from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { ConnectCountryPicker, useConnectAccountForm } from '@/wallet/ConnectAccountForm';

import { NoticePopupLayout } from './NoticePopupLayout';

export type CreateConnectAccountIDProps = {
  onClose: () => void;
  data: { title?: string; message?: string };
};

/** The backend asks the member to set up the payout account: pick a country, then onboard. */
export function CreateConnectAccountID({ onClose, data }: CreateConnectAccountIDProps) {
  // The first argument builds a test id for each country option, so index 2 ends in `option.2`.
  // The second hands `onClose` to the form; nothing in this component closes the overlay on OK.
  const form = useConnectAccountForm(
    (index) => `notice.CreateConnectAccountID.country.option.${index}`,
    onClose,
  );

  return (
    <NoticePopupLayout
      testID="notice.CreateConnectAccountID"
      title={data.title}
      message={data.message}
      main={{
        label: 'OK',
        onPress: form.submit,
        testID: 'notice.CreateConnectAccountID.ok',
        busy: form.busy,
        busyTestID: 'notice.CreateConnectAccountID.busy',
      }}
      closing={{
        label: 'Cancel',
        onPress: onClose,
        testID: 'notice.CreateConnectAccountID.cancel',
      }}
    >
      <ButtonGradient styles={styles.pill}>
        <ConnectCountryPicker
          form={form}
          style={styles.dropdown}
          textStyle={styles.dropdownText}
          testID="notice.CreateConnectAccountID.country"
        />
      </ButtonGradient>
    </NoticePopupLayout>
  );
}

/**
 * `overflow: 'hidden'` clips the dropdown to the pill's rounded ends.
 */
const styles = StyleSheet.create({
  pill: { marginTop: 16, borderRadius: 100, paddingHorizontal: 18, overflow: 'hidden' },
  dropdown: { height: 44 },
  dropdownText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
