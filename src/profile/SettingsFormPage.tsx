import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomBar } from '@/components/BottomBar';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { colors, fontData, newColors } from '@/components/theme';
import { isRecord } from '@/app/replies';
import type { WriteOutcome } from '@/app/write-outcome';
import {
  OUTCOME_UNKNOWN,
  SAVED_WITHOUT_WORDS,
  somethingWentWrong,
} from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { failureText } from './failure-text';
import { FormButtons } from './FormButtons';

type Load = 'loading' | 'ready' | 'failed';

export type SettingsForm<T> = {
  load: Load;
  /** The values as the member edits them; none until the first load. */
  values: T | null;
  setValues: (change: (held: T) => T) => void;
  busy: boolean;
  reload: () => void;
  /**
   * Sends the values once at a time, and only after they loaded. A failure or an unknown
   * outcome is told and the edits stay; `done` gets the reply of a write that was done.
   */
  save: (
    send: (values: T) => Promise<WriteOutcome>,
    done: (reply: DoneSave) => void,
  ) => Promise<void>;
};

/**
 * What a settings save tells: the reply's `message` on success (the app's own words when it
 * gave none), the failure's own words, or that the outcome is not known.
 */
export function settingsSaveText(outcome: WriteOutcome, t: (key: string) => string): string {
  if (outcome.kind === 'unknown') return t(OUTCOME_UNKNOWN);
  if (outcome.kind === 'failed') return outcome.text ?? somethingWentWrong();
  const message = isRecord(outcome.body) ? outcome.body.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : t(SAVED_WITHOUT_WORDS);
}

type DoneSave = Extract<WriteOutcome, { kind: 'done' }>;

/**
 * The values of a settings form, read by `read` on opening and on Reload (a rejection is a
 * failed load). Save is possible only once they have loaded, so defaults never overwrite
 * the member's real settings.
 */
export function useSettingsForm<T>(read: () => Promise<T>): SettingsForm<T> {
  const { t } = useTranslation();
  const [load, setLoad] = useState<Load>('loading');
  const [values, setHeld] = useState<T | null>(null);
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);
  const live = useRef(true);
  const reader = useRef(read);

  const reload = useCallback(() => {
    setLoad('loading');
    reader.current().then(
      (loaded) => {
        if (!live.current) return;
        setHeld(loaded);
        setLoad('ready');
      },
      () => {
        if (live.current) setLoad('failed');
      },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    reload();
    return () => {
      live.current = false;
    };
  }, [reload]);

  const setValues = useCallback(
    (change: (held: T) => T) => setHeld((held) => (held === null ? held : change(held))),
    [],
  );

  const save = async (
    send: (values: T) => Promise<WriteOutcome>,
    done: (reply: DoneSave) => void,
  ) => {
    if (load !== 'ready' || values === null || saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      const outcome = await send(values);
      if (outcome.kind === 'done') done(outcome);
      else showAlert('Vesmar', settingsSaveText(outcome, t));
    } catch (error) {
      showAlert('Vesmar', failureText(error));
    } finally {
      saving.current = false;
      if (live.current) setBusy(false);
    }
  };

  return { load, values, setValues, busy, reload, save };
}

type Props<T> = {
  title: string;
  form: SettingsForm<T>;
  /** What a failed load says above its Reload button. */
  errorMessage: string;
  onSave: () => void;
  onCancel: () => void;
  testID: string;
  children: (values: T) => ReactNode;
};

/** A settings form's page: its title, a spinner while loading, the form or Reload, the buttons. */
export function SettingsFormPage<T>({
  title,
  form,
  errorMessage,
  onSave,
  onCancel,
  testID,
  children,
}: Props<T>) {
  const ready = form.load === 'ready';
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {form.load === 'loading' ? (
        <Spinner size="large" color="#ffffff" style={styles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} testID={`${testID}.form`}>
          {ready && form.values !== null ? (
            children(form.values)
          ) : (
            <ErrorMessageView
              errorMessage={errorMessage}
              reloadFunction={form.reload}
              testID={`${testID}.error`}
            />
          )}
          <FormButtons
            ready={ready}
            busy={form.busy}
            onSave={onSave}
            onCancel={onCancel}
            testID={testID}
          />
        </ScrollView>
      )}
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  title: {
    color: colors.white,
    fontSize: fontData.h2.size,
    fontWeight: fontData.h2.weight,
    textAlign: 'center',
    marginVertical: 12,
  },
  spinner: { flex: 1 },
  scroll: { paddingHorizontal: 12, paddingBottom: 24, gap: 12 },
});
