/*
 * Shows a form for a member's profile details and pictures, filled from the server, and posts it
 * back whole. The record loads once a token is present and seeds both the text form and the stored
 * pictures; only then do the two tabs appear. Typing changes the form state, while newly picked
 * pictures wait separately until a save. Saving checks the address, builds one multipart body from
 * the form and the picked pictures, posts it, then either opens the profile preview and refreshes
 * the app-wide avatar or shows an error under the form.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { getImgSource } from '@/app/img-source';
import { isRecord } from '@/app/replies';
import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { InputBoxEdit, type InputChoice } from '@/components/InputBoxEdit';
import { libraryPickAllowed } from '@/components/permissions';
import { colors, fontData, newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { appendUpload, pickImage, type PickedMedia } from '@/platform/media';
import { useStoredToken } from '@/components/useStoredToken';
import { tableKey } from '@/i18n/table-key';
import { Spinner } from '@/components/Spinner';

import { CardBox } from './CardBox';
import { fetchAccountProfile, fetchProfileRecord, postProfileEdit } from './api';
import { DateInputBoxSection } from './DateInputBoxSection';
import {
  editorTextParts,
  emptyEditorForm,
  formFromRecord,
  readEditorReply,
  type EditorForm,
  type EditorPart,
} from './profile-form';
import { countryList, genderList, statusList } from './profile-options';

/**
 * One input line of the form. The part is at once the key into the form state, the React key and
 * the tail of the test id, so it must not appear twice in the tables below.
 */
type Row = {
  part: EditorPart;
  /** The placeholder, and whether it goes through the translation tables. */
  placeholder: string;
  translated: boolean;
  /**
   * 'large' is not a keyboard type: renderRow turns it into the default keyboard plus the large
   * flag. A row without an input gets the default keyboard too.
   */
  input?: KeyboardTypeOptions | 'large';
  selections?: InputChoice[];
};

const PAYPAL_EXAMPLE = 'name@example.com';

/**
 * Rows of the first tab, drawn in this order. The birthday row is drawn by its own date component,
 * so only its part matters to renderRow.
 */
const PROFILE_ROWS: Row[] = [
  { part: 'first-name', placeholder: 'First Name', translated: true },
  { part: 'last-name', placeholder: 'Last Name', translated: true },
  { part: 'gender', placeholder: 'Select your Gender', translated: true, selections: genderList },
  { part: 'birthday', placeholder: 'Birthday', translated: true },
  { part: 'loc_address', placeholder: 'Address', translated: true },
  { part: 'city', placeholder: 'City', translated: true },
  {
    part: 'country',
    placeholder: 'Select your Country',
    translated: true,
    selections: countryList,
  },
  { part: 'status', placeholder: 'Select your Status', translated: true, selections: statusList },
  { part: 'occupation', placeholder: 'Occupation', translated: false },
  { part: 'public-email', placeholder: 'Public Email', translated: true, input: 'email-address' },
  {
    part: 'paypal_account',
    placeholder: `PayPal, exp: ${PAYPAL_EXAMPLE}`,
    translated: false,
    input: 'email-address',
  },
  { part: 'public-phone', placeholder: 'Public Phone', translated: true },
  { part: 'playstation-id', placeholder: 'Playstation ID', translated: false },
  { part: 'xbox-id', placeholder: 'Xbox ID', translated: false },
  { part: 'tagline', placeholder: 'Tagline', translated: false },
  { part: 'website', placeholder: 'Website', translated: false },
  { part: 'about', placeholder: 'About', translated: false, input: 'large' },
];

/**
 * Rows of the second tab. They write to the same form state as the first tab, so a save from
 * either tab sends both.
 */
const INTEREST_ROWS: Row[] = [
  { part: 'interest-show', placeholder: 'Favorite TV Show', translated: true, input: 'large' },
  {
    part: 'interest-music',
    placeholder: 'Favorite Music Bands / Artist',
    translated: true,
    input: 'large',
  },
  { part: 'interest-movie', placeholder: 'Favorite Movies', translated: true, input: 'large' },
  { part: 'interest-book', placeholder: 'Favorite Books', translated: true, input: 'large' },
  { part: 'interest-game', placeholder: 'Favorite Games', translated: true, input: 'large' },
  { part: 'interest-hobby', placeholder: 'Favorite Hobbies', translated: true, input: 'large' },
];

/**
 * The error text exists only in the failed state, so body() has to check the state before it can
 * read it.
 */
type Load = { state: 'loading' } | { state: 'ready' } | { state: 'failed'; error: string };
/**
 * Pictures chosen on this screen and not yet uploaded. Null means no new choice, and save then
 * leaves that part out of the request.
 */
type Pictures = { cover: PickedMedia | null; avatar: PickedMedia | null };
/**
 * Pictures the loaded record already has, with an empty string where it has none. They are for
 * display only and are never uploaded again.
 */
type StoredPictures = { cover: string; avatar: string; frame: string };

/**
 * Picks the first non-empty of message, code and the thrown value itself, so a toast has some text
 * whatever was thrown. For example, { message: '', code: 'E_PICK' } gives 'E_PICK', and a thrown
 * string 'closed' gives 'closed'.
 */
const pickerFailure = (error: unknown) => {
  const failure = error as { message?: unknown; code?: unknown } | null;
  return String(failure?.message || failure?.code || error);
};

/**
 * The member's own profile in one form over two tabs, saved whole in one multipart request.
 * The form shows only once the member's record has loaded, so a save never sends empty
 * fields over real ones.
 */
export function EditProfileScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const { AppData, updateAppData } = useAppContext();
  const token = useStoredToken('bearerAuth');
  // Route params are untyped here, so the field is compared as unknown. Only the exact value
  // 'paypal' makes the paypal_account input take focus when it mounts.
  const focusPaypal = (route.params as { field?: unknown } | undefined)?.field === 'paypal';
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [form, setForm] = useState<EditorForm>(emptyEditorForm);
  const [stored, setStored] = useState<StoredPictures>({ cover: '', avatar: '', frame: '' });
  const [picked, setPicked] = useState<Pictures>({ cover: null, avatar: null });
  // Switching tabs only changes which box is hidden. Both boxes stay mounted, so their inputs are
  // not rebuilt and keep any state of their own.
  const [tab, setTab] = useState<0 | 1>(0);
  const [busy, setBusy] = useState(false);
  const [saveError, setSaveError] = useState('');
  // Guards against a second save. A ref changes at once, whereas busy is only seen after the next
  // render, so two quick presses could both pass a check on busy. The state is still needed to
  // draw the spinner.
  const saving = useRef(false);
  const userId = AppData.userId;

  // Runs before paint, so the translated title is in place when the screen first shows, and again
  // whenever the translation function changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Edit Profile') });
  }, [navigation, t]);

  useEffect(() => {
    // Without a token nothing is requested and the screen stays on its loading spinner. The effect
    // runs again when the token arrives.
    if (!token) return undefined;
    // Cleared by the cleanup when the screen unmounts or the token or user changes, so a late
    // reply for an earlier request can't overwrite the current form.
    let live = true;
    fetchProfileRecord(userId, token).then(
      (record) => {
        if (!live) return;
        // Replaces the whole form rather than merging into it, so every successful load discards
        // what was typed before it. The form, the stored pictures and the ready state are set
        // together, so the inputs first mount with their loaded values.
        setForm(formFromRecord(record));
        setStored({
          cover: record.cover ?? '',
          avatar: record.avatar ?? '',
          frame: record.frame_image ?? '',
        });
        setLoad({ state: 'ready' });
      },
      () => {
        if (live) setLoad({ state: 'failed', error: 'Server error' });
      },
    );
    return () => {
      live = false;
    };
  }, [token, userId]);

  // Curried so that each input gets a setter bound to its own part. The update builds on the held
  // form, not the rendered one, so two changes before a render both survive. Every value is stored
  // as a string.
  const setPart = (part: EditorPart) => (value: unknown) =>
    setForm((held) => ({ ...held, [part]: String(value) }));

  const toast = (text: string) => updateAppData({ toastMessage: text, toastTime: 3000 });

  // Shared by the cover and the avatar; the kind decides which slot is filled. The choice only
  // changes the preview until save uploads it.
  const pick = async (kind: keyof Pictures) => {
    try {
      // The camera permission, as the phone app asks it before its library picks too.
      if (!(await libraryPickAllowed())) return;
      const picture = await pickImage();
      // Closing the picker without a picture keeps the earlier choice for this kind, and the other
      // kind is left untouched in either case.
      if (picture) setPicked((held) => ({ ...held, [kind]: picture }));
    } catch (error) {
      toast(pickerFailure(error));
    }
  };

  // Reads the avatar back from the server after a save and puts it in the shared app data. Nobody
  // waits for it, and a failure is swallowed because the profile is already saved by then; the old
  // avatar simply stays in the app data.
  const refreshAvatar = () => {
    fetchAccountProfile()
      .then(({ data }) => {
        if (isRecord(data) && typeof data.avatar === 'string') {
          updateAppData({ userImage: data.avatar });
        }
      })
      .catch(() => undefined);
  };

  // Used by Cancel and by a successful save alike. Cancel leaves without sending anything.
  const openProfile = () =>
    navigation.navigate('ProfilePreviewStack', { screen: 'ProfilePreviewScreen' });

  const save = async () => {
    // The address is the one field checked here. Trimming applies to the check alone: '   ' is
    // refused, while ' Main St ' passes and stays untrimmed in the form.
    if (!form.loc_address.trim()) {
      showAlert('Vesmar', 'Please enter your address');
      return;
    }
    // Both early exits come before the lock is taken, so neither needs to release it.
    if (!token || saving.current) return;
    saving.current = true;
    setBusy(true);
    setSaveError('');
    try {
      const body = new FormData();
      // Text parts go in first, then the pictures. Each upload is awaited in turn, so the body is
      // complete before it is posted.
      editorTextParts(form).forEach(([part, value]) => body.append(part, value));
      if (picked.cover) await appendUpload(body, 'cover', picked.cover);
      if (picked.avatar) await appendUpload(body, 'avatar', picked.avatar);
      const outcome = readEditorReply(await postProfileEdit(body, token));
      // Compare strictly with true: saved can also be 'unknown', a truthy string, and a plain
      // truth test would treat an unclear outcome as a success.
      if (outcome.saved === true) {
        openProfile();
        refreshAvatar();
      } else {
        // The unknown outcome has a translatable text, while an error from the reply is shown as
        // it came.
        setSaveError(outcome.saved === 'unknown' ? t(OUTCOME_UNKNOWN) : outcome.error);
      }
    } catch {
      // Reached by anything thrown above, including a failure while a picture is being added to
      // the body, not just by a failed request.
      setSaveError('Server error');
    } finally {
      // Released on success and failure alike. Without this, one failed save would block every
      // later one until the screen is mounted again.
      saving.current = false;
      setBusy(false);
    }
  };

  // Called as a plain function, not used as a component. A component defined inside the screen
  // would be a new type on each render, which would remount the inputs and lose focus at every
  // keystroke.
  const renderRow = (row: Row) => {
    const placeholder = row.translated ? t(row.placeholder) : row.placeholder;
    if (row.part === 'birthday') {
      return (
        <DateInputBoxSection
          key={row.part}
          value={form.birthday}
          setValue={setPart('birthday')}
          label={t('Birthday')}
          testID="edit-profile.birthday"
        />
      );
    }
    // This row alone can take focus on opening, and it shows a reminder each time it loses focus.
    const paypal = row.part === 'paypal_account';
    return (
      <InputBoxEdit
        key={row.part}
        value={form[row.part]}
        setValue={setPart(row.part)}
        placeholder={placeholder}
        selections={row.selections}
        inputType={row.input === 'large' ? 'default' : (row.input ?? 'default')}
        large={row.input === 'large'}
        autoFocus={paypal && focusPaypal}
        onBlur={
          paypal
            ? () =>
                showAlert(
                  'Vesmar',
                  'You will receive money via your PayPal account, please ensure you enter it correctly',
                )
            : undefined
        }
        testID={`edit-profile.${row.part}`}
      />
    );
  };

  // One element placed at the foot of both tab boxes, so Save and Cancel look and act the same in
  // each. Cancel is disabled during a save; Save relies on the lock inside save instead.
  const actions = (
    <View style={styles.actions}>
      <ButtonGradient styles={styles.save} onPress={save} testID="edit-profile.save">
        {busy ? (
          <Spinner color="#ffffff" size="small" testID="edit-profile.saving" />
        ) : (
          <Text style={styles.buttonText}>{t('Save')}</Text>
        )}
      </ButtonGradient>
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={openProfile}
        style={styles.cancel}
        testID="edit-profile.cancel"
      >
        <Text style={styles.buttonText}>{t('Cancel')}</Text>
      </Pressable>
    </View>
  );

  // Returns early for loading and failed, so everything past those checks can count on a loaded
  // record.
  const body = () => {
    if (load.state === 'loading') {
      return <Spinner size="large" color="#ffffff" style={styles.centre} />;
    }
    if (load.state === 'failed') {
      return (
        <Text style={[styles.error, styles.centre]} testID="edit-profile.load-error">
          {load.error}
        </Text>
      );
    }
    // A new pick wins over the stored cover, so the member previews it before saving. With
    // neither, the source is null and the 'No cover' text is drawn.
    const coverSource = picked.cover
      ? { uri: picked.cover.uri }
      : stored.cover
        ? getImgSource(stored.cover)
        : null;
    return (
      <ScrollView contentContainerStyle={styles.scroll} testID="edit-profile.form">
        <View style={styles.cover}>
          {coverSource ? (
            <Image source={coverSource} style={styles.coverPicture} testID="edit-profile.cover" />
          ) : (
            <Text style={styles.noCover}>No cover</Text>
          )}
          <EditButton onPress={() => pick('cover')} style={styles.coverEdit} testID="cover" />
          <View style={styles.avatar}>
            <UserAvatar
              avatar={stored.avatar}
              frame={stored.frame}
              gender={form.gender}
              uriImage={picked.avatar?.uri}
              size={100}
              testID="edit-profile.avatar"
            />
            <EditButton onPress={() => pick('avatar')} style={styles.avatarEdit} testID="avatar" />
          </View>
        </View>
        <View style={styles.tabs}>
          {([tableKey('Profile'), tableKey('Interests')] as const).map((label, index) => (
            <ButtonGradient
              key={label}
              styles={[styles.tab, tab !== index && styles.tabDimmed]}
              onPress={() => setTab(index as 0 | 1)}
              testID={`edit-profile.tab.${index}`}
            >
              <Text style={styles.buttonText}>{t(label)}</Text>
            </ButtonGradient>
          ))}
        </View>
        <View style={[styles.boxSlot, tab !== 0 && styles.hidden]}>
          <CardBox>
            <Text style={styles.boxTitle}>{t('About Your Profile')}</Text>
            {PROFILE_ROWS.map(renderRow)}
            {actions}
          </CardBox>
        </View>
        <View style={[styles.boxSlot, tab !== 1 && styles.hidden]}>
          <CardBox>
            <Text style={styles.boxTitle}>Interests</Text>
            {INTEREST_ROWS.map(renderRow)}
            {actions}
          </CardBox>
        </View>
        {saveError ? (
          <Text style={styles.error} testID="edit-profile.save-error">
            {saveError}
          </Text>
        ) : null}
      </ScrollView>
    );
  };

  // The bottom bar sits outside the keyboard-avoiding view, so it stays out of that view's
  // resizing and is also present while loading or after a failed load.
  return (
    <View style={styles.page} testID="edit-profile">
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={60} style={styles.page}>
        {body()}
      </KeyboardAvoidingView>
      <BottomBar />
    </View>
  );
}

/**
 * The round pencil button over a picture. The caller's style places it, and its short test id is
 * expanded: 'cover' becomes 'edit-profile.cover.pick'.
 */
function EditButton({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style: object;
  testID: string;
}) {
  return (
    <ButtonGradient
      styles={[styles.editButton, style]}
      onPress={onPress}
      testID={`edit-profile.${testID}.pick`}
    >
      <Ionicons name="pencil" size={14} color="#ffffff" />
    </ButtonGradient>
  );
}

/**
 * The avatar hangs below the cover, and the cover's bottom margin makes room for it. On a 360 wide
 * screen the cover is 135 high, so the avatar starts at about 88 and, at size 100, ends near 188.
 * That is 53 below the cover, within the margin of 70. Change these values together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  centre: { flex: 1, alignSelf: 'center', textAlignVertical: 'center', marginTop: 80 },
  scroll: { paddingBottom: 24 },
  cover: {
    width: '100%',
    aspectRatio: 8 / 3,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    backgroundColor: colors.cardBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 70,
  },
  coverPicture: {
    ...StyleSheet.absoluteFill,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  noCover: { color: colors.textGray },
  coverEdit: { position: 'absolute', right: 10, bottom: 10 },
  avatar: { position: 'absolute', top: '65%', alignSelf: 'center' },
  avatarEdit: { position: 'absolute', right: 0, bottom: 0 },
  editButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 12 },
  tab: { width: 130, paddingVertical: 10, borderRadius: 100, alignItems: 'center' },
  tabDimmed: { opacity: 0.5 },
  boxSlot: { marginHorizontal: 12 },
  hidden: { display: 'none' },
  boxTitle: {
    color: colors.white,
    fontSize: fontData.h3.size,
    fontWeight: fontData.h3.weight,
    marginBottom: 4,
  },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  // No cross-axis centring: the gradient box inside the button must stretch to its width.
  save: { flex: 1, paddingVertical: 10, borderRadius: 100, justifyContent: 'center' },
  cancel: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 100,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: newColors.buttonGradient1,
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  error: { color: colors.red, textAlign: 'center', marginTop: 12, paddingHorizontal: 16 },
});
