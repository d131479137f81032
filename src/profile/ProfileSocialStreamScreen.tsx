/*
 * Lets a member edit their social links and weekly streaming schedule on one form and saves both
 * together. The account reply is narrowed to form values by `readAccount`, and `useSettingsForm`
 * holds them along with the load and busy state. `SettingsFormPage` calls the form function once
 * values are there, and each input writes its text back into the held values. Save turns those
 * into a request body, posts it and, on status 200, tells the result and leaves for the home
 * stack.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { isRecord } from '@/app/replies';
import { InputBoxEdit } from '@/components/InputBoxEdit';
import { colors, fontData } from '@/components/theme';
import { showAlert } from '@/platform/alert';

import { CardBox } from './CardBox';
import { fetchAccountProfile, postSocialStream } from './api';
import { settingsSaveText, SettingsFormPage, useSettingsForm } from './SettingsFormPage';
import {
  readSocialStream,
  SOCIAL_FIELDS,
  socialStreamBody,
  STREAMING_DAYS,
  STREAMING_TIME_KEYS,
  STREAMING_TIMES,
  type SocialStreamField,
  type SocialStreamValues,
} from './social-stream';
import { StreamSocialLink } from './StreamSocialLink';

/**
 * The time serves as both label and value, so what the member picks is exactly the text that is
 * held and sent.
 */
const TIME_CHOICES = STREAMING_TIMES.map((time) => ({ label: time, value: time }));

/**
 * Anything but a 200 with an object body becomes a rejection, which `useSettingsForm` turns into a
 * failed load with its Reload button. Returning empty values here instead would make the form
 * ready, and Save could then write them over the stored account.
 */
async function readAccount(): Promise<SocialStreamValues> {
  const { status, data } = await fetchAccountProfile();
  if (status === 200 && isRecord(data)) return readSocialStream(data);
  throw new Error('no account in the reply');
}

/**
 * The member's links to other networks and the weekly streaming schedule. As with the
 * general settings, Save is offered only after the account has loaded.
 */
export function ProfileSocialStreamScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const account = useSettingsForm(readAccount);

  // The title is set before the screen is painted, and again when `t` changes with the language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Social & Stream') });
  }, [navigation, t]);

  // Makes the change handler of one field. It works from the values held at that moment, not from
  // this render's copy, so two edits in quick succession both survive. `String` keeps each field
  // text, whatever type the input hands over.
  const set = (field: SocialStreamField) => (value: unknown) =>
    account.setValues((held) => ({ ...held, [field]: String(value) }));

  const goHome = () => navigation.navigate('HomeScreenStack');

  // Done with status 200: its `message` is told and the form closes; another 2xx says nothing.
  const save = () =>
    account.save(
      (values) => postSocialStream(socialStreamBody(values)),
      (reply) => {
        if (reply.status !== 200) return;
        showAlert('Vesmar', settingsSaveText(reply, t));
        goHome();
      },
    );

  const form = (values: SocialStreamValues) => (
    <>
      <CardBox>
        <Text style={styles.cardTitle}>{t('Your Social Account')}</Text>
        {SOCIAL_FIELDS.map(({ placeholder, tile, field }) => (
          <InputBoxEdit
            key={field}
            value={values[field]}
            setValue={set(field)}
            placeholder={placeholder}
            leftIcon={<StreamSocialLink linkName={tile} />}
            testID={`social-stream.${field}`}
          />
        ))}
      </CardBox>
      <CardBox>
        <Text style={styles.cardTitle}>{t('Your Streaming Schedule')}</Text>
        <InputBoxEdit
          value={values.streaming_description}
          setValue={set('streaming_description')}
          placeholder={t('Description')}
          testID="social-stream.description"
        />
        {STREAMING_DAYS.map((day) => (
          <InputBoxEdit
            key={day}
            value={values[`streaming_${day}`]}
            setValue={set(`streaming_${day}`)}
            placeholder={t(STREAMING_TIME_KEYS[day])}
            selections={TIME_CHOICES}
            testID={`social-stream.${day}`}
          />
        ))}
      </CardBox>
    </>
  );

  return (
    <SettingsFormPage
      title={t('Social & Stream')}
      form={account}
      errorMessage="Your social accounts could not be loaded."
      onSave={save}
      onCancel={goHome}
      testID="social-stream"
    >
      {form}
    </SettingsFormPage>
  );
}

const styles = StyleSheet.create({
  cardTitle: {
    color: colors.white,
    fontSize: fontData.h3.size,
    fontWeight: fontData.h3.weight,
    marginBottom: 4,
  },
});
