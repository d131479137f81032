/*
 * Shows the current month over a backdrop picture, with a row of day names and a legend beneath.
 * The screen takes the date once, formats it for the calendar and passes nothing else about days
 * in or out. One back function serves both the header and the health back hook, so both ways of
 * leaving do the same. Title text goes through translation, while the day names and legend labels
 * are drawn as written.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, newColors } from '@/components/theme';
import { Calendar } from '@/components/calendar-library';

import { HealthBackground } from '../frame/HealthBackground';
import { HealthBottomBar } from '../frame/HealthBottomBar';
import { healthPictures } from '../frame/pictures';
import { useHealthBack } from '../frame/useHealthBack';
import { useHealthHeader } from '../frame/useHealthHeader';

/**
 * The order must match the calendar's firstDay of 6, Saturday: the calendar's own names are hidden
 * and these are drawn under it, so nothing else ties a name to its column. The names are also
 * React keys and must differ.
 */
const DAY_NAMES = ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thr', 'Fri'];
/**
 * Each colour is the React key of its entry, so two equal colours would clash.
 */
const LEGEND = [newColors.red, newColors.green2, newColors.statusYellow];

const CALENDAR_THEME = {
  calendarBackground: 'transparent',
  monthTextColor: newColors.white,
  dayTextColor: newColors.white,
  textDisabledColor: colors.textGray,
  arrowColor: newColors.white,
  todayTextColor: newColors.white,
  todayBackgroundColor: colors.pinkGrad,
} as const;

type Props = { navigation: NavigationProp<ParamListBase> };

/** A month calendar and a colour legend; it reads and marks nothing. */
export function HealthWomenScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // The initialiser runs on the first render alone, so the calendar's starting month stays the
  // same if the screen is still open past midnight.
  const [today] = useState(() => new Date());
  const back = () => navigation.goBack();
  useHealthHeader({ title: t("Women's health"), showBack: true, backFunc: back });
  useHealthBack(back);
  // Built from local date parts, because an ISO string would give the UTC day, which can differ
  // near midnight. Months count from 0, hence the 1 added: 12 June 2024 gives "2024-06-12".
  const current = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(
    today.getDate(),
  ).padStart(2, '0')}`;

  // The bottom bar stands outside the scroll view, so it does not move with the page. The calendar
  // gets no press handler, so picking a day has no effect on the record.
  return (
    <HealthBackground testID="health.women">
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.calendarArea}>
          <Image
            source={healthPictures.calendarBackdrop}
            style={styles.backdrop}
            resizeMode="stretch"
          />
          <Calendar
            current={current}
            firstDay={6}
            hideDayNames
            theme={CALENDAR_THEME}
            testID="health.women.calendar"
          />
          <View style={styles.dayNames}>
            {DAY_NAMES.map((name) => (
              <Text key={name} style={styles.dayName}>
                {name}
              </Text>
            ))}
          </View>
        </View>
        <View style={styles.legend}>
          {LEGEND.map((color) => (
            <View key={color} style={styles.entry}>
              <View style={[styles.square, { backgroundColor: color }]} />
              <Text style={styles.label}>Systolic Blood Pressure</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <HealthBottomBar />
    </HealthBackground>
  );
}

/**
 * The calendar area is at least as high as the 500 of its backdrop, so the picture does not reach
 * into the legend. The page's bottom padding of 130 lets the legend scroll well above the lower
 * edge.
 */
const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 130 },
  calendarArea: { minHeight: 500, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: 500 },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  dayName: { color: newColors.white, fontSize: 13 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginTop: 20 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 17, height: 17, borderRadius: 4 },
  label: { color: newColors.white, fontSize: 12 },
});
