/*
 * Keeps one text, `host`, that feeds both the field and the preset highlight, and runs SAVE and
 * CLEAR as "change storage first, sign out after". The stored host is read once on mount and fills
 * the field unless the user was quicker. Both buttons go through `once`, which shares a single
 * lock, and a storage failure ends the action before the logout, leaving the member signed in.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomBar } from '@/components/BottomBar';
import { newColors } from '@/components/theme';
import { storage } from '@/platform/storage';

import { logStepFailure } from './log-failure';
import { useAppContext } from './AppContext';
import { STORAGE_KEYS } from './constants';
import { logoutFromHostSwitch } from './logout';
import { settings } from './settings';

/**
 * The order fixes the numbers in the test ids, index 0 becoming `changeHost.preset.1`. The texts
 * also serve as React keys, so they have to differ.
 */
const PRESETS = [settings.productionHost, settings.stagingHost];

const logFailure = (step: string, error: unknown) => logStepFailure('change host', step, error);

/**
 * The developer's host switch: a preset or a typed host is stored under "URLHOST" (or the
 * stored one removed), then the member is signed out. Requests keep using the build's
 * backend address; the stored host is only kept for the developer.
 */
export function ChangeHostScreen() {
  const { AppData, setAppData, dispatchMessage, navigationRef } = useAppContext();
  const [host, setHost] = useState('');
  // A ref, because the read callback belongs to the first render and would see only that render's
  // state; through the ref it finds the current value.
  const edited = useRef(false);
  // A ref changes at once, so a second press arriving before the next render already finds it set.
  const busy = useRef(false);

  useEffect(() => {
    let active = true;
    storage
      .getItem(STORAGE_KEYS.URL_HOST)
      .then((stored) => {
        // Text typed or picked before the read came back wins over what was stored.
        if (active && !edited.current) setHost(stored ?? '');
      })
      .catch((error) => logFailure('reading the host', error));
    // After the screen is gone, a late read must not set state.
    return () => {
      active = false;
    };
  }, []);

  // Edits by typing, by preset and by CLEAR all pass here, so a stored host read late cannot
  // overwrite any of them.
  const change = (text: string) => {
    edited.current = true;
    setHost(text);
  };

  const logout = () =>
    logoutFromHostSwitch({ token: AppData.userToken, setAppData, dispatchMessage, navigationRef });

  // Each button runs once: a second press while the first one's logout runs is ignored.
  const once = (action: () => Promise<void>) => () => {
    // The lock is common to both buttons: CLEAR pressed while SAVE is still logging out is ignored
    // too.
    if (busy.current) return;
    busy.current = true;
    // Released on every outcome, including the early returns below; otherwise SAVE with an empty
    // field would leave both buttons dead.
    action().finally(() => {
      busy.current = false;
    });
  };

  // Built anew on each render, so it stores the text now in the field; the lock survives the
  // rebuild because it sits in a ref.
  const save = once(async () => {
    // An empty field names no host: there is nothing to store.
    if (!host) return;
    try {
      await storage.setItem(STORAGE_KEYS.URL_HOST, host);
    } catch (error) {
      logFailure('storing the host', error);
      // Signing out after a failed write would cost the member the session without the host having
      // been kept.
      return;
    }
    await logout();
  });

  const clear = once(async () => {
    try {
      await storage.removeItem(STORAGE_KEYS.URL_HOST);
    } catch (error) {
      logFailure('removing the host', error);
      return;
    }
    // The field is emptied only once the removal succeeded, so after a failure it still shows the
    // text it had.
    change('');
    await logout();
  });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column} testID="changeHost">
        {PRESETS.map((preset, index) => (
          <Pressable
            key={preset}
            accessibilityRole="button"
            accessibilityState={{ selected: host === preset }}
            onPress={() => change(preset)}
            style={[styles.pill, styles.preset, host === preset && styles.presetFilled]}
            testID={`changeHost.preset.${index + 1}`}
          >
            <Text style={styles.text}>{preset}</Text>
          </Pressable>
        ))}
        <TextInput
          value={host}
          onChangeText={change}
          placeholder={settings.devHostHint}
          placeholderTextColor="#555"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          style={[styles.pill, styles.field, styles.text]}
          testID="changeHost.field"
        />
        <Pressable
          accessibilityRole="button"
          onPress={save}
          style={[styles.pill, styles.save]}
          testID="changeHost.save"
        >
          <Text style={styles.text}>SAVE</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={clear}
          style={[styles.pill, styles.clear]}
          testID="changeHost.clear"
        >
          <Text style={styles.text}>CLEAR</Text>
        </Pressable>
      </ScrollView>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#161b28' },
  column: { paddingVertical: 10 },
  pill: { borderRadius: 100, margin: 20, padding: 20 },
  preset: { borderWidth: 1, borderColor: newColors.buttonGradient1 },
  presetFilled: { backgroundColor: newColors.buttonGradient1 },
  field: { borderWidth: 1, borderColor: newColors.border },
  save: { backgroundColor: newColors.green2 },
  clear: { backgroundColor: newColors.redBorder1 },
  text: { color: '#ffffff', fontSize: 20, fontWeight: '600', textAlign: 'center' },
});
