/*
 * Collects an hourly rate, a badge type and one picked picture, and posts them as a multipart
 * form. The upload row measures itself to place PopupMenu, whose options lead through a permission
 * check to the picker, and the picked file then sits in state until the form is sent. Sending goes
 * through oneAtATime, and the reply is reduced to an outcome whose kind decides the alert. Success
 * alone clears the form and moves on to the certificate list.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import AntDesign from '@/components/icons/AntDesign';
import { useAppContext } from '@/app/AppContext';
import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { cameraAllowed, libraryPickAllowed } from '@/components/permissions';
import { SelectListComponent } from '@/components/SelectListComponent';
import { newColors } from '@/components/theme';
import { useHeaderBack } from '@/components/useHeaderBack';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { appendUpload, pickImage, takePhoto, type PickedMedia } from '@/platform/media';
import { Spinner } from '@/components/Spinner';

import { formOutcome } from './form-outcome';
import { InstructionsPopup } from './InstructionsPopup';
import { PopupMenu, type MenuAnchor } from './PopupMenu';
import { sendApplication } from './api';
import { useOneAtATime } from '../useOneAtATime';

type Props = { navigation: NavigationProp<ParamListBase> };

/** "1": mental-health professional; "2": listener. */
type BadgeChoice = '1' | '2';

/**
 * The order matters: the select list works with indexes, so index 0 must stay the type "1" and
 * index 1 the type "2". Swapping the names would send the wrong badge type.
 */
const TYPE_NAMES = ['Mental Health Professional', 'Listener'];

/**
 * Turns whatever was thrown into text to show: a non-empty string message first, then a non-empty
 * string code, then String(error). For example { message: '', code: 'E_READ' } gives 'E_READ', and
 * a thrown null gives 'null', since the optional chaining lets null through.
 */
const failureText = (error: unknown) => {
  const failure = error as { message?: unknown; code?: unknown } | null;
  if (typeof failure?.message === 'string' && failure.message) return failure.message;
  if (typeof failure?.code === 'string' && failure.code) return failure.code;
  return String(error);
};

/**
 * The application to become a listener or a professional: an hourly rate, the type and a
 * photo of a certificate. A refused or failed application says why and keeps the form.
 */
export function BecomeProfesionalScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { AppData, updateAppData } = useAppContext();
  const [rate, setRate] = useState('');
  const [picture, setPicture] = useState<PickedMedia | undefined>(undefined);
  const [type, setType] = useState<BadgeChoice>('2');
  const [instructions, setInstructions] = useState(false);
  // True while a submission is under way; it puts the spinner overlay over the form.
  const [sending, setSending] = useState(false);
  // Doubles as the open flag of the menu: null renders no menu, a measured rectangle shows it
  // under that rectangle.
  const [menuAnchor, setMenuAnchor] = useState<MenuAnchor | null>(null);
  // Points at the View around the upload button. That View is marked collapsable={false} because
  // Android may otherwise drop a View that only does layout, and then there would be nothing to
  // measure.
  const field = useRef<View>(null);
  const oneAtATime = useOneAtATime();

  // Derived from the type on each render, so the header title, page title, selected entry and
  // submit label cannot disagree.
  const professional = type === '1';

  // A layout effect runs before the screen is painted, so the header changes together with the
  // page when another type is picked, without a frame showing the old title.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: professional ? 'Become a Professional' : 'Become a Listener',
      headerTitleAlign: 'center',
    });
  }, [navigation, professional]);
  // The header button just goes back one step; the Back button in the page also empties the form
  // and goes to the list by name.
  useHeaderBack(navigation, () => navigation.goBack(), { testID: 'become.header.back' });

  const toast = (text: string) => updateAppData({ toastMessage: text, toastTime: 3000 });

  // Asks for the permission that fits the source before opening the picker, and stops without a
  // message from here when it is refused. A picker that throws ends in a toast, and the picture
  // chosen earlier stays.
  const choosePicture = async (pick: () => Promise<PickedMedia | null>, camera: boolean) => {
    if (!(await (camera ? cameraAllowed() : libraryPickAllowed()))) return;
    try {
      const picked = await pick();
      // A null result means nothing was picked, so an earlier choice is kept rather than erased.
      if (picked) setPicture(picked);
    } catch (error) {
      toast(failureText(error));
    }
  };

  const clearForm = () => {
    setPicture(undefined);
    setRate('');
    setType('1');
  };

  const back = () => {
    clearForm();
    navigation.navigate('MyCertsStack');
  };

  const onBecome = () =>
    oneAtATime(async () => {
      // Checked before the spinner is raised, so this early return has nothing to undo. The rate
      // is not looked at here and travels exactly as typed.
      if (!picture) {
        showAlert(t('Error'), t('You need choose an image'));
        return;
      }
      setSending(true);
      let outcome;
      // Anything thrown in this block becomes an outcome instead of leaving the function. That is
      // why the spinner is lowered on the failing path too, and why outcome has a value at the
      // switch.
      try {
        const form = new FormData();
        // Awaited so that the picture is in the form before the request starts.
        await appendUpload(form, 'certificate', picture);
        form.append('hourly_rate', rate);
        form.append('badge_type', type);
        outcome = formOutcome(await sendApplication(form, AppData.userToken));
      } catch (error) {
        // The picture could not be read for the upload.
        outcome = { kind: 'error', text: failureText(error) } as const;
      }
      // Lowered before the alert, so the user doesn't read the message with the overlay still over
      // the form.
      setSending(false);
      // The cases other than success only show an alert. They leave rate, type and picture in
      // state, so the user can correct something and submit again.
      switch (outcome.kind) {
        case 'success':
          // The type is passed through translation, while the body is shown as it came in the
          // outcome.
          showAlert(t(outcome.type), outcome.body);
          clearForm();
          navigation.navigate('MyCertsStack');
          break;
        case 'failed':
          showAlert('Failed', outcome.body);
          break;
        case 'unknown':
          showAlert('Vesmar', t(OUTCOME_UNKNOWN));
          break;
        // Both kinds carry a plain text, so they share one alert.
        case 'other':
        case 'error':
          showAlert(t('Error'), outcome.text);
          break;
      }
    });

  // Measures in window coordinates because the menu is placed against the window, not the scrolled
  // page. With y 300 and height 44 PopupMenu puts its top at 300 + 44 + 4 = 348. Measuring on each
  // press keeps the position right after scrolling.
  const openMenu = () =>
    field.current?.measureInWindow((x, y, width, height) => setMenuAnchor({ x, y, width, height }));

  return (
    <View style={styles.page} testID="become.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.pageTitle} testID="become.title">
          {t(professional ? 'Professional' : 'Listener')}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={back}
            style={styles.backPill}
            testID="become.back"
          >
            <Text style={styles.backText}>{t('Back')}</Text>
          </Pressable>
          <ButtonGradient
            onPress={() => setInstructions(true)}
            styles={styles.pill}
            testID="become.instructions"
          >
            <Text style={styles.pillText}>{t('Instructions')}</Text>
          </ButtonGradient>
        </View>
        <View style={styles.card}>
          <TextInput
            value={rate}
            onChangeText={setRate}
            placeholder={`${t('Hourly Rate')} ($)`}
            placeholderTextColor={newColors.textGray}
            style={styles.input}
            testID="become.rate"
          />
          <SelectListComponent
            categories={TYPE_NAMES}
            activeCategory={professional ? 0 : 1}
            setActiveCategory={(index) => setType(index === 0 ? '1' : '2')}
            style={styles.select}
            testID="become.type"
          />
          <View ref={field} collapsable={false}>
            <Pressable
              accessibilityRole="button"
              onPress={openMenu}
              style={styles.upload}
              testID="become.certificate"
            >
              <Text style={styles.uploadText} numberOfLines={1} testID="become.certificate.name">
                {picture ? picture.name : t('Upload your certificate')}
              </Text>
              <AntDesign name="upload" size={20} color="#ffffff" />
            </Pressable>
          </View>
          <ButtonGradient onPress={onBecome} styles={styles.submit} testID="become.submit">
            <Text style={styles.pillText}>
              {t(professional ? 'Become a Professional' : 'Become a Listener')}
            </Text>
          </ButtonGradient>
        </View>
      </ScrollView>
      <PopupMenu
        label={t('Upload your certificate')}
        anchor={menuAnchor}
        onClose={() => setMenuAnchor(null)}
        options={[
          {
            label: t('From library'),
            icon: 'images-outline',
            // PopupMenu calls onClose before onSelect, so the menu has already been told to close
            // when the permission question or the picker comes up. The false flag asks for library
            // access.
            onSelect: () => choosePicture(pickImage, false),
            testID: 'become.certificate.library',
          },
          {
            label: t('Take a photo'),
            icon: 'camera-outline',
            // The flag must match the picker: true asks for camera access, which takePhoto goes
            // with.
            onSelect: () => choosePicture(takePhoto, true),
            testID: 'become.certificate.camera',
          },
        ]}
      />
      <InstructionsPopup open={instructions} onClose={() => setInstructions(false)} />
      {sending ? (
        <View style={styles.sending} testID="become.sending">
          <Spinner size="large" color="#ffffff" />
        </View>
      ) : null}
      <BottomBar />
    </View>
  );
}

/**
 * The sending style fills the page absolutely, so the overlay lies over the scroll view and taps
 * there don't reach the form during an upload.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  content: { padding: 16 },
  pageTitle: { color: '#ffffff', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  backPill: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: newColors.red,
  },
  backText: { color: newColors.red, fontWeight: '700' },
  pill: { paddingHorizontal: 24, paddingVertical: 8, borderRadius: 20 },
  pillText: { color: '#ffffff', fontWeight: '700', textAlign: 'center' },
  card: {
    padding: 16,
    gap: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: newColors.red,
    backgroundColor: newColors.cardDark,
  },
  input: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: newColors.cardColor,
    color: '#ffffff',
    fontSize: 15,
  },
  select: { height: 44 },
  upload: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: newColors.cardColor,
  },
  uploadText: { flex: 1, color: '#ffffff', fontSize: 15 },
  submit: { paddingVertical: 12, borderRadius: 24 },
  sending: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
