/*
 * Lets the member edit language, notification and privacy settings as one form and saves them
 * together. `useSettingsForm` loads and holds the values, `fields` draws them, and each control
 * writes back through `change`. Save turns the held values into the backend's body; after a
 * confirmed success the screen updates the app's post language, shows the message and goes home.
 * `SettingsFormPage` receives the form, the Save and Cancel handlers and `fields` as a function,
 * so the controls are built from values it passes in.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { isRecord } from '@/app/replies';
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
import { settingsSaveText, SettingsFormPage, useSettingsForm } from './SettingsFormPage';

type Props = {
  label: string;
  /**
   * The smaller description under the label, despite its name.
   */
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
};

/** One settings row: a label over its description, and a switch drawn a little larger. */
export function SwitchInputComponent({ label, title, value, onValueChange, testID }: Props) {
  // The switch is controlled: it shows `value` and reports a tap through `onValueChange`, so the
  // parent has to store the new value or the switch goes back. The label is also its accessibility
  // name, because the visible text is a separate element.
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.switchLabel}>{label}</Text>
        <Text style={styles.switchDescription}>{title}</Text>
      </View>
      <Switch
        accessibilityLabel={label}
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

/**
 * Defined outside the component, so the hook receives the same function on every render.
 */
const loadGeneralSettings = () => fetchGeneralSettings().then(readGeneralSettings);

/**
 * The member's notification, e-mail, privacy and post-language settings. Save is offered only
 * once the settings have loaded: a failed load offers Reload instead, so defaults never
 * overwrite the member's real settings.
 */
export function ProfileGeneralSettingsScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const { AppData, updateAppData } = useAppContext();
  const form = useSettingsForm(loadGeneralSettings);

  // Depends on `t` as well, so the header follows a change of language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('General Settings') });
  }, [navigation, t]);

  // `K` ties the value to its field, so a switch field cannot be given a string. The updater form
  // builds on the latest held values, which keeps both changes when two arrive before the next
  // render.
  const change = <K extends keyof GeneralSettings>(field: K, value: GeneralSettings[K]) =>
    form.setValues((held) => ({ ...held, [field]: value }));

  const goHome = () => navigation.navigate('HomeScreenStack');

  // Done with `status` "success": its `message` is told and the form closes.
  const save = () => {
    // Read when Save is pressed, before the request goes out, so the app receives the language as
    // it was at that moment. Null, the "none chosen" value, becomes undefined.
    const postLang = form.values?.post_language ?? undefined;
    // The first function sends the settings, the second deals with a reply. What the second one
    // does is limited to a confirmed success.
    return form.save(
      (settings) => postGeneralSettings(generalSettingsBody(settings)),
      (reply) => {
        // A body that is no record, or has another status such as 'queued', ends here with the
        // form still open and the app data untouched.
        if (!isRecord(reply.body) || reply.body.status !== 'success') return;
        updateAppData({ postLang });
        showAlert('Vesmar', settingsSaveText(reply, t));
        goHome();
      },
    );
  };

  // An empty list keeps the dropdown usable while the app has no languages.
  const languages = AppData.languageList ?? [];

  // Takes the values as an argument instead of reading `form.values`, which can be undefined, so
  // each control here has a value to show. The dropdowns pass their choice through `String`
  // because the fields hold text. A divider is drawn before each switch row except the first, so
  // three rows get two lines.
  const fields = (values: GeneralSettings) => (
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
      {/* The privacy card has no title: its four labels say what each choice is. */}
      <CardBox testID="general-settings.privacy">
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

  // `fields` is passed as the child uncalled; the page decides when to call it and with which
  // values.
  return (
    <SettingsFormPage
      title={t('Privacy Settings')}
      form={form}
      errorMessage="Your settings could not be loaded."
      onSave={save}
      onCancel={goHome}
      testID="general-settings"
    >
      {fields}
    </SettingsFormPage>
  );
}

/**
 * A transform enlarges the drawn switch but not the space laid out for it, so `marginRight` makes
 * room for the part that reaches past its box on the right.
 */
const styles = StyleSheet.create({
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
