/*
 * Holds a sheet with two views: a list of accounts, and a form for a bank account with an amount.
 * Submitting the form makes two requests in turn, first the beneficiary and, only after its
 * success, the payout. Both pass through `exclusive`, which lets one run at a time and drives the
 * busy state. Field messages of a refused beneficiary land in `validation` and are drawn under the
 * inputs, while payout refusals and thrown errors are shown as alerts.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import Feather from '@/components/icons/Feather';
import { Dropdown } from '@/components/dropdown';
import { useAppContext } from '@/app/AppContext';
import { logStepFailure } from '@/app/log-failure';
import { FormattedTextInput } from '@/components/FormattedTextInput';
import { somethingWentWrong } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';

import { createBankPayout, createBeneficiary, loadBankCountries, type Validation } from './api';
import { AMOUNT_REFUSED, isSendableAmount } from './money';
import type { Choice } from './types';
import { SheetButtons, sheetFields, WalletSheet } from './WalletSheet';

/** The two sample accounts of the accounts view; no saved accounts are read. */
const SAMPLE_ACCOUNTS = [
  { bank: 'Sample Bank', number: '1234 5678 9012 3456' },
  { bank: 'Sample Bank', number: '1234 5678 9012 3456' },
];

type Props = { visible: boolean; onClose: () => void };

/**
 * `errors` holds the messages of this one field, drawn one per line. Their block takes its id from
 * `testID`: `wallet.bank.swift` gives `wallet.bank.swift.errors`.
 */
type FieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  errors?: string[];
  keyboardType?: KeyboardTypeOptions;
  testID: string;
};

/**
 * Keeps no text of its own, so a caller may rewrite what was typed before it comes back as
 * `value`, as the Swift code field does.
 */
function Field({ label, placeholder, value, onChange, errors, keyboardType, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={sheetFields.label}>{label}</Text>
      <FormattedTextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        keyboardType={keyboardType}
        style={sheetFields.input}
        testID={testID}
      />
      <Errors texts={errors} testID={`${testID}.errors`} />
    </View>
  );
}

function Errors({ texts, testID }: { texts?: string[]; testID: string }) {
  // Catches both a missing and an empty list, so a field without messages takes up no extra room.
  if (!texts?.length) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {texts.join('\n')}
    </Text>
  );
}

/**
 * Pays money of the balance out to a bank account: the account is registered as a payout
 * beneficiary first, and as soon as that succeeds the payout of the amount is asked for.
 */
export function TazapayBankingPopup({ visible, onClose }: Props) {
  const { t } = useTranslation();
  const { AppData } = useAppContext();
  // 0 is the list of accounts, 1 the form.
  const [view, setView] = useState<0 | 1>(0);
  const [accountNumber, setAccountNumber] = useState('');
  const [bankName, setBankName] = useState('');
  const [swiftCode, setSwiftCode] = useState('');
  // None until one is chosen; sent as null then, so the body always carries all four fields.
  const [country, setCountry] = useState<string | number | null>(null);
  const [countries, setCountries] = useState<Choice[]>([]);
  // Replaced as a whole by each refused beneficiary request, so messages from an earlier one do
  // not linger beside the new ones.
  const [validation, setValidation] = useState<Validation>({});
  // Stays text while it is edited, which keeps a half-written "12." as it is; `submit` makes the
  // number.
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  // Runs once per mount, not at each opening. A failed load is logged and leaves the dropdown
  // without entries; `mounted` keeps a late list from being set after unmount.
  useEffect(() => {
    let mounted = true;
    loadBankCountries().then(
      (list) => {
        if (mounted) setCountries(list);
      },
      (error: unknown) => logStepFailure('wallet', 'bank countries', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // Only the amount starts over; the bank fields keep their text between openings for as long as
    // the component is mounted.
    if (visible) setAmount('');
  }, [visible]);

  // Returns to the accounts as well, so the next opening starts there. A successful payout leaves
  // the popup by this same way.
  const close = () => {
    onClose();
    setView(0);
  };

  /** Runs one request of the popup at a time; `false` when one is already under way. */
  const exclusive = async (work: () => Promise<void>) => {
    // Returns without running `work`, and the promise still resolves normally. A caller that must
    // know whether its work ran has to record that itself, as `submit` does with `created`.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      // There is no `catch` here: an error would pass on to the caller once the flags are
      // released. `payout` and `submit` therefore catch inside the work they hand over.
      await work();
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // Takes the amount as an argument instead of reading the state, so the number checked in
  // `submit` is the one paid even if the field was edited during the first request.
  const payout = (payoutAmount: number) =>
    exclusive(async () => {
      try {
        const reply = await createBankPayout(payoutAmount);
        if (reply.success) close();
        // A refusal without words of its own still says that the payout was not made.
        else if (reply.validation) {
          // An alert and not a field message, because the beneficiary's success has already
          // switched to the accounts view, where no fields are drawn.
          showAlert('Vesmar', reply.validation.amount?.[0] || somethingWentWrong());
        } else {
          // Brings the form back with its typed values, so the member can submit again.
          setView(1);
          showAlert('Vesmar', reply.errorMessage || somethingWentWrong());
        }
      } catch (error) {
        showAlert('Vesmar', (error as Error).message || somethingWentWrong());
      }
    });

  const submit = () => {
    // `exclusive` would drop the request anyway, but without this test a tap during a running
    // request could still raise the amount alert.
    if (sending.current) return;
    if (!isSendableAmount(amount)) {
      showAlert('Vesmar', AMOUNT_REFUSED);
      return;
    }
    // Read once, before the first request; "12.50" becomes 12.5.
    const payoutAmount = Number(amount);
    // The `then` below also runs after a refusal or a caught error; this flag tells those apart
    // from success.
    let created = false;
    // The payout cannot start inside this work: `sending` is still set here, and the nested
    // `exclusive` would return without asking for anything.
    void exclusive(async () => {
      try {
        const reply = await createBeneficiary({
          account_number: accountNumber,
          bank_name: bankName,
          country,
          swift_code: swiftCode,
        });
        if (reply.success) {
          created = true;
          setView(0);
        } else {
          setValidation(reply.validation ?? {});
        }
      } catch (error) {
        showAlert('Vesmar', (error as Error).message || somethingWentWrong());
      }
    }).then(() => {
      // The payout follows once the beneficiary's reply has freed the popup.
      if (created) void payout(payoutAmount);
    });
  };

  // The index serves as key and in the test ids, since the sample entries are identical and carry
  // nothing unique.
  const accounts = (
    <View testID="wallet.bank.accounts">
      {SAMPLE_ACCOUNTS.map((account, index) => (
        <View key={index} style={styles.account}>
          <View style={styles.accountText}>
            <Text style={styles.bank}>{account.bank}</Text>
            <Text style={styles.number}>{account.number}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit"
            onPress={() => {
              setAccountNumber('');
              setView(1);
            }}
            testID={`wallet.bank.account.${index}.edit`}
          >
            <Feather name="edit-2" size={20} color="#16191F" />
          </Pressable>
          <Feather name="more-vertical" size={20} color="#9AA4BF" style={styles.more} />
        </View>
      ))}
      <SheetButtons
        cancel={{ label: t('Close'), onPress: close, testID: 'wallet.bank.close' }}
        send={{ label: t('Add banking'), onPress: () => setView(1), testID: 'wallet.bank.add' }}
        busy={busy}
        busyTestID="wallet.bank.add.busy"
      />
    </View>
  );

  // Messages are looked up by the names used in the request body, such as `account_number`, not by
  // the state's names. The Swift code is stored in upper case at each change, so "abcd" is held
  // and sent as "ABCD". State keeps just the country's value, so `find` gets back the whole entry
  // the dropdown takes, or null while none is chosen.
  const form = (
    <View testID="wallet.bank.form">
      <Field
        label="Account Number"
        placeholder="Enter account number"
        value={accountNumber}
        onChange={setAccountNumber}
        errors={validation.account_number}
        keyboardType="number-pad"
        testID="wallet.bank.account-number"
      />
      <Field
        label="Bank Name"
        placeholder="Enter bank name"
        value={bankName}
        onChange={setBankName}
        errors={validation.bank_name}
        testID="wallet.bank.bank-name"
      />
      <Field
        label="Swift Code"
        placeholder="Enter swift code"
        value={swiftCode}
        onChange={(text) => setSwiftCode(text.toUpperCase())}
        errors={validation.swift_code}
        testID="wallet.bank.swift"
      />
      <View style={styles.field}>
        <Text style={sheetFields.label}>Country</Text>
        <Dropdown
          data={countries}
          labelField="label"
          valueField="value"
          value={countries.find((entry) => entry.value === country) ?? null}
          placeholder="Select Country"
          onChange={(entry) => setCountry(entry.value)}
          maxHeight={300}
          style={sheetFields.input}
          placeholderStyle={sheetFields.placeholder}
          selectedTextStyle={sheetFields.inputText}
          itemTextStyle={sheetFields.inputText}
          testID="wallet.bank.country"
        />
        <Errors texts={validation.country} testID="wallet.bank.country.errors" />
      </View>
      <Field
        label="Amount"
        placeholder="0.00"
        value={amount}
        onChange={setAmount}
        errors={validation.amount}
        keyboardType="decimal-pad"
        testID="wallet.bank.amount"
      />
      <SheetButtons
        cancel={{ label: t('Back'), onPress: () => setView(0), testID: 'wallet.bank.back' }}
        send={{ label: t('Submit'), onPress: submit, testID: 'wallet.bank.submit' }}
        busy={busy}
        busyTestID="wallet.bank.submit.busy"
      />
    </View>
  );

  // Without a user token the sheet can still open, but its inside stays empty.
  return (
    <WalletSheet visible={visible} label="Enter banking info" onClose={close} testID="wallet.bank">
      {AppData.userToken ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>Enter banking info</Text>
          {view === 0 ? accounts : form}
        </ScrollView>
      ) : null}
    </WalletSheet>
  );
}

/**
 * `flex: 1` on `accountText` takes the free width of the row and so pushes the two icons to its
 * right edge.
 */
const styles = StyleSheet.create({
  title: {
    color: '#16191F',
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 8,
  },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: '#F3F4F7',
  },
  accountText: { flex: 1 },
  bank: { color: '#5C6273', fontSize: 14 },
  number: { color: '#16191F', fontSize: 20, fontWeight: '700', marginTop: 4 },
  more: { marginLeft: 12 },
  field: { marginTop: 12 },
  error: { color: '#EE3112', fontSize: 13, marginTop: 4 },
});
