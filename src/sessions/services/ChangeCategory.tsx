/*
 * Lets the owner toggle specialisations in a popup and saves the whole set at once. The offered
 * and held names become local options, taps flip them, and "Add" sends the selected names to
 * `saveCategories`. Whatever the answer, the popup then closes and the parent fetches the profile
 * again, so the backend's set is what the next opening shows. An error outlives the closing
 * because it is kept in this component's state.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Entypo from '@/components/icons/Entypo';
import { useAppContext } from '@/app/AppContext';
import { isRecord } from '@/app/replies';
import { readReply } from '@/app/write-outcome';
import { ButtonGradient } from '@/components/ButtonGradient';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { newColors } from '@/components/theme';
import i18n from '@/i18n';
import { Popup } from '@/components/Popup';
import { Spinner } from '@/components/Spinner';

import { saveCategories } from './services-api';
import { useOneAtATime } from '../useOneAtATime';

type Props = {
  modalVisible: boolean;
  setModalVisibility: (visible: boolean) => void;
  authToken: string;
  /** The names offered, in the backend's order. */
  categoryTypes: readonly string[];
  /** The names the profile holds now. */
  activeCategories: readonly string[];
  /**
   * Called after a save that succeeded and after one that failed, since the profile has to show
   * what the backend holds either way.
   */
  fetchProfile: () => void;
};

/**
 * One offered name and its mark. The name also serves as the React key, so the offered names must
 * be distinct.
 */
type CategoryOption = { name: string; selected: boolean };

/** The selected names, in the order the names are offered (not the order of the taps). */
export const selectedNames = (options: readonly CategoryOption[]) =>
  options.filter((option) => option.selected).map((option) => option.name);

/**
 * The owner's editor of a profile's specialisations: the offered names, those the profile
 * holds marked, saved as one whole set. Every opening starts from the profile's categories;
 * a failed save says so at the top of the next opening.
 */
export function ChangeCategory({
  modalVisible,
  setModalVisibility,
  authToken,
  categoryTypes,
  activeCategories,
  fetchProfile,
}: Props) {
  const { closeNoti } = useAppContext();
  const [options, setOptions] = useState<CategoryOption[]>([]);
  // True from just before the request until its answer has been read; it disables the cross and
  // takes the handler off "Add".
  const [busy, setBusy] = useState(false);
  // Cleared when the next save starts, not when the popup opens, or the message of a failed save
  // would never be seen.
  const [error, setError] = useState('');
  const oneAtATime = useOneAtATime();

  // Rebuilds the marks from the profile: with A, B, C offered and C held, only C starts selected.
  // `modalVisible` is a dependency so that taps left unsaved are discarded on closing and opening.
  // New array identities rerun it too, so a parent that builds these arrays on every render would
  // wipe the taps.
  useEffect(() => {
    // With nothing offered yet, the options stay as they were.
    if (categoryTypes.length === 0) return;
    setOptions(categoryTypes.map((name) => ({ name, selected: activeCategories.includes(name) })));
  }, [categoryTypes, activeCategories, modalVisible]);

  // The updater form works from the latest options, so quick taps in a row all count; only the
  // tapped entry is copied, and the held array is never mutated.
  const handleCategoryChange = (position: number) =>
    setOptions((held) =>
      held.map((option, index) =>
        index === position ? { ...option, selected: !option.selected } : option,
      ),
    );

  const handleSubmit = () =>
    oneAtATime(async () => {
      // Without a token nothing is sent and the popup stays open.
      if (!authToken) return;
      setError('');
      const names = selectedNames(options);
      setBusy(true);
      const answer = await saveCategories(authToken, names);
      // A 2xx status is not enough: the body must be a record, and its `message` must not be a
      // record of type 'fail'. So a 200 carrying `{ message: { type: 'fail' } }` is refused, while
      // a 200 whose `message` is plain text passes.
      const refused =
        answer.kind === 'no-reply' ||
        answer.status < 200 ||
        answer.status > 299 ||
        !isRecord(answer.body) ||
        (isRecord(answer.body.message) && answer.body.message.type === 'fail');
      const unknown = answer.kind === 'reply' && readReply(answer).kind === 'unknown';
      // The unknown outcome is tested first because such a reply may also count as refused, and
      // the plain failure text would then claim more than is known.
      if (unknown) setError(i18n.t(OUTCOME_UNKNOWN));
      else if (refused) setError('Failed to set category');
      // Has to be reset by hand, as this component can stay mounted behind the closed popup and
      // would reopen with its buttons disabled.
      setBusy(false);
      setModalVisibility(false);
      fetchProfile();
    });

  return (
    <Popup
      label={'Specialization'}
      visible={modalVisible}
      transparent
      animationType="slide"
      onRequestClose={() => {
        // Android's back button arrives here; unlike the cross, this path also calls `closeNoti`.
        setModalVisibility(false);
        closeNoti();
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.frame}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            disabled={busy}
            onPress={() => setModalVisibility(false)}
            style={styles.close}
            testID="category.popup.close"
          >
            <Entypo name="cross" size={40} color="#ffffff" />
          </Pressable>
          <View style={styles.card} testID="category.popup">
            <Text style={styles.title}>Specialization</Text>
            {error ? (
              <Text style={styles.error} testID="category.popup.error">
                {error}
              </Text>
            ) : null}
            <ScrollView contentContainerStyle={styles.chips}>
              {options.map((option, index) => {
                // The id carries position and state, such as `category.popup.option.0.on`, so it
                // changes with each tap and a test must look the option up again.
                const testID = `category.popup.option.${index}.${option.selected ? 'on' : 'off'}`;
                const label = <Text style={styles.chipText}>{option.name}</Text>;
                // The two states use different components, so a toggle remounts the chip even
                // though its key stays the same.
                return option.selected ? (
                  <ButtonGradient
                    key={option.name}
                    onPress={() => handleCategoryChange(index)}
                    styles={styles.chip}
                    testID={testID}
                  >
                    {label}
                  </ButtonGradient>
                ) : (
                  <Pressable
                    key={option.name}
                    accessibilityRole="button"
                    onPress={() => handleCategoryChange(index)}
                    style={[styles.chip, styles.outlined]}
                    testID={testID}
                  >
                    {label}
                  </Pressable>
                );
              })}
            </ScrollView>
            <ButtonGradient
              onPress={busy ? undefined : handleSubmit}
              styles={styles.add}
              testID="category.popup.add"
            >
              {busy ? (
                <Spinner color="#ffffff" testID="category.popup.add.spinner" />
              ) : (
                <Text style={styles.addText}>Add</Text>
              )}
            </ButtonGradient>
          </View>
        </View>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  frame: { width: '90%' },
  close: { alignSelf: 'flex-end', marginBottom: 4 },
  card: { maxHeight: 400, padding: 16, borderRadius: 12, backgroundColor: newColors.cardDark },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  error: { color: newColors.red, textAlign: 'center', marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 12 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  outlined: { borderWidth: 1, borderColor: newColors.red },
  chipText: { color: '#ffffff', fontWeight: '700', fontSize: 13 },
  add: { height: 44, borderRadius: 22, justifyContent: 'center' },
  addText: { color: '#ffffff', fontWeight: '700', fontSize: 16, textAlign: 'center' },
});
