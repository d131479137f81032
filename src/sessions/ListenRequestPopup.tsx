/*
 * Collects hours, language and mode for a paid session and posts them as one request to a listener
 * or a professional. Agree runs sendListenerRequest under a one-at-a-time guard: it checks the
 * hours, builds the form, sends it and turns the reply into an alert. Success and a plain failure
 * close the popup, while a refusal or an unknown outcome leaves it open with its entries.
 * Visibility belongs to the parent, so closing goes through setModalVisibility, and the entries
 * last as long as the parent keeps the component mounted. The back key calls closeNoti and does
 * not close the form.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { InputBoxEdit, type InputChoiceValue } from '@/components/InputBoxEdit';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { LinearGradientBox } from '@/components/LinearGradientBox';
import { PopupStyles } from '@/components/PopupStyles';
import { newColors } from '@/components/theme';
import { OutcomeUnknown } from '@/app/write-outcome';
import { OUTCOME_UNKNOWN, somethingWentWrong } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { Popup } from '@/components/Popup';

import { sendListeningRequest } from './api';
import { PopupButtonRow } from './popups/PopupButtonRow';
import { requestForm, type MemberId } from './request-form';
import type { RequestMode } from './types';
import { useOneAtATime } from './useOneAtATime';

type Props = {
  modalVisibility: boolean;
  setModalVisibility: (visible: boolean) => void;
  /** The member asked for as a listener, or none. */
  ListenerUserId?: MemberId;
  /** The member asked for as a professional, or none. */
  ProfessionalUserId?: MemberId;
};

/**
 * The order here is the order of the radio rows. The mode goes into the form and the test ids, the
 * label is a translation key.
 */
const MODES: { mode: RequestMode; label: string }[] = [
  { mode: 'chat', label: 'Online Chat' },
  { mode: 'video_call', label: 'Video Call' },
  { mode: 'audio_call', label: 'Audio Call' },
];

/**
 * Spelled out rather than tested for truth, so that an id of 0 still counts as given.
 */
const isGiven = (id: MemberId) => id !== null && id !== undefined && id !== '';

/**
 * The form by which a member asks a listener or a professional for a paid session. Its
 * entries outlive a closing: only a successful request clears the hours.
 */
export function ListenRequestPopup({
  modalVisibility,
  setModalVisibility,
  ListenerUserId,
  ProfessionalUserId,
}: Props) {
  const { t, i18n } = useTranslation();
  const { AppData, closeNoti } = useAppContext();
  const [hours, setHours] = useState('');
  const [mode, setMode] = useState<RequestMode>('chat');
  // Undefined until a choice is made. Agree does not ask for one, unlike the hours.
  const [language, setLanguage] = useState<InputChoiceValue | undefined>(undefined);
  // Drives the button's spinner. It takes effect with the next render, so it cannot stop a second
  // tap by itself; that is the guard's work.
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();

  // The professional wins when both ids are given. With neither, the role reads listener and the
  // test id ends in none. Both values serve the test id; the form gets the two ids as they came.
  const role = isGiven(ProfessionalUserId) ? 'professional' : 'listener';
  const asked = isGiven(ProfessionalUserId) ? ProfessionalUserId : ListenerUserId;

  const sendListenerRequest = () =>
    oneAtATime(async () => {
      // Stops only empty text, before anything is sent or the spinner starts. An entry such as 0
      // goes to the server, whose refusal is shown below.
      if (hours === '') {
        showAlert('Please enter hours');
        return;
      }
      const form = requestForm({
        language,
        listenerId: ListenerUserId,
        professionalId: ProfessionalUserId,
        hours,
        mode,
      });
      setBusy(true);
      try {
        // The interface language goes along as a separate argument; the listener's language is
        // already in the form.
        const reply = await sendListeningRequest(form, AppData.userToken, i18n.language);
        // Cleared before the reply is looked at, so the spinner is gone in the branches that keep
        // the popup open as well.
        setBusy(false);
        if (reply.type === 'Success') {
          // Only the hours are emptied; mode and language stay chosen for the next opening.
          setHours('');
          // An empty or missing body falls back to the translated word, so the alert has a text.
          showAlert('Vesmar', reply.body || t('Success'));
          setModalVisibility(false);
        } else {
          // A refusal is an answer, not an error: the popup stays open so the member can correct
          // the entry and press Agree again.
          showAlert('Vesmar', reply.body || somethingWentWrong());
        }
      } catch (error) {
        // The throw skipped the reset above, so it is repeated here for both kinds of error.
        setBusy(false);
        // Not known whether it was sent: the popup stays with what was typed.
        if (error instanceof OutcomeUnknown) {
          showAlert('Vesmar', t(OUTCOME_UNKNOWN));
          return;
        }
        // Here the popup closes first and the alert follows. The hours are not cleared, so opening
        // it again brings them back for another try.
        setModalVisibility(false);
        showAlert('Error communicating with server.');
      }
    });

  return (
    <Popup
      label={t('How many hours are you looking at to engage the listener?')}
      visible={modalVisibility}
      transparent
      animationType="slide"
      onRequestClose={closeNoti}
    >
      <View style={styles.backdrop}>
        <KeyboardDismissArea
          style={styles.card}
          testID={`listen-request.popup.${role}.${asked ?? 'none'}`}
        >
          <Text style={PopupStyles.title}>
            {t('How many hours are you looking at to engage the listener?')}
          </Text>
          <View style={styles.hoursBox}>
            <LinearGradientBox innerStyle={styles.hoursFill}>
              <TextInput
                value={hours}
                onChangeText={setHours}
                // The question above is the field's label.
                accessibilityLabel={t('How many hours are you looking at to engage the listener?')}
                keyboardType="numeric"
                style={styles.hoursInput}
                testID="listen-request.hours"
              />
            </LinearGradientBox>
          </View>
          <InputBoxEdit
            selections={AppData.languageList ?? []}
            placeholder={t('Select listener language')}
            value={language}
            setValue={setLanguage}
            testID="listen-request.language"
          />
          <Text style={[PopupStyles.title, styles.question]}>
            {t('Which mode would you prefer?')}
          </Text>
          {MODES.map((entry) => (
            <Pressable
              key={entry.mode}
              accessibilityRole="radio"
              aria-checked={mode === entry.mode}
              onPress={() => setMode(entry.mode)}
              style={styles.radioRow}
              testID={`listen-request.mode.${entry.mode}`}
            >
              <View style={styles.ring}>
                {mode === entry.mode ? (
                  <View style={styles.dot} testID={`listen-request.mode.${entry.mode}.chosen`} />
                ) : null}
              </View>
              <Text style={PopupStyles.text}>{t(entry.label)}</Text>
            </Pressable>
          ))}
          <PopupButtonRow
            main={{
              label: t('Agree'),
              onPress: sendListenerRequest,
              testID: 'listen-request.agree',
              busy,
              busyTestID: 'listen-request.agree.spinner',
            }}
            closing={{
              label: t('Cancel'),
              // Hides the form without touching its entries, so what was typed is there at the
              // next opening.
              onPress: () => setModalVisibility(false),
              testID: 'listen-request.close',
            }}
          />
        </KeyboardDismissArea>
      </View>
    </Popup>
  );
}

/**
 * The ring is 20 wide with a border of 2, which leaves 16 inside; the dot of 10, centred, keeps a
 * gap of 3 on each side.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: { backgroundColor: newColors.cardDark, borderRadius: 12, padding: 20 },
  hoursBox: { height: 44, marginTop: 16, marginBottom: 4 },
  hoursFill: { height: 42, justifyContent: 'center' },
  hoursInput: { color: '#ffffff', fontSize: 16, paddingHorizontal: 12, height: 42 },
  question: { marginTop: 8, marginBottom: 4 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: newColors.buttonGradient1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: newColors.buttonGradient1 },
});
