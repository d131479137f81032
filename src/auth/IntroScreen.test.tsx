/*
 * Checks the timing and navigation of the first and third intro slides on a faked clock. A test
 * renders a slide, moves time on with `advance` and looks at the navigation mock or at `started`,
 * the log that the wrapped `Animated.timing` fills with target, duration and start time. The real
 * animations still run underneath, so positions can be read as well. Focus comes from the hook
 * mock, which runs the slide's effect on mount and keeps it for a replay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { IntroScreen } from './IntroScreen';
import { IntroScreen3 } from './IntroScreen3';

/**
 * Jest lifts the mock factory above these constants and lets it refer to outer variables only when
 * their names start with `mock`.
 */
const mockNavigation = { navigate: jest.fn() };
const mockFocus: { effect: (() => void) | null } = { effect: null };

// The slides run on focus and navigate by route name; both come from these two hooks.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => mockNavigation,
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        // Kept so that a test can call it again, as a return to the slide would.
        mockFocus.effect = effect;
        effect();
      }, [effect]),
  };
});

const w = Dimensions.get('window').width;
let started: { toValue: number; duration: number; at: number }[];

beforeEach(() => {
  // The fake clock also drives `Date.now`, so `at` moves together with `advance`.
  jest.useFakeTimers();
  mockNavigation.navigate.mockClear();
  started = [];
  // Taken before the spy is installed; the wrapper would otherwise call itself without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    started.push({
      toValue: config.toValue as number,
      duration: config.duration ?? 0,
      at: Date.now(),
    });
    return timing(value, config);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const startedBy = (since: number) => started.filter((s) => s.at - since >= 0);

describe('slide 1', () => {
  it('shows its elements in the order of their delays on focus', () => {
    const t0 = Date.now();
    render(<IntroScreen />);
    // `advance` takes a span, so each absolute mark becomes the time left until it: for 200 the
    // clock stands at 199 and moves on by 1.
    const counts = [0, 199, 200, 600, 700, 800, 2000].map((ms) => {
      advance(ms - (Date.now() - t0));
      return started.length;
    });
    // Background and picture first, then the text and "Login Here", icon, title, the rest.
    expect(counts).toEqual([3, 3, 7, 9, 11, 17, 17]);
    expect(started.slice(0, 3)).toEqual([
      { toValue: 1, duration: 700, at: t0 },
      { toValue: 1, duration: 700, at: t0 },
      { toValue: -0.1 * w, duration: 700, at: t0 },
    ]);
  });

  it('"Next" hides the slide and opens slide 2 after 1200 ms', () => {
    render(<IntroScreen />);
    advance(1500);
    const tap = Date.now();
    fireEvent.press(screen.getByTestId('intro.1.next'));
    advance(1199);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(startedBy(tap).map((s) => s.toValue)).toContain(1.1 * w);
    advance(1);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('IntroScreen2');
  });

  it('"Login Here" opens the login screen at once while the hide run plays', () => {
    render(<IntroScreen />);
    advance(1500);
    const tap = Date.now();
    fireEvent.press(screen.getByTestId('intro.1.skip'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('LoginScreen');
    advance(1000);
    expect(startedBy(tap)).toHaveLength(17);
    expect(startedBy(tap).map((s) => s.toValue)).toContain(-w);
  });

  it('comes back with the show run again, from where the hide run left the values', () => {
    render(<IntroScreen />);
    advance(1500);
    fireEvent.press(screen.getByTestId('intro.1.skip'));
    advance(1500);
    const buttonLeft = () =>
      StyleSheet.flatten(screen.getByTestId('intro.1.button').props.style).left;
    expect(buttonLeft()).toBeCloseTo(1.1 * w);

    act(() => mockFocus.effect?.());
    // 799 and 701 make 1500 ms: the button waits 800 ms, then has 700 ms to reach its place.
    advance(799);
    expect(buttonLeft()).toBeCloseTo(1.1 * w);
    advance(701);
    expect(buttonLeft()).toBeCloseTo(0.57 * w);
  });

  it('releases its timers when it closes', () => {
    const { unmount } = render(<IntroScreen />);
    // The 1200 ms wait is still pending at unmount and must end there, or it would navigate from a
    // closed slide.
    fireEvent.press(screen.getByTestId('intro.1.next'));
    unmount();
    advance(2000);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('slide 3', () => {
  it('"Get Started" leaves the slide unchanged and opens the wizard after 1500 ms', () => {
    render(<IntroScreen3 />);
    advance(1500);
    const tap = Date.now();
    fireEvent.press(screen.getByTestId('intro.3.next'));
    advance(1499);
    expect(startedBy(tap)).toHaveLength(0);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    advance(1);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('GetInfo');
  });
});
