/*
 * Prefills a field with a certificate's current rate, lets the member retype it and sends the
 * result to the backend. Typing changes only the local text, and the rate is worked out from that
 * text on each render. Update runs inside the one-at-a-time guard, turns the settled reply into an
 * outcome with `formOutcome`, and picks the alert by the outcome's kind. The handler closes the
 * popup on success alone; the cross, the backdrop and the system's close request share `close`.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import Entypo from '@/components/icons/Entypo';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { Popup } from '@/components/Popup';
import { Spinner } from '@/components/Spinner';

import { formOutcome } from './form-outcome';
import { typedRate } from '../services/service-format';
import { updateCertificateRate } from './api';
import { useOneAtATime } from '../useOneAtATime';

type Props = {
  visible: boolean;
  setIsShowModal: (open: boolean) => void;
  /**
   * While this is undefined, Update sends nothing and shows nothing.
   */
  certID: number | undefined;
  oldRate: number | string | undefined;
};

/**
 * A string rate goes through the same `typedRate` as the typed text, so the prefilled field and
 * the rate that is sent follow one parsing rule; a number passes unchanged.
 */
const rateOf = (value: number | string | undefined) =>
  typeof value === 'number' ? value : typeof value === 'string' ? typedRate(value) : undefined;

/** The field's text for a rate: empty for 0 or no rate. */
const rateText = (value: number | string | undefined) => {
  const rate = rateOf(value);
  // One truthiness test covers both 0 and undefined: 15 gives "15", while 0 leaves the field empty
  // so that the placeholder shows.
  return rate ? String(rate) : '';
};

/**
 * Changes the hourly rate of one certificate. A refused or failed update says why and keeps
 * the popup open with the typed rate, so the member can try again or close it.
 */
export function UpdateRatePopup({ visible, setIsShowModal, certID, oldRate }: Props) {
  const { t } = useTranslation();
  // The field holds what was typed ("12." on the way to "12.5"); the rate is the whole number
  // it begins with.
  const [typed, setTyped] = useState(() => rateText(oldRate));
  const rate = typedRate(typed);
  // Drives the spinner only; repeated taps are held back by `oneAtATime`, not by this flag.
  const [sending, setSending] = useState(false);
  const oneAtATime = useOneAtATime();

  // The state's initializer runs on the first mount only, so a later `oldRate` has to be copied in
  // here, replacing whatever was typed. While the component stays mounted and `oldRate` is the
  // same, the typed text survives.
  useEffect(() => {
    setTyped(rateText(oldRate));
  }, [oldRate]);

  const onUpdateRate = () =>
    oneAtATime(async () => {
      if (certID === undefined) return;
      setSending(true);
      // `??` replaces only a missing rate with null, so a rate of 0 would still go out as 0.
      const outcome = formOutcome(await updateCertificateRate(certID, rate ?? null));
      // Cleared before the outcome is looked at, so the button shows "Update" again for each kind.
      setSending(false);
      switch (outcome.kind) {
        case 'success':
          showAlert('Success', outcome.body);
          setIsShowModal(false);
          break;
        case 'failed':
          showAlert('Failed', outcome.body);
          break;
        case 'unknown':
          showAlert('Vesmar', t(OUTCOME_UNKNOWN));
          break;
        // Both kinds carry `text`, so they share one alert: a 2xx reply of an unexpected type, or
        // an error such as "Network error".
        case 'other':
        case 'error':
          showAlert('Error', outcome.text);
          break;
      }
    });

  // Closing during a send does not cancel the request; its alert still appears when the reply
  // arrives.
  const close = () => setIsShowModal(false);

  // The inner Pressable's empty handler takes taps on the box itself; without it they would reach
  // the backdrop and close the popup.
  return (
    <Popup
      label={'Update Certificate Rate'}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <Pressable style={styles.backdrop} onPress={close} testID="rate.popup.backdrop">
        <Pressable style={styles.box} onPress={() => undefined} testID="rate.popup">
          <Text style={styles.title}>Update Certificate Rate</Text>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            keyboardType="number-pad"
            placeholder="10 ($)"
            placeholderTextColor={newColors.textGray}
            style={styles.input}
            testID="rate.popup.input"
          />
          <ButtonGradient onPress={onUpdateRate} styles={styles.update} testID="rate.popup.update">
            {sending ? (
              <Spinner color="#ffffff" testID="rate.popup.spinner" />
            ) : (
              <Text style={styles.updateText}>Update</Text>
            )}
          </ButtonGradient>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={styles.close}
            testID="rate.popup.close"
          >
            <Entypo name="cross" size={18} color="#9a9a9a" />
          </Pressable>
        </Pressable>
      </Pressable>
    </Popup>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  box: { width: '85%', padding: 20, borderRadius: 12, backgroundColor: newColors.cardDark },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  input: {
    height: 44,
    marginTop: 16,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: newColors.red,
    color: '#ffffff',
    fontSize: 16,
  },
  update: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    justifyContent: 'center',
  },
  updateText: { color: '#ffffff', fontWeight: '700', fontSize: 16, textAlign: 'center' },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#16191F',
    borderWidth: 1,
    borderColor: '#3f485f',
  },
});
