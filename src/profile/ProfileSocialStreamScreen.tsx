import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '@/app/replies';
import { BottomBar } from '@/components/BottomBar';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { InputBoxEdit } from '@/components/InputBoxEdit';
import { colors, fontData, newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';

import { CardBox } from './CardBox';
import { fetchAccountProfile, postSocialStream } from './api';
import {
  emptySocialStream,
  readSocialStream,
  SOCIAL_FIELDS,
  socialStreamBody,
  STREAMING_DAYS,
  STREAMING_TIMES,
  type SocialStreamField,
  type SocialStreamValues,
} from './social-stream';
import { StreamSocialLink } from './StreamSocialLink';
import { failureText } from './failure-text';
import { FormButtons } from './FormButtons';

const TIME_CHOICES = STREAMING_TIMES.map((time) => ({ label: time, value: time }));

type Load = 'loading' | 'ready' | 'failed';

/**
 * The member's links to other networks and the weekly streaming schedule. As with the
 * general settings, Save is offered only after the account has loaded.
 */
export function ProfileSocialStreamScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const [load, setLoad] = useState<Load>('loading');
  const [values, setValues] = useState<SocialStreamValues>(emptySocialStream);
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);
  const live = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Social & Stream') });
  }, [navigation, t]);

  const loadAccount = useCallback(() => {
    setLoad('loading');
    fetchAccountProfile().then(
      ({ status, data }) => {
        if (!live.current) return;
        if (status === 200 && isRecord(data)) {
          setValues(readSocialStream(data));
          setLoad('ready');
        } else {
          setLoad('failed');
        }
      },
      () => {
        if (live.current) setLoad('failed');
      },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    loadAccount();
    return () => {
      live.current = false;
    };
  }, [loadAccount]);

  const set = (field: SocialStreamField) => (value: unknown) =>
    setValues((held) => ({ ...held, [field]: String(value) }));

  const goHome = () => navigation.navigate('HomeScreenStack');

  const save = async () => {
    if (load !== 'ready' || saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      const { status, data } = await postSocialStream(socialStreamBody(values));
      if (status === 200) {
        showAlert('Vesmar', isRecord(data) && typeof data.message === 'string' ? data.message : '');
        goHome();
      }
    } catch (error) {
      showAlert('Vesmar', failureText(error));
    } finally {
      saving.current = false;
      if (live.current) setBusy(false);
    }
  };

  const form = (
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
            placeholder={t(`Select time for ${day}`)}
            selections={TIME_CHOICES}
            testID={`social-stream.${day}`}
          />
        ))}
      </CardBox>
    </>
  );

  return (
    <View style={styles.page} testID="social-stream">
      <Text style={styles.title}>{t('Social & Stream')}</Text>
      {load === 'loading' ? (
        <ActivityIndicator size="large" color="#ffffff" style={styles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} testID="social-stream.form">
          {load === 'ready' ? (
            form
          ) : (
            <ErrorMessageView
              errorMessage="Your social accounts could not be loaded."
              reloadFunction={loadAccount}
              testID="social-stream.error"
            />
          )}
          <FormButtons
            ready={load === 'ready'}
            busy={busy}
            onSave={save}
            onCancel={goHome}
            testID="social-stream"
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
  cardTitle: {
    color: colors.white,
    fontSize: fontData.h3.size,
    fontWeight: fontData.h3.weight,
    marginBottom: 4,
  },
});
