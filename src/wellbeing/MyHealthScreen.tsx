/*
 * Shows a member's assessment results, or an invitation to take the assessment when there are
 * none. Two independent reads feed it: one fetches the newest result for the gauges and the empty
 * state, the other fetches the rows of the chosen timeline for the line and bar charts. Each read
 * takes a number from a shared ref and drops its reply if a later read of its kind has started or
 * the screen is gone. Both run on mount and on return from the background, while choosing a
 * timeline repeats only the chart's read.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AppStateStatus,
} from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { STORAGE_KEYS } from '@/app/constants';
import { settings } from '@/app/settings';
import { LinkPressable } from '@/components/LinkPressable';
import { newColors } from '@/components/theme';
import { useMountedRef } from '@/components/useMountedRef';
import { subscribeAppState } from '@/platform/appstate';
import { linkOpener } from '@/platform/linking';
import { storage } from '@/platform/storage';

import { fetchUserDetails, type ProfileDetails } from './api';
import { assessmentLink } from './assessment-link';
import { fetchData, type Percentage } from './assessment-results';
import { BarChartComp } from './BarChartComp';
import {
  EMPTY_SERIES,
  INITIAL_SERIES,
  seriesOf,
  timelineRead,
  type AssessmentSeries,
  type Timeline,
} from './chart-series';
import { GradientDonutChart } from './GradientDonutChart';
import { LineChartComp } from './LineChartComp';
import { TimelineSelector } from './TimelineSelector';

/** The newest result's percentages; null where it has none (the gauge reads "%"). */
type Gauges = { depression: Percentage; stress: Percentage; anxiety: Percentage };

/**
 * The timeline records which choice the points belong to, null before the first reply. It lets a
 * reply without rows tell points worth keeping from those of another timeline.
 */
type ShownSeries = AssessmentSeries & { timeline: Timeline | null };

/**
 * The order here is the order on screen. The literal types let each key index the gauges and the
 * series, and build names such as depressionVariation.
 */
const MEASURES = [
  ['depression', 'Depression'],
  ['stress', 'Stress'],
  ['anxiety', 'Anxiety'],
] as const;

/**
 * The member's assessment results: the newest levels as half-ring gauges, then each measure
 * over the latest results, the last four weeks or the last year. Results are read again when
 * the app comes back from the background.
 */
export function MyHealthScreen() {
  const { AppData } = useAppContext();
  const email = AppData.userEmail ?? '';
  const { width } = useWindowDimensions();
  const mounted = useMountedRef();
  const [timeline, setTimeline] = useState<Timeline>('day');
  const [series, setSeries] = useState<ShownSeries>({ ...INITIAL_SERIES, timeline: null });
  const [gauges, setGauges] = useState<Gauges>({ depression: 0, stress: 0, anxiety: 0 });
  // Stays false until a read has succeeded with no rows, so neither loading nor a failure shows
  // the invitation.
  const [empty, setEmpty] = useState(false);
  const [details, setDetails] = useState<ProfileDetails | undefined>(undefined);
  // Only the latest read of each kind counts: an earlier timeline's late reply is dropped.
  const reads = useRef({ results: 0, chart: 0 });
  // Mirrors the timeline for the app-state listener. Reading the state there would make it a
  // dependency of that effect, which would then subscribe and read the results again on every
  // choice.
  const chosen = useRef<Timeline>('day');

  const getResults = useCallback(async () => {
    const read = ++reads.current.results;
    const rows = await fetchData({ email, order: 'desc', range: [0, 1] });
    // An undefined reply means the read failed: the gauges and the empty state stay as they were.
    // An empty list passes this check and sets both.
    if (!mounted.current || read !== reads.current.results || !rows) return;
    const newest = rows[0];
    setEmpty(!newest);
    setGauges(
      newest
        ? {
            depression: newest.depressionPercentage,
            stress: newest.stressPercentage,
            anxiety: newest.anxietyPercentage,
          }
        : { depression: 0, stress: 0, anxiety: 0 },
    );
  }, [email, mounted]);

  const getChartData = useCallback(
    async (wanted: Timeline) => {
      const read = ++reads.current.chart;
      // One moment serves both the request and the series built from its rows, so the two agree on
      // the period even if the reply is slow.
      const now = new Date();
      const rows = await fetchData(timelineRead(wanted, email, now));
      if (!mounted.current || read !== reads.current.chart) return;
      // A failed read and an empty one are treated alike. If the points on show belong to the
      // wanted timeline they stay; after a switch from week to month they give way to an empty
      // series.
      if (rows && rows.length > 0) {
        setSeries({ ...seriesOf(wanted, rows, now), timeline: wanted });
        return;
      }
      // Nothing for this timeline: its label shows no other timeline's points.
      setSeries((held) =>
        held.timeline === wanted ? held : { ...EMPTY_SERIES, timeline: wanted },
      );
    },
    [email, mounted],
  );

  // Runs on mount and again when the email changes, since the callbacks depend on it. The chart's
  // first read is left to the effect below.
  useEffect(() => {
    void getResults();
    storage
      .getItem(STORAGE_KEYS.BEARER)
      .then(fetchUserDetails)
      .then((read) => {
        // Without a profile the details stay undefined and the link is built without them; a
        // failure here is ignored for the same reason.
        if (mounted.current && read) setDetails(read);
      })
      .catch(() => undefined);
    let last: AppStateStatus = AppState.currentState;
    const stop = subscribeAppState((next) => {
      // Only a step straight from background to active reads again. Going from inactive to active,
      // as after a brief interruption, does not.
      if (last === 'background' && next === 'active') {
        void getResults();
        void getChartData(chosen.current);
      }
      // Updated after the comparison, which needs the state before this change.
      last = next;
    });
    return stop;
  }, [getResults, getChartData, mounted]);

  // The ref is set before the read, so a return from the background asks for the same timeline as
  // the selector shows.
  useEffect(() => {
    chosen.current = timeline;
    void getChartData(timeline);
  }, [timeline, getChartData]);

  const handleLinkPress = () => {
    linkOpener.open(assessmentLink(settings.assessmentSite, email, details)).catch(() => undefined);
  };

  // Built once and placed in both layouts, the invitation and the full page.
  const insightsButton = (
    <LinkPressable onPress={handleLinkPress} style={styles.button} testID="health.insights.link">
      <Text style={styles.buttonText}>Get New Insights</Text>
    </LinkPressable>
  );

  // This return has to stay below all the hooks, as their number must not change between renders.
  if (empty) {
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.emptyPage}
        testID="health.insights.empty"
      >
        <View style={styles.emptyBlock}>
          <Text style={styles.emptyText}>
            {'Are you feeling stressful or depressed? \nGet your mental health results today'}
          </Text>
          {insightsButton}
        </View>
      </ScrollView>
    );
  }

  // Series run from oldest to newest, so the last entry is the latest value: [25, 0] gives 0. An
  // empty series gives undefined, which the bar accepts.
  const last = (values: Percentage[]) => (values.length ? values[values.length - 1] : undefined);
  // The gauge's radius is half of 85% of the window's width: a window 400 wide gives 170, so the
  // drawing is 340 across.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="health.insights">
      <Text style={styles.title}>My Insights</Text>
      {insightsButton}
      {MEASURES.map(([key, label]) => (
        <GradientDonutChart
          key={key}
          title={`${label} (Latest results)`}
          name={label}
          percentage={gauges[key]}
          radios={(width * 0.85) / 2}
          strokeWidth={35}
          color={newColors.orangeCharts}
          testID={`health.gauge.${key}`}
        />
      ))}
      <TimelineSelector chartTimeline={timeline} setChartTimeline={setTimeline} />
      {MEASURES.map(([key, label]) => (
        <View key={key}>
          <LineChartComp
            title={`${label} Chart`}
            subTitle={`How ${key} change overtime`}
            activeTimeline={series.labels}
            activeValues={series[key]}
            testID={`health.chart.${key}`}
          />
          <BarChartComp
            title={`Average ${label}`}
            subTitle="vs. previous period"
            variationPercentage={series[`${key}Variation`]}
            lastValue={last(series[key])}
            testID={`health.bar.${key}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.cardColor },
  content: { padding: 16, paddingBottom: 32 },
  title: { color: newColors.white, fontSize: 24, fontWeight: 'bold', textAlign: 'left' },
  button: {
    alignSelf: 'center',
    marginVertical: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: newColors.orangeCharts,
  },
  buttonText: { color: newColors.white, fontSize: 20, fontWeight: 'bold' },
  emptyPage: { alignItems: 'center' },
  emptyBlock: { width: '95%', marginTop: 24 },
  emptyText: { color: newColors.textGray, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
