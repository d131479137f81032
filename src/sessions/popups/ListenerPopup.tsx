/*
 * Shows an offer and sends the listener's answer, switching between two views by the `editing`
 * flag: the offer with Accept, Edit and Reject, and a form for another total price. `answer` and
 * `edit` share one guard and one pattern: await the call, alert a thrown error, close the overlay
 * on "Success", and otherwise alert the reply's text. Whatever does not succeed leaves the current
 * view open for another try.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { PopupStyles } from '@/components/PopupStyles';
import { newColors } from '@/components/theme';
import { OutcomeUnknown } from '@/app/write-outcome';
import { OUTCOME_UNKNOWN, somethingWentWrong } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { answerOffer, reofferPrice, type MessageOutcome } from '../api';
import { readOffer, shownText } from '../records';
import { isAboveZero } from '../request-form';
import { useOneAtATime } from '../useOneAtATime';
import { popupButtons } from './popup-buttons';

export type ListenerPopupProps = {
  /** The offer notice's `ListeningOffer`. */
  data?: unknown;
  /** Closes the overlay. */
  onClose: () => void;
};

/**
 * `OutcomeUnknown` is tested first so that it gets the translated text; any other Error shows its
 * own message, and a thrown non-Error its string form.
 */
const errorText = (error: unknown, t: (key: string) => string) =>
  error instanceof OutcomeUnknown
    ? t(OUTCOME_UNKNOWN)
    : error instanceof Error
      ? error.message
      : String(error);

/**
 * The listener's answer to an offer: accept, reject, or re-offer a total price. One answer
 * runs at a time, so a second tap while the first is on its way sends nothing.
 */
export function ListenerPopup({ data, onClose }: ListenerPopupProps) {
  const { t } = useTranslation();
  const offer = readOffer(data);
  const [editing, setEditing] = useState(false);
  // The number 0 until something is typed: the re-offer then sends 0, not an empty text.
  const [price, setPrice] = useState<string | 0>(0);
  // Two flags, so that the spinner appears on the tapped button only. They are for display;
  // `oneAtATime` does the blocking.
  const [accepting, setAccepting] = useState(false);
  const [rejecting, setRejecting] = useState(false);
  // Called once and shared by `answer` and `edit`: a separate guard for each would let a re-offer
  // start while an accept is still pending.
  const oneAtATime = useOneAtATime();

  // 2 accepts and 1 rejects; these are the numbers sent as the result.
  const answer = (result: 1 | 2) =>
    oneAtATime(async () => {
      const setFlag = result === 2 ? setAccepting : setRejecting;
      setFlag(true);
      let reply: MessageOutcome;
      try {
        reply = await answerOffer(offer.request_id, result);
      } catch (error) {
        // This path returns early, so it has to clear the flag itself, or the spinner would stay
        // on the button after the alert.
        setFlag(false);
        showAlert(errorText(error, t));
        return;
      }
      setFlag(false);
      // `||` rather than `??` also replaces an empty body, so the alert never has an empty text.
      if (reply.type === 'Success') onClose();
      else showAlert('Vesmar', reply.body || somethingWentWrong());
    });

  // Serves both "Edit" and "Cancel". Resetting the price each way means that 40 typed and then
  // cancelled is gone when the form opens again.
  const toggleEdit = () => {
    setPrice(0);
    setEditing((open) => !open);
  };

  // Sets no busy flag, so the form looks the same while the request runs; further taps are still
  // held back by the guard.
  const edit = (totalPrice: string | 0) =>
    oneAtATime(async () => {
      let reply: MessageOutcome;
      try {
        reply = await reofferPrice(offer.request_id, totalPrice);
      } catch (error) {
        showAlert(errorText(error, t));
        return;
      }
      // The form is reset before closing, so a popup that stays mounted shows the offer view with
      // no leftover price.
      if (reply.type === 'Success') {
        setPrice(0);
        setEditing(false);
        onClose();
      } else {
        // `price` and `editing` stay as they are, so the listener can correct the refused price
        // and send it again.
        showAlert('Vesmar', reply.body || somethingWentWrong());
      }
    });

  // Sends the state as it stands: the number 0 for an untouched or emptied field, otherwise the
  // raw text, such as "12.5".
  const finishEdit = () => edit(price);

  // This early return must stay below the hooks, which have to run in the same order in both
  // views. In the field, 0 is shown as empty and an emptied text is stored as 0 again; a typed "0"
  // is a string, so it stays visible. A price not above zero dims the request box but leaves its
  // button working.
  if (editing) {
    return (
      <View testID="notice.ListenerPopup.form">
        <Text style={PopupStyles.text}>I would like to request:</Text>
        <TextInput
          value={price === 0 ? '' : price}
          onChangeText={(text) => setPrice(text === '' ? 0 : text)}
          placeholder="Enter total price"
          placeholderTextColor={newColors.textGray}
          keyboardType="numeric"
          style={PopupStyles.input}
          testID="notice.ListenerPopup.price"
        />
        <View style={PopupStyles.buttons}>
          <View
            style={[styles.requestBox, !isAboveZero(price) && styles.dimmed]}
            testID="notice.ListenerPopup.request.box"
          >
            <ButtonGradient
              styles={popupButtons.gradient}
              onPress={finishEdit}
              testID="notice.ListenerPopup.request"
            >
              <Text style={popupButtons.label}>Request</Text>
            </ButtonGradient>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={toggleEdit}
            style={PopupStyles.dangerButton}
            testID="notice.ListenerPopup.cancel"
          >
            <Text style={PopupStyles.buttonText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Values the offer lacks are left blank by `shownText`, so without a request type the line reads
  // "Via:  for 2 hours."
  return (
    <View testID="notice.ListenerPopup.offer">
      <Text style={PopupStyles.title} testID="notice.ListenerPopup.who">
        {`${shownText(offer.username)} would like to request for your listening service.`}
      </Text>
      <Text style={[PopupStyles.text, styles.line]} testID="notice.ListenerPopup.via">
        {`Via: ${shownText(offer.request_type)} for ${shownText(offer.time_request)} hours.`}
      </Text>
      <Text style={[PopupStyles.text, styles.line]} testID="notice.ListenerPopup.total">
        {`Total Offer (USD) : $${shownText(offer.total_offer)}`}
      </Text>
      <Text style={[PopupStyles.text, styles.line]}>Would you like to accept or re-offer?</Text>
      <Text style={styles.note}>
        (Kindly be advised that a deduction of 15% will be made to cover administrative and payment
        gateway fees. We appreciate your understanding.)
      </Text>
      <View style={PopupStyles.buttons}>
        <ButtonGradient
          styles={popupButtons.gradient}
          onPress={() => answer(2)}
          testID="notice.ListenerPopup.accept"
        >
          {accepting ? (
            <Spinner size="small" color="#ffffff" testID="notice.ListenerPopup.accept.busy" />
          ) : (
            <Text style={popupButtons.label}>Accept</Text>
          )}
        </ButtonGradient>
        <ButtonGradient
          styles={[popupButtons.gradient, styles.outlinedGradient]}
          onPress={toggleEdit}
          testID="notice.ListenerPopup.edit"
        >
          <View style={styles.outlinedInner}>
            <Text style={PopupStyles.buttonText}>Edit</Text>
          </View>
        </ButtonGradient>
        <Pressable
          accessibilityRole="button"
          onPress={() => answer(1)}
          style={PopupStyles.dangerButton}
          testID="notice.ListenerPopup.reject"
        >
          {rejecting ? (
            <Spinner size="small" color="#ffffff" testID="notice.ListenerPopup.reject.busy" />
          ) : (
            <Text style={PopupStyles.buttonText}>Reject</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `dimmed` changes the look only and disables nothing.
 */
const styles = StyleSheet.create({
  line: { marginTop: 8 },
  note: { color: newColors.textGray, fontSize: 13, lineHeight: 18, marginTop: 12 },
  requestBox: { flex: 1, flexDirection: 'row', marginRight: 12 },
  dimmed: { opacity: 0.5 },
  // The outlined gradient button: a 1-point gradient rim around the card's own colour.
  outlinedGradient: { marginHorizontal: 8, padding: 1 },
  outlinedInner: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 100,
    paddingVertical: 7,
    backgroundColor: newColors.cardDark,
  },
});
