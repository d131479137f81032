/*
 * Tests the health screen with its reads held open, so that each test decides when a reply arrives
 * and in what order. The mocked read puts every request in a list, and the answer helper finds one
 * by its shape and resolves it. The chart library is replaced by a recorder of the data it is
 * given, and app-state changes are sent by calling the captured listeners. The lists and mocks are
 * set up again before each test, as the tests rely on finding only their own requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { AppContextValue } from '@/app/types';
import { subscribeAppState } from '@/platform/appstate';
import { linkOpener } from '@/platform/linking';
import { TestApp } from '@/test-support/app-context';

import { fetchUserDetails } from './api';
import { fetchData, type AssessmentResult, type ResultsRead } from './assessment-results';
import { MyHealthScreen } from './MyHealthScreen';

jest.mock('./assessment-results', () => ({ fetchData: jest.fn() }));
jest.mock('./api', () => ({ fetchUserDetails: jest.fn() }));
jest.mock('@/platform/appstate', () => ({ subscribeAppState: jest.fn() }));
jest.mock('@/platform/linking', () => ({ linkOpener: { open: jest.fn(async () => undefined) } }));
/**
 * The props of every line chart drawn, oldest first. A redraw adds entries, so the current state
 * is at the end.
 */
const charts: { data: { value: number; label: string }[] }[] = [];
jest.mock('react-native-gifted-charts', () => ({
  LineChart: (props: { data: { value: number; label: string }[] }) => {
    charts.push(props);
    return null;
  },
}));

/**
 * A request still waiting for its reply. Resolving with undefined plays a failed read, and with an
 * empty list a member without results.
 */
type Pending = { read: ResultsRead; resolve: (rows: AssessmentResult[] | undefined) => void };
let pending: Pending[];
/** Every app-state listener attached, the shared state's included, as the system calls them. */
let listeners: ((state: string) => void)[];
/**
 * Unsubscribing replaces the list instead of changing it, so a listener that leaves during this
 * loop makes no other one get skipped.
 */
const appState = (state: string) => listeners.forEach((listener) => listener(state));

// Results at noon of the device's own day, so that their labels read 3 and 28 in any zone.
const JUNE_3 = new Date(2024, 5, 3, 12).toISOString();
const MAY_28 = new Date(2024, 4, 28, 12).toISOString();

/**
 * The time doubles as the id, so rows in one reply need different times. Tests that look at one
 * measure can leave the other two at their defaults.
 */
const row = (at: string, depression: number, stress = 50, anxiety = 20): AssessmentResult => ({
  id: at,
  depressionPercentage: depression,
  stressPercentage: stress,
  anxietyPercentage: anxiety,
  depressionStatus: null,
  stressStatus: null,
  anxietyStatus: null,
  created_at: at,
});

beforeEach(() => {
  pending = [];
  // Emptied in place, because the chart mock holds on to this same array.
  charts.length = 0;
  jest.mocked(fetchData).mockReset();
  jest
    .mocked(fetchData)
    .mockImplementation((read) => new Promise((resolve) => pending.push({ read, resolve })));
  // After the reset the mock returns undefined, so tests that set no profile run without details.
  jest.mocked(fetchUserDetails).mockReset();
  // Cleared, not reset: the screen calls catch on the returned promise, so the mock must keep its
  // implementation.
  jest.mocked(linkOpener.open).mockClear();
  listeners = [];
  jest.mocked(subscribeAppState).mockImplementation((listener) => {
    listeners.push(listener as (state: string) => void);
    return () => {
      listeners = listeners.filter((held) => held !== listener);
    };
  });
  // There is no native layout in a test, so measuring a view answers at once with a fixed
  // rectangle: x 0, y 100, width 120, height 40.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 120, 40));
});

const navigationRef = { current: null } as unknown as AppContextValue['navigationRef'];

/**
 * The plus sign in the email is deliberate test input: in a query string it must be escaped, or it
 * would read as a space.
 */
function open() {
  return render(
    <TestApp navigationRef={navigationRef} initial={{ userEmail: 'mia+1@vesmar.test' }}>
      <MyHealthScreen />
    </TestApp>,
  );
}

/** Answers the oldest unanswered read that matches. */
async function answer(match: (read: ResultsRead) => boolean, rows: AssessmentResult[] | undefined) {
  const index = pending.findIndex((entry) => match(entry.read));
  expect(index).toBeGreaterThanOrEqual(0);
  // Taken off the list, so a second call with the same test reaches the next matching request and
  // the length counts unanswered ones only.
  const [entry] = pending.splice(index, 1);
  await act(async () => entry!.resolve(rows));
}

/**
 * Requests are told apart by their range: an upper bound of 1 is the gauges' read, 10 is the
 * chart's read for the day timeline.
 */
const newest = (read: ResultsRead) => read.range?.[1] === 1;
const latest = (read: ResultsRead) => read.range?.[1] === 10;
/**
 * Matches a read bounded by dates instead of a range. A span one day off either way is accepted,
 * so 28 matches 27 to 29 days.
 */
const window = (days: number) => (read: ResultsRead) =>
  !read.range &&
  read.from !== undefined &&
  read.to !== undefined &&
  Math.round((read.to.getTime() - read.from.getTime()) / 86_400_000) >= days - 1 &&
  Math.round((read.to.getTime() - read.from.getTime()) / 86_400_000) <= days + 1;

/**
 * The three charts share one list of labels, so the last one drawn speaks for all of them.
 */
const lastChart = () => charts.at(-1)?.data.map((point) => point.label);

async function pickTimeline(label: 'day' | 'week' | 'month') {
  fireEvent.press(screen.getByTestId('health.timeline'));
  fireEvent.press(await screen.findByTestId(`health.timeline.option.${label}`));
}

describe('MyHealthScreen', () => {
  it('shows the invitation alone to a member without results; its button opens the bare site', async () => {
    jest.mocked(fetchUserDetails).mockResolvedValue(undefined);
    open();
    await answer(newest, []);
    expect(await screen.findByTestId('health.insights.empty')).toHaveTextContent(
      'Are you feeling stressful or depressed? \nGet your mental health results todayGet New Insights',
    );
    expect(screen.queryByTestId('health.gauge.depression')).toBeNull();
    fireEvent.press(screen.getByTestId('health.insights.link'));
    expect(linkOpener.open).toHaveBeenCalledWith('http://127.0.0.1:8080/assessment/');
    // The gauges' read was answered and removed, which leaves the chart's read as the first in the
    // list.
    expect(pending[0]!.read).toEqual({ email: 'mia+1@vesmar.test', order: 'desc', range: [0, 10] });
  });

  it('fills the gauges unrounded and the charts with the latest results', async () => {
    jest.mocked(fetchUserDetails).mockResolvedValue({
      full_name: 'Mia Lindqvist',
      gender: 'Female',
      birthday: '1994-03-12',
      marital_status: null,
      country: 'Sweden',
    });
    open();
    await answer(newest, [row(JUNE_3, 37.5, 52, 41.25)]);
    await answer(latest, [row(JUNE_3, 40), row(MAY_28, 30)]);
    expect(screen.getByTestId('health.gauge.depression.percentage')).toHaveTextContent('37.5%');
    expect(screen.getByTestId('health.gauge.anxiety.percentage')).toHaveTextContent('41.25%');
    // Replies come newest first, but the chart runs from oldest to newest.
    expect(lastChart()).toEqual(['28', '3']);
    // The change is a difference in points, 40 - 30 = 10, not a ratio.
    expect(screen.getByTestId('health.bar.depression.variation')).toHaveTextContent('+10%');

    await waitFor(() => expect(fetchUserDetails).toHaveBeenCalled());
    // Lets the profile's reply reach the screen's state. A press before that would open the link
    // without the details.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('health.insights.link'));
    expect(linkOpener.open).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/assessment/?email=mia%2B1%40vesmar.test&name=Mia+Lindqvist' +
        '&gender=Female&birthday=1994-03-12&marital_status=null&app=y&country=Sweden',
    );
  });

  it('shows a result without a percentage as "%" in its gauge and 0 in its chart', async () => {
    jest.mocked(fetchUserDetails).mockResolvedValue(undefined);
    open();
    const blank = { ...row(JUNE_3, 40), stressPercentage: null };
    await answer(newest, [blank]);
    await answer(latest, [blank, row(MAY_28, 30, 25)]);
    expect(screen.getByTestId('health.gauge.stress.percentage')).toHaveTextContent(/^%$/);
    expect(screen.getByTestId('health.gauge.depression.percentage')).toHaveTextContent('40%');
    // The last drawing of the three charts, in the order depression, stress, anxiety.
    const [, stress] = charts.filter((chart) => chart.data.length === 2).slice(-3);
    // Oldest first: 25 from May, then the missing value as 0. The variation below follows from the
    // same two numbers, 0 - 25 = -25.
    expect(stress?.data.map((point) => point.value)).toEqual([25, 0]);
    expect(screen.getByTestId('health.bar.stress.variation')).toHaveTextContent('-25%');
  });

  it('keeps each timeline’s points under its own label, and drops an earlier timeline’s late reply', async () => {
    open();
    await answer(newest, [row(JUNE_3, 40)]);
    await answer(latest, [row(JUNE_3, 40), row(MAY_28, 30)]);
    expect(screen.getByText('Depression Chart')).toBeTruthy();

    // Both choices are made before any reply, so the week's and the month's reads are waiting at
    // the same time.
    await pickTimeline('week');
    await pickTimeline('month');
    // The month timeline reads a whole year, which has 365 or 366 days.
    const monthRead = pending.find((entry) => window(365)(entry.read) || window(366)(entry.read));
    expect(monthRead).toBeDefined();
    // The month's read finds nothing: no points, and none of the latest results'.
    await answer((read) => read === monthRead!.read, []);
    expect(screen.queryByText('Depression Chart')).toBeNull();
    expect(screen.getByTestId('health.bar.depression.variation')).toHaveTextContent('--');
    // The week's reply comes late: it is dropped.
    await answer(window(28), [row(new Date(Date.now() - 3 * 86_400_000).toISOString(), 60)]);
    // The late row is three days old, well inside the four weeks, so it would have been plotted
    // had the reply been accepted.
    expect(screen.queryByText('Depression Chart')).toBeNull();
  });

  it('reads again on return from the background only, for the timeline chosen', async () => {
    open();
    await answer(newest, []);
    await answer(latest, []);
    expect(await screen.findByTestId('health.insights.empty')).toBeTruthy();
    act(() => appState('inactive'));
    act(() => appState('active'));
    // Both first reads were answered above, so any entry here would be a new read set off by going
    // from inactive to active.
    expect(pending).toHaveLength(0);
    act(() => appState('background'));
    act(() => appState('active'));
    // The two reads are the gauges' and the chart's; both carry a range because the timeline is
    // still day.
    expect(pending.map((entry) => Boolean(entry.read.range))).toEqual([true, true]);
    await answer(newest, [row(JUNE_3, 12.5)]);
    expect(await screen.findByTestId('health.gauge.depression.percentage')).toHaveTextContent(
      '12.5%',
    );
  });

  it('leaves the gauges and the invitation as they were when a read fails', async () => {
    open();
    await answer(newest, [row(JUNE_3, 40)]);
    act(() => appState('background'));
    act(() => appState('active'));
    // A failed read gives undefined, unlike the empty list, which would bring up the invitation.
    await answer(newest, undefined);
    expect(screen.getByTestId('health.gauge.depression.percentage')).toHaveTextContent('40%');
  });
});
