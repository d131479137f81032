/*
 * Edits the member's personal data as a local draft. The draft starts from the stored record and
 * changes field by field; refreshing replaces it with the record again. Saving checks the draft,
 * converts it, sends it to the ring and then stores it, so nothing leaves the screen while a
 * problem remains.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { InputBoxEdit } from '@/components/InputBoxEdit';
import { RefreshButton } from '@/components/RefreshButton';
import { newColors } from '@/components/theme';
import { DateInputBoxSection } from '@/profile/DateInputBoxSection';

import { clearOfBand, HealthBackground } from '../frame/HealthBackground';
import { useHealthBack } from '../frame/useHealthBack';
import { useHealthHeader } from '../frame/useHealthHeader';
import { bleMeasuringService } from '../ring/ble-measuring-service';
import {
  birthdayFromText,
  birthdayText,
  personalDataProblem,
  personalFields,
  personInfoFrom,
  withPoints,
  type PersonalFields,
} from './personal-data';

/**
 * Female is 0, a falsy value, so a test for a missing sex must look for null or undefined and not
 * for falsiness.
 */
const SEXES = [
  { label: 'male', value: 1 },
  { label: 'female', value: 0 },
];

type Props = { navigation: NavigationProp<ParamListBase> };

/** The member's sex, height, weight and birthday: sent to the ring and kept in the record. */
export function HealthPersonalSettingScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { healthRing, updateHealthRing, updateAppData } = useAppContext();
  // Read from the record on the first render. Later changes to healthRing don't overwrite what is
  // being typed; refresh does that on request.
  const [fields, setFields] = useState<PersonalFields>(() =>
    personalFields(healthRing?.personInfo),
  );
  const [refreshing, setRefreshing] = useState(false);
  // Lets refresh keep one identity, with no dependencies, and still read the newest record.
  const ring = useRef(healthRing);
  useEffect(() => {
    ring.current = healthRing;
  });

  const back = () => navigation.navigate('HealthSettingScreen');
  useHealthHeader({ title: t('personal_data'), showBack: true, backFunc: back });
  useHealthBack(back);

  // Drops unsaved edits and reads the app's own record; the ring isn't asked.
  const refresh = useCallback(() => {
    setRefreshing(true);
    setFields(personalFields(ring.current?.personInfo));
    setRefreshing(false);
  }, []);

  // Merges the patch into the latest draft, so two changes before a render are both kept. Height
  // and weight come here as text that has passed through withPoints.
  const change = (patch: Partial<PersonalFields>) =>
    setFields((current) => ({ ...current, ...patch }));

  const save = () => {
    // The problem is a translation key, shown as a toast. Returning here leaves the ring and the
    // record untouched and the draft as typed.
    const problem = personalDataProblem(fields);
    if (problem) {
      updateAppData({ toastMessage: t(problem), toastTime: 3000 });
      return;
    }
    const personInfo = personInfoFrom(fields);
    // The cast checks nothing at run time: it rests on personalDataProblem having turned down
    // incomplete data above. A field made optional there needs handling here before it goes to the
    // ring.
    const { sex, height, weight, birthYear, birthMonth, birthDay } = personInfo as Required<
      typeof personInfo
    >;
    // The arguments are positional and mostly plain numbers, so the compiler wouldn't notice two
    // of them swapped.
    bleMeasuringService.setUserInfo(Number(sex), height, weight, birthYear, birthMonth, birthDay);
    // Stores the same converted values the ring was just given, which is what refresh later reads
    // back.
    updateHealthRing({ personInfo });
    updateAppData({ toastMessage: t('updated_successfully'), toastTime: 3000 });
  };

  // The sex is passed with ?? so that 0 reaches the input as a choice; || would turn female into
  // null.
  return (
    <HealthBackground testID="health.personal">
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <RefreshButton onPress={refresh} style={clearOfBand} testID="health.personal.refresh" />
        <Text style={styles.title}>{t('gender')}</Text>
        <InputBoxEdit
          value={fields.sex ?? null}
          setValue={(value) => change({ sex: Number(value) })}
          selections={SEXES}
          placeholder={t('gender')}
          testID="health.personal.sex"
        />
        <Text style={styles.title}>{t('height')}</Text>
        <InputBoxEdit
          value={fields.height}
          setValue={(value) => change({ height: withPoints(String(value)) })}
          inputType="numeric"
          placeholder="155 (cm)"
          testID="health.personal.height"
        />
        <Text style={styles.title}>{t('weight')}</Text>
        <InputBoxEdit
          value={fields.weight}
          setValue={(value) => change({ weight: withPoints(String(value)) })}
          inputType="numeric"
          placeholder="653 (g)"
          testID="health.personal.weight"
        />
        <Text style={styles.title}>{t('birthday')}</Text>
        <DateInputBoxSection
          value={birthdayText(fields.birthday)}
          setValue={(text) => {
            // Text that gives no birthday is ignored, so the draft keeps its former date.
            const birthday = birthdayFromText(text);
            if (birthday) change({ birthday });
          }}
          errorObj={null}
          testID="health.personal.birthday"
        />
        <ButtonGradient styles={styles.save} onPress={save} testID="health.personal.save">
          <Text style={styles.saveText}>{t('Save')}</Text>
        </ButtonGradient>
      </ScrollView>
    </HealthBackground>
  );
}

/**
 * The larger bottom padding leaves room to scroll the save button clear of the screen's edge.
 */
const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 60 },
  title: { color: newColors.white, fontSize: 16, fontWeight: '600', marginTop: 12 },
  save: { marginTop: 36, paddingVertical: 14, borderRadius: 24 },
  saveText: { color: newColors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
