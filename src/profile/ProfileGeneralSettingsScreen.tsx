import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { isRecord } from '@/app/replies';
import { BottomBar } from '@/components/BottomBar';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { InputBoxEdit } from '@/components/InputBoxEdit';
import { colors, fontData, newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';

import { CardBox } from './CardBox';
import { fetchGeneralSettings, postGeneralSettings } from './api';
import {
  generalSettingsBody,
  PRIVACY_SETTINGS,
  readGeneralSettings,
  SWITCH_CARDS,
  type GeneralSettings,
} from './general-settings';
import { failureText } from './failure-text';
import { FormButtons } from './FormButtons';

type Props = {
  label: string;
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
};

/** One settings row: a label over its description, and a switch drawn a little larger. */
export function SwitchInputComponent({ label, title, value, onValueChange, testID }: Props) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.switchLabel}>{label}</Text>
        <Text style={styles.switchDescription}>{title}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: newColors.switchOff, true: newColors.buttonGradient1 }}
        thumbColor={colors.white}
        style={styles.switch}
        testID={testID}
      />
    </View>
  );
}

type Load = 'loading' | 'ready' | 'failed';

/**
 * The member's notification, e-mail, privacy and post-language settings. Save is offered only
 * once the settings have loaded: a failed load offers Reload instead, so defaults never
 * overwrite the member's real settings.
 */
export function ProfileGeneralSettingsScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const { AppData, updateAppData } = useAppContext();
  const [load, setLoad] = useState<Load>('loading');
  const [settings, setSettings] = useState<GeneralSettings | null>(null);
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);
  const live = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('General Settings') });
  }, [navigation, t]);

  const loadSettings = useCallback(() => {
    setLoad('loading');
    fetchGeneralSettings()
      .then(readGeneralSettings)
      .then(
        (read) => {
          if (!live.current) return;
          setSettings(read);
          setLoad('ready');
        },
        () => {
          if (live.current) setLoad('failed');
        },
      );
  }, []);

  useEffect(() => {
    live.current = true;
    loadSettings();
    return () => {
      live.current = false;
    };
  }, [loadSettings]);

  const change = <K extends keyof GeneralSettings>(field: K, value: GeneralSettings[K]) =>
    setSettings((held) => (held ? { ...held, [field]: value } : held));

  const goHome = () => navigation.navigate('HomeScreenStack');

  const save = async () => {
    if (!settings || saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      const reply = await postGeneralSettings(generalSettingsBody(settings));
      if (isRecord(reply) && reply.status === 'success') {
        updateAppData({ postLang: settings.post_language ?? undefined });
        showAlert('Vesmar', typeof reply.message === 'string' ? reply.message : '');
        goHome();
      }
    } catch (error) {
      showAlert('Vesmar', failureText(error));
    } finally {
      saving.current = false;
      if (live.current) setBusy(false);
    }
  };

  const languages = AppData.languageList ?? [];

  const form = (values: GeneralSettings) => (
    <>
      <CardBox>
        <Text style={styles.cardLabel}>{t('selectLanguagePost')}</Text>
        <InputBoxEdit
          value={values.post_language}
          setValue={(value) => change('post_language', String(value))}
          placeholder={t('Select post language')}
          selections={languages}
          testID="general-settings.post_language"
        />
      </CardBox>
      {SWITCH_CARDS.map((card) => (
        <CardBox key={card.title}>
          <Text style={styles.cardTitle}>{t(card.title)}</Text>
          {card.rows.map((row, index) => (
            <Fragment key={row.field}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <SwitchInputComponent
                label={t(row.label)}
                title={t(row.description)}
                value={values[row.field]}
                onValueChange={(value) => change(row.field, value)}
                testID={`general-settings.${row.field}`}
              />
            </Fragment>
          ))}
        </CardBox>
      ))}
      <CardBox>
        <Text style={styles.cardTitle}>{t('Privacy Setting')}</Text>
        {PRIVACY_SETTINGS.map((row) => (
          <View key={row.field}>
            <Text style={styles.cardLabel}>{t(row.label)}</Text>
            <InputBoxEdit
              value={values[row.field]}
              setValue={(value) => change(row.field, String(value))}
              placeholder={row.placeholder ? t(row.placeholder) : ''}
              selections={[...row.options]}
              testID={`general-settings.${row.field}`}
            />
          </View>
        ))}
      </CardBox>
    </>
  );

  const buttons = (
    <FormButtons
      ready={load === 'ready'}
      busy={busy}
      onSave={save}
      onCancel={goHome}
      testID="general-settings"
    />
  );

  return (
    <View style={styles.page} testID="general-settings">
      <Text style={styles.title}>{t('Privacy Settings')}</Text>
      {load === 'loading' ? (
        <ActivityIndicator size="large" color="#ffffff" style={styles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} testID="general-settings.form">
          {load === 'ready' && settings ? (
            form(settings)
          ) : (
            <ErrorMessageView
              errorMessage="Your settings could not be loaded."
              reloadFunction={loadSettings}
              testID="general-settings.error"
            />
          )}
          {buttons}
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
  cardTitle: {
    color: colors.white,
    fontSize: fontData.h3.size,
    fontWeight: fontData.h3.weight,
    marginBottom: 8,
  },
  cardLabel: { color: colors.white, fontSize: 14, marginTop: 6 },
  divider: { height: 1, backgroundColor: newColors.border },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  switchText: { flex: 1 },
  switchLabel: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  switchDescription: { color: colors.textGray, fontSize: 12, marginTop: 2 },
  switch: { transform: [{ scaleX: 1.3 }, { scaleY: 1.2 }], marginRight: 6 },
});
