/*
 * Renders the event form and talks to the server for it. All inputs live in one values object;
 * when editing, the event is fetched by its key and laid over the initial values. Saving turns
 * that object into a form, posts it and sorts the reply into an outcome that closes the editor,
 * marks the start date or shows an error. Save and delete share one lock, so they cannot overlap,
 * and a second ref keeps late replies from touching state after unmount. Closing means handing an
 * empty string to the parent, which owns the mode.
 */
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { logStepFailure } from '@/app/log-failure';
import { settings } from '@/app/settings';
import { ButtonGradient } from '@/components/ButtonGradient';
import { NavigationDrawerHeader } from '@/components/NavigationDrawerHeader';
import { colors, newColors } from '@/components/theme';
import { useHeaderBack } from '@/components/useHeaderBack';
import { useStoredToken } from '@/components/useStoredToken';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { createEvent, deleteEvent, getEvent } from './api';
import {
  formatTheCreateData,
  INITIAL_EVENT_FORM,
  readSaveReply,
  setEventStates,
  type EventFormValues,
} from './event-form';
import { DateInputBox, ImageInput, InputBox, ToggleButton } from './EventInputs';
import { amPmObj, currencyListObj, eventTypesObj, repeatObj, timeListObj } from './event-options';
import { readEvents } from './event-records';

/**
 * Asks for just the three calls used here: navigate to reach the event page, setOptions for the
 * header button and dispatch for the drawer.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'setOptions' | 'dispatch'>;

type Props = {
  /**
   * The union with string accepts any text. Only 'edit' is treated specially; every other value
   * gives the creation form.
   */
  type: 'create' | 'edit' | string;
  /**
   * Called with an empty string to close; the parent is expected to stop rendering the editor
   * then.
   */
  setManagePopupType: (type: string) => void;
  /**
   * The event's key, used to load, delete and open it. Saving sends the id from the loaded record
   * instead. Without a key, an edit neither loads nor deletes.
   */
  eventId?: string;
  navigation: Navigation;
};

/**
 * Shown as it stands, unlike OUTCOME_UNKNOWN, which is a translation key and goes through t.
 */
const SERVER_ERROR = 'Server error';

/** Opens the drawer from a screen inside one of its stacks. */
const drawerToggle = (navigation: Navigation) => ({
  // The action is not addressed to a particular navigator: one that cannot handle it passes it up
  // until the enclosing drawer does.
  toggleDrawer: () => navigation.dispatch(DrawerActions.toggleDrawer()),
});

/**
 * Gives the three check boxes of this form one common look.
 */
function Toggle({
  label,
  checked,
  onChange,
  testID,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID: string;
}) {
  return (
    <ToggleButton
      label={label}
      isChecked={checked}
      setIsChecked={onChange}
      style={styles.toggleRow}
      labelStyle={styles.toggleLabel}
      testID={testID}
    />
  );
}

/** The form that creates an event, or edits, deletes and opens one of the member's own. */
export function ManageEventPopup({ type, setManagePopupType, eventId, navigation }: Props) {
  const { t } = useTranslation();
  const editing = type === 'edit';
  // The single source for every input. Fields hidden by a toggle keep their values here, except
  // the link, which setOnline clears.
  const [values, setValues] = useState<EventFormValues>(INITIAL_EVENT_FORM);
  const token = useStoredToken('bearerAuth');
  const [loading, setLoading] = useState(false);
  // Comes from the fetched record and goes out with a save. For an event whose key is event-5 it
  // may be the number 5. It stays undefined when creating and after a failed load.
  const [loadedId, setLoadedId] = useState<number | string | undefined>(undefined);
  // Full address of the cover already on the server, handed to the image input. It is kept apart
  // from values.cover, which holds what the member picks now.
  const [oldImage, setOldImage] = useState<string | undefined>(undefined);
  const [error, setError] = useState('');
  // Kept apart from error so that the message can stand directly under the start date field.
  const [startDateError, setStartDateError] = useState('');
  // Drives the spinners in the buttons. It is no lock: a state change becomes visible only with
  // the next render.
  const [busy, setBusy] = useState(false);
  // The lock shared by send and remove. Being a ref, it changes at once, so a second tap handled
  // before the next render is already turned away.
  const running = useRef(false);
  // True while mounted. Requests are not cancelled on closing, so their continuations look here
  // before setting state.
  const open = useRef(true);

  // Builds a setter for one field: set('price') returns a function that replaces the price and
  // keeps the rest. It works from the held values rather than those of the render, so two changes
  // in one batch both survive. The type parameter ties the value to its field.
  const set =
    <K extends keyof EventFormValues>(key: K) =>
    (value: EventFormValues[K]) =>
      setValues((held) => ({ ...held, [key]: value }));

  // Memoised because it is handed to useHeaderBack; its identity changes only when the parent
  // passes a different setter.
  const close = useCallback(() => setManagePopupType(''), [setManagePopupType]);

  useHeaderBack(navigation, close, { testID: 'event.editor.back', size: 30, inset: 15 });
  // The list under the editor gets its menu button back when the editor closes.
  useLayoutEffect(
    () => () => {
      // Runs purely as cleanup, on unmount or when navigation changes. The header belongs to the
      // navigator and outlives the editor, so the back button would otherwise remain there.
      navigation.setOptions({
        headerLeft: () => <NavigationDrawerHeader navigationProps={drawerToggle(navigation)} />,
      });
    },
    [navigation],
  );
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  useEffect(() => {
    // Creating needs no load. The token comes from storage and may arrive after the first render;
    // the effect then runs again because the token is among its dependencies.
    if (!editing || !token || !eventId) return;
    // Hides the whole form until the reply is in, so nothing typed can be overwritten by the
    // loaded values.
    setLoading(true);
    getEvent(eventId)
      .then((reply) => {
        if (!open.current) return;
        // A status other than 200, a reply readEvents gives nothing for and an empty list all end
        // as undefined, and so as the same error.
        const event = reply.status === 200 ? readEvents(reply.body)?.[0] : undefined;
        if (!event) {
          setError(SERVER_ERROR);
          return;
        }
        // Laid over the held values, so a field that setEventStates does not supply keeps its
        // initial value.
        setValues((held) => ({ ...held, ...setEventStates(event) }));
        setLoadedId(event.id);
        // The record holds a path relative to the server: storage/events/event-5.png is appended
        // to the base address after a slash. An empty cover becomes undefined, so no address
        // without a file is built.
        setOldImage(event.cover ? `${settings.baseUrl}/${event.cover}` : undefined);
      })
      .catch((failure: unknown) => {
        // Also catches anything thrown while reading the reply above. The failure is logged even
        // if the editor has gone; only the message needs it open.
        logStepFailure('event editor', 'load', failure);
        if (open.current) setError(SERVER_ERROR);
      })
      .finally(() => open.current && setLoading(false));
  }, [editing, token, eventId]);

  // A new start date is the end date too, until another end is picked.
  const pickStartDate = (day: string) =>
    setValues((held) => ({ ...held, startDate: day, endDate: day }));
  // Going offline discards the link; going online again starts with an empty one.
  const setOnline = (online: boolean) =>
    setValues((held) => ({ ...held, online, link: online ? held.link : '' }));

  // Serves both Create and Save. The lock is tested first, then the location, so a missing
  // location never takes the lock and needs no cleanup.
  const send = async () => {
    if (running.current) return;
    // Spaces alone count as empty.
    if (values.location.trim() === '') {
      showAlert('Vesmar', 'Please enter location');
      return;
    }
    // Taken before the first await and released in finally, whichever way the attempt ends.
    running.current = true;
    setBusy(true);
    // Removes the message of the previous attempt, so an error on screen belongs to this one.
    setError('');
    try {
      // This return still passes through finally, which frees the lock and the buttons.
      if (!token) return;
      // Works on the values of the render in which the button was pressed. Input made while the
      // request runs is not part of it.
      const form = await formatTheCreateData(values, { eventId: loadedId, editing });
      // What counts as saved is decided by readSaveReply, which is also told whether this was an
      // edit. Refusals come back as outcomes; thrown failures go to the catch below.
      const outcome = readSaveReply(await createEvent(form, token), editing);
      if (!open.current) return;
      switch (outcome.kind) {
        case 'done':
          close();
          break;
        // The form stays as filled in, so the member can pick another day and send again.
        case 'start-date':
          setStartDateError(outcome.text);
          break;
        case 'refused':
          setError(outcome.text);
          // This refusal is not about the start date, so an older message under that field is
          // removed.
          setStartDateError('');
          break;
        case 'unknown':
          // It is not clear whether the server carried the save out, so the text differs from a
          // plain server error and the editor stays open.
          setError(t(OUTCOME_UNKNOWN));
          break;
        // Leaves the editor open and adds no message.
        case 'stays':
          break;
      }
    } catch (failure) {
      // Creation and saving share this path, so the log entry names which one failed.
      logStepFailure('event editor', editing ? 'save' : 'create', failure);
      if (open.current) setError(SERVER_ERROR);
    } finally {
      // A ref may be reset after unmount, so only the state change below asks whether the editor
      // is still open.
      running.current = false;
      if (open.current) setBusy(false);
    }
  };

  // Deletes by the event key, not by loadedId, so it also works when the record could not be
  // loaded. A press during a running save is ignored because both use the same lock.
  const remove = async () => {
    if (!token || !eventId || running.current) return;
    running.current = true;
    try {
      // Done on a JSON reply that does not say it failed; one cut off is not known.
      const outcome = await deleteEvent(eventId, token);
      // Success leaves through the same path as Discard and the header button. Any other outcome
      // keeps the editor open with a message.
      if (outcome.kind === 'done') close();
      else if (open.current)
        setError(outcome.kind === 'unknown' ? t(OUTCOME_UNKNOWN) : SERVER_ERROR);
    } catch (failure) {
      logStepFailure('event editor', 'delete', failure);
      if (open.current) setError(SERVER_ERROR);
    } finally {
      running.current = false;
    }
  };

  // Closes first, so that on coming back the host no longer shows the editor. The nested params
  // make AllEventsStack open SingleEventsScreen, which receives the key as its id, even if the
  // record failed to load.
  const goToEvent = () => {
    close();
    navigation.navigate('AllEventsStack', {
      screen: 'SingleEventsScreen',
      params: { id: eventId },
    });
  };

  // Must stay below all the hooks: React needs the same hooks in the same order on every render,
  // including those that show the spinner.
  if (loading) {
    return (
      <Spinner size="large" color="white" style={styles.spinner} testID="event.editor.loading" />
    );
  }

  // All buttons built with it change to a spinner together while a save runs. The visible text is
  // gone then, which is why those buttons carry an accessibility label of their own.
  const label = (text: string) =>
    busy ? <Spinner color="white" size="small" /> : <Text style={styles.buttonText}>{text}</Text>;

  // Taps are set to "handled" so that a button reacts to the first press while the keyboard is up,
  // instead of that press merely closing it. A start time missing from the options, such as 12:15,
  // shows the placeholder but stays in values and is sent back. Repeat fields appear for new
  // events only, since editing leaves that block out.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="event.editor"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{editing ? 'Update Event' : '+ Add New Event'}</Text>
        {editing ? (
          <Pressable
            accessibilityRole="button"
            onPress={goToEvent}
            style={styles.goTo}
            testID="event.editor.go-to"
          >
            <Text style={styles.buttonText}>Go to Event</Text>
          </Pressable>
        ) : null}
      </View>
      <InputBox
        inputLable="Event Name"
        value={values.name}
        setValue={set('name')}
        testID="event.editor.name"
      />
      <InputBox
        inputLable="Currency"
        value={values.currency}
        setValue={set('currency')}
        selections={currencyListObj}
        placeholder={values.currency}
        inputLable2="Event Price in $"
        value2={values.price}
        setValue2={set('price')}
        inputType2="numeric"
        testID="event.editor.currency"
      />
      <InputBox
        inputLable="Event Location"
        value={values.location}
        setValue={set('location')}
        icon={<Ionicons name="location-outline" size={20} color="white" />}
        testID="event.editor.location"
      />
      <Toggle
        label="This is an online event"
        checked={values.online}
        onChange={setOnline}
        testID="event.editor.online"
      />
      {values.online ? (
        <InputBox
          inputLable="Event Link"
          value={values.link}
          setValue={set('link')}
          icon={<Ionicons name="globe-outline" size={20} color="white" />}
          testID="event.editor.link"
        />
      ) : null}
      <InputBox
        inputLable="Type"
        value={values.eventType}
        setValue={set('eventType')}
        selections={eventTypesObj}
        placeholder="Event Type"
        testID="event.editor.type"
      />
      <DateInputBox
        label="Event Start Date"
        value={values.startDate}
        setValue={pickStartDate}
        testID="event.editor.start-date"
      />
      {startDateError ? (
        <Text style={styles.fieldError} testID="event.editor.start-date.error">
          {startDateError}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <InputBox
        inputLable="Start Time"
        value={values.startTime}
        setValue={set('startTime')}
        selections={timeListObj}
        placeholder="Start Time"
        testID="event.editor.start-time"
      />
      <InputBox
        inputLable="AM PM"
        value={values.startAnnotation}
        setValue={set('startAnnotation')}
        selections={amPmObj}
        testID="event.editor.start-annotation"
      />
      <Toggle
        label="Add Event End Time"
        checked={values.hasEnd}
        onChange={set('hasEnd')}
        testID="event.editor.has-end"
      />
      {values.hasEnd ? (
        <>
          <DateInputBox
            label="Event End Date"
            value={values.endDate}
            setValue={set('endDate')}
            testID="event.editor.end-date"
          />
          <InputBox
            inputLable="End Time"
            value={values.endTime}
            setValue={set('endTime')}
            selections={timeListObj}
            placeholder="End Time"
            testID="event.editor.end-time"
          />
          <InputBox
            inputLable="AM PM"
            value={values.endAnnotation}
            setValue={set('endAnnotation')}
            selections={amPmObj}
            testID="event.editor.end-annotation"
          />
        </>
      ) : null}
      <InputBox
        inputLable="Event Description"
        value={values.description}
        setValue={set('description')}
        placeholder="Type here..."
        large
        testID="event.editor.description"
      />
      {editing ? null : (
        <>
          <Toggle
            label="Repeat this event"
            checked={values.repeat}
            onChange={set('repeat')}
            testID="event.editor.repeat"
          />
          {values.repeat ? (
            <>
              <InputBox
                inputLable="Repeat Every"
                value={values.repeatUnit}
                setValue={set('repeatUnit')}
                selections={repeatObj}
                placeholder="Repeat Every"
                testID="event.editor.repeat-unit"
              />
              <InputBox
                inputLable={`For [${values.repeatUnit}]`}
                value={values.repeatCount}
                setValue={set('repeatCount')}
                placeholder={`For ${values.repeatUnit}`}
                inputType="numeric"
                testID="event.editor.repeat-count"
              />
            </>
          ) : null}
        </>
      )}
      <ImageInput setUploadImage={set('cover')} oldImage={oldImage} />
      {error ? (
        <Text style={styles.error} testID="event.editor.error">
          {error}
        </Text>
      ) : null}
      {editing ? (
        <View style={styles.editButtons}>
          <Pressable
            // The organizer's own editor: Delete sends at once, without a question.
            accessibilityRole="button"
            // The spinner takes the text's place while a request runs: the name stays.
            accessibilityLabel="Delete"
            onPress={remove}
            style={[styles.pill, styles.delete]}
            testID="event.editor.delete"
          >
            {label('Delete')}
          </Pressable>
          <View style={styles.rightButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Discard"
              onPress={close}
              style={[styles.pill, styles.discard]}
              testID="event.editor.discard"
            >
              {label('Discard')}
            </Pressable>
            <ButtonGradient
              styles={styles.pill}
              onPress={send}
              accessibilityLabel="Save"
              testID="event.editor.save"
            >
              {label('Save')}
            </ButtonGradient>
          </View>
        </View>
      ) : (
        <ButtonGradient
          styles={styles.create}
          onPress={send}
          accessibilityLabel="Create Event"
          testID="event.editor.create"
        >
          {label('Create Event')}
        </ButtonGradient>
      )}
    </ScrollView>
  );
}

/**
 * The rows size themselves to 90% of the width and centre themselves, so a new row needs the same
 * pair to line up. In content, paddingBottom overrides the bottom half of paddingVertical: 20
 * above and 120 below, which leaves room to scroll the last buttons clear of the lower edge.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 60 },
  scroll: { flex: 1 },
  content: { paddingVertical: 20, paddingBottom: 120 },
  titleRow: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  goTo: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: newColors.statusGreen,
  },
  toggleRow: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginVertical: 8,
  },
  toggleLabel: { color: colors.white, fontSize: 15 },
  fieldError: { width: '90%', alignSelf: 'center', color: newColors.errorRed },
  gap: { height: 10 },
  error: { width: '90%', alignSelf: 'center', color: newColors.errorRed, marginVertical: 10 },
  create: {
    width: '90%',
    alignSelf: 'center',
    height: 46,
    borderRadius: 23,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editButtons: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: newColors.border,
  },
  rightButtons: { flexDirection: 'row', gap: 10 },
  pill: {
    minWidth: 84,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { backgroundColor: newColors.errorRed },
  discard: { backgroundColor: newColors.statusGreen },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
