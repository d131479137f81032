/*
 * Draws the cards of the health home: metric tiles that get everything through props, and wider
 * cards for stress, distance and the AI summary that read the ring's record from the app context.
 * The record can be absent, so its fields are read with optional chaining and the helpers of
 * `home-figures` turn what is there into values to draw. The stress card hands its week to one
 * column component per day. The summary card sends its fields through the analysis hook and shows
 * the answer as hearts and text; whether it is unfolded is the one state kept here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { useAppContext } from '@/app/AppContext';
import { healthColor, newColors } from '@/components/theme';

import { summaryOf } from '../analysis/analysis-body';
import { useHealthAnalysis } from '../analysis/useHealthAnalysis';
import { healthPictures } from '../frame/pictures';
import { calculateWeeklyAverages, distanceKm, summaryFields } from './home-figures';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type Icon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Gradient points are fractions of the box: x runs from 0 at the left to 1 at the right, y from 0
 * at the top to 1 at the bottom.
 */
const LEFT = { x: 0, y: 0 } as const;
const RIGHT = { x: 1, y: 0 } as const;
/**
 * The same point as `LEFT`; the direction comes from the end it is paired with, here `BOTTOM` for
 * a vertical gradient.
 */
const TOP = { x: 0, y: 0 } as const;
const BOTTOM = { x: 0, y: 1 } as const;

type CardProps = {
  /**
   * Laid over the middle of the icon, as its style takes it out of the layout; without it the icon
   * stands alone.
   */
  status?: string;
  image?: Icon;
  /**
   * Held to one line, so a long value is cut off rather than making the tile taller.
   */
  text1?: string;
  text2?: string;
  onPress?: () => void;
  /**
   * Applied after the tile's own style, so it can override the flex of 1 and the height of 150.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the value's ID: `health.home.temperature` gives
   * `health.home.temperature.value`. Without it neither element has one.
   */
  testID?: string;
};

/** A metric tile: the icon with its status word, the value large, the label under it. */
export function HealthCardItem({ status, image, text1, text2, onPress, style, testID }: CardProps) {
  // The coloured border is the gradient itself: the frame's padding of 1.5 leaves a thin rim
  // around the dark face. The face clips its content, which keeps the repeated texture inside the
  // rounded corners.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.item, style]}
      testID={testID}
    >
      <LinearGradient
        colors={['#FF8A5B', '#F54C65', '#5a2230']}
        start={TOP}
        end={BOTTOM}
        style={styles.frame}
      >
        <View style={styles.face}>
          <Image source={healthPictures.texture} resizeMode="repeat" style={styles.texture} />
          <View style={styles.icon}>
            {image ? <MaterialCommunityIcons name={image} size={44} color={newColors.red} /> : null}
            {status ? <Text style={styles.status}>{status}</Text> : null}
          </View>
          <Text
            style={styles.value}
            numberOfLines={1}
            testID={testID ? `${testID}.value` : undefined}
          >
            {text1}
          </Text>
          <Text style={styles.name} numberOfLines={2}>
            {text2}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** One day's column: a bar rising to the day's mean stress, with the number on top. */
export function DayStress({
  value,
  dayName,
  isActive,
}: {
  /**
   * Read as a percentage of the track's height. Bar and bubble stop at 100, but the number is
   * printed as given: 130 fills the track and still reads 130.
   */
  value: number;
  dayName: string;
  /**
   * The other days are dimmed to an opacity of 0.4.
   */
  isActive: boolean;
}) {
  // Bar and bubble use the same clamped percentage, so the bubble's lower edge follows the top of
  // the bar: at 40 the bar is 40% high and the bubble starts 40% up. Change both together, or the
  // number drifts away from its bar.
  return (
    <View style={styles.column} testID={`health.stress.${dayName}`}>
      <View style={styles.columnTrack}>
        <View style={[styles.bubble, { bottom: `${Math.min(value, 100)}%` }]}>
          <Text style={styles.bubbleText}>{value}</Text>
        </View>
        <View
          style={[styles.bar, { height: `${Math.min(value, 100)}%`, opacity: isActive ? 1 : 0.4 }]}
        />
      </View>
      <Text style={styles.dayName}>{dayName}</Text>
    </View>
  );
}

type WideProps = { onPress?: () => void; style?: StyleProp<ViewStyle> } & Omit<
  CardProps,
  'onPress' | 'style'
>;

/** The stress of each weekday, today's last and lit. */
export function HealthStressCard({ onPress, style }: WideProps) {
  const { t } = useTranslation();
  const { healthRing } = useAppContext();
  // The order and names of the days matter below: the column at index 6 is the one lit, so today
  // has to be the seventh entry, and `dayName` serves as the React key, so no two days may share a
  // name.
  const days = calculateWeeklyAverages(healthRing?.pressure);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={style}
      testID="health.home.stress"
    >
      <LinearGradient
        colors={[newColors.buttonGradient1, newColors.buttonGradient2]}
        start={LEFT}
        end={RIGHT}
        style={styles.wide}
      >
        <View style={styles.wideHead}>
          <Text style={styles.wideTitle}>{t('Pressure')}</Text>
          <MaterialCommunityIcons name="head-heart-outline" size={26} color={newColors.white} />
        </View>
        <View style={styles.week}>
          {days.map(({ value, dayName }, index) => (
            <DayStress key={dayName} value={value} dayName={dayName} isActive={index === 6} />
          ))}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** The distance of the ring's last step record. */
export function HealthDistanceCard({ onPress, style }: WideProps) {
  const { t } = useTranslation();
  // With no record `distanceKm` gets undefined; the card is still drawn and reads "-- km". The
  // unit is nested in the value's text, so both are read as one string.
  const { healthRing } = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={style}
      testID="health.home.distance"
    >
      <LinearGradient
        colors={[newColors.buttonGradient1, newColors.buttonGradient2]}
        start={LEFT}
        end={RIGHT}
        style={styles.wide}
      >
        <Text style={styles.wideTitle}>{t('Distance')}</Text>
        <MaterialCommunityIcons
          name="map-marker-path"
          size={70}
          color="#ffffff55"
          style={styles.path}
        />
        <Text style={styles.distance} testID="health.home.distance.value">
          {distanceKm(healthRing?.step)}
          <Text style={styles.unit}> km</Text>
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Each number is both the React key and the threshold of its heart: with `hearts` at 2, hearts 1
 * and 2 are red and 3 to 5 grey.
 */
const HEARTS = [1, 2, 3, 4, 5] as const;

/** The AI summary of every measure, with a score shown as five hearts. */
export function HealthAnalysisAllCard() {
  const { t } = useTranslation();
  const { healthRing } = useAppContext();
  const [expanded, setExpanded] = useState(false);
  // `fields` is what the request carries, while `triggers` is handed over as JSON text. Objects
  // rebuilt on a render would differ by identity even with equal contents; equal text compares as
  // equal.
  const { triggers, fields } = summaryFields(healthRing);
  const summary = useHealthAnalysis({
    path: '/api/ai/all-my-health-analysis',
    fields,
    trigger: JSON.stringify(triggers),
    read: summaryOf,
  });
  // Without an answer the count is 0, so all five hearts are grey, and the text below is left out.
  const hearts = summary?.hearts ?? 0;
  // The whole card is the button. Folded, the text is cut to three lines; unfolded, `undefined`
  // lifts the limit. The updater form toggles from the current state even when presses come in
  // quick succession.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => setExpanded((open) => !open)}
      style={styles.summary}
      testID="health.home.summary"
    >
      <View style={styles.summaryHead}>
        <Text style={styles.summaryTitle}>{t('your_health_summary')}</Text>
        <View style={styles.hearts}>
          {HEARTS.map((heart) => (
            <Ionicons
              key={heart}
              name="heart"
              size={18}
              color={hearts >= heart ? newColors.red : newColors.transGray}
              testID={`health.home.summary.heart.${heart}.${hearts >= heart ? 'red' : 'grey'}`}
            />
          ))}
        </View>
        <Ionicons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={newColors.white}
        />
      </View>
      {summary?.text ? (
        <Text
          style={styles.summaryText}
          numberOfLines={expanded ? undefined : 3}
          testID="health.home.summary.text"
        >
          {summary.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Some positions depend on each other. The track pushes the bar to its lower end and keeps a top
 * margin of 20, which leaves room for the bubble of a full bar, since that bubble sits above the
 * track. The face's radius is slightly smaller than the frame's so that the rim follows the
 * corners. `path` and `distance` are placed absolutely in opposite lower corners and take no room
 * from the title.
 */
const styles = StyleSheet.create({
  item: { flex: 1, height: 150 },
  frame: { flex: 1, borderRadius: 18, padding: 1.5 },
  face: {
    flex: 1,
    borderRadius: 17,
    backgroundColor: '#151212',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  texture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.5 },
  icon: { width: '60%', height: '40%', alignItems: 'center', justifyContent: 'center' },
  status: { position: 'absolute', color: newColors.white, fontWeight: 'bold', fontSize: 12 },
  value: { color: newColors.white, fontSize: 22, fontWeight: 'bold', marginTop: 6 },
  name: { color: newColors.textGray, fontSize: 12, marginTop: 2, textAlign: 'center' },
  wide: { height: 180, borderRadius: 20, padding: 16, overflow: 'hidden' },
  wideHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  wideTitle: { color: newColors.white, fontSize: 18, fontWeight: 'bold' },
  week: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  column: { width: 40, alignItems: 'center' },
  columnTrack: { flex: 1, width: 14, justifyContent: 'flex-end', marginTop: 20 },
  bar: { width: 14, borderRadius: 7, backgroundColor: newColors.white },
  bubble: {
    position: 'absolute',
    alignSelf: 'center',
    marginBottom: 2,
    minWidth: 26,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#ffffff33',
    alignItems: 'center',
  },
  bubbleText: { color: newColors.white, fontSize: 10, fontWeight: 'bold' },
  dayName: { color: newColors.white, fontSize: 10, marginTop: 4 },
  path: { position: 'absolute', left: 16, bottom: 10 },
  distance: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    color: newColors.white,
    fontSize: 40,
    fontWeight: '800',
  },
  unit: { fontSize: 16, fontWeight: '600' },
  summary: { backgroundColor: healthColor.black2, borderRadius: 20, padding: 16, gap: 10 },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  summaryTitle: { flex: 1, color: newColors.white, fontSize: 16, fontWeight: 'bold' },
  hearts: { flexDirection: 'row', gap: 2 },
  summaryText: { color: newColors.white, fontSize: 14, lineHeight: 20 },
});
