/*
 * Checks that code which fails to download is asked for again, and that a screen whose tries ran
 * out can still be brought back. `withRetries` is driven first with an injected `wait`, so the
 * pauses are read as numbers. The screen tests then go through the real pause on fake timers, with
 * a mock loader that fails a set number of times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  isCodeUnavailable,
  lazyWithRetry,
  LOAD_PAUSE_MS,
  LOAD_TRIES,
  withRetries,
} from './lazy-with-retry';
import { SCREEN_UNAVAILABLE, ScreenBoundary, screenOnceLoaded } from './ScreenBoundary';

/** A download that fails its first `failures` times, then brings `value`. */
function download<T>(failures: number, value: T) {
  // Jest records a call before running its body, so the count includes the current one: with
  // `failures` 1, call 1 throws (1 <= 1) and call 2 returns.
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('Loading module failed');
    return value;
  });
  return load;
}

describe('withRetries', () => {
  // The pause is `LOAD_PAUSE_MS` times the attempt that failed: 500 after the first, 1000 after
  // the second.
  it.each([
    ['at once', 0, []],
    ['after one failure', 1, [LOAD_PAUSE_MS]],
    ['after two failures', 2, [LOAD_PAUSE_MS, 2 * LOAD_PAUSE_MS]],
  ])('brings the code %s, pausing longer each time', async (_when, failures, pauses) => {
    const wait = jest.fn(async (_ms: number) => undefined);
    const load = download(failures, 'code');
    await expect(withRetries(load, { wait })).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(failures + 1);
    expect(wait.mock.calls.map(([ms]) => ms)).toEqual(pauses);
  });

  it('passes the last failure on after every try, marked as code that did not arrive', async () => {
    // A fourth call would succeed, so the rejection also shows that the tries stop at 3.
    const load = download(LOAD_TRIES, 'code');
    const failure = await withRetries(load, { wait: async () => undefined }).catch((e) => e);
    expect(load).toHaveBeenCalledTimes(LOAD_TRIES);
    expect(isCodeUnavailable(failure)).toBe(true);
    // The mark is held by object identity, so an error that never went through `withRetries` has
    // none.
    expect(isCodeUnavailable(new Error('a screen that failed to draw'))).toBe(false);
  });
});

describe('a screen whose code does not arrive', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  /** Lets every try and its pause run out. */
  const runTries = () =>
    act(async () => {
      // Each pause is set only after the try before it has rejected, so timers and promises are
      // let run in turn, 9 rounds for 3 tries.
      for (let turn = 0; turn < LOAD_TRIES * 3; turn += 1) await jest.runAllTimersAsync();
    });

  const Feed = () => <Text>The feed</Text>;
  /** Draws the lazy screen in its boundary, as a stack does each time it is opened. */
  const open = (Lazy: ComponentType) =>
    render(
      <ScreenBoundary name="Feed">
        <Lazy />
      </ScreenBoundary>,
    );

  it('shows the failure with Reload, which downloads the code again', async () => {
    const load = download(LOAD_TRIES, { default: Feed });
    const Lazy = lazyWithRetry(load);
    const view = open(Lazy);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await runTries();
    expect(screen.getByTestId('screen.error.Feed')).toHaveTextContent(SCREEN_UNAVAILABLE, {
      exact: false,
    });
    expect(load).toHaveBeenCalledTimes(LOAD_TRIES);

    // The network is back.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await runTries();
    expect(screen.getByText('The feed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(LOAD_TRIES + 1);

    // Opened again later, the screen draws without asking once more.
    view.unmount();
    // The same `Lazy` still holds the loaded component, so the count stays at 4.
    open(Lazy);
    await runTries();
    expect(screen.getByText('The feed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(LOAD_TRIES + 1);
  });

  it('is downloaded again when the screen that failed is opened once more', async () => {
    const load = download(LOAD_TRIES, { default: Feed });
    const Lazy = lazyWithRetry(load);
    const first = open(Lazy);
    await runTries();
    expect(screen.getByTestId('screen.error.Feed')).toBeTruthy();
    // Reload is not pressed here: the failed load must already be renewed when the screen is
    // opened again.
    first.unmount();
    open(Lazy);
    await runTries();
    expect(screen.getByText('The feed')).toBeTruthy();
  });

  it('drawn without suspending, shows a spinner, then the failure, and Reload brings it', async () => {
    // `fetchCode` counts single downloads, `load` whole rounds of tries. The first round uses up 3
    // failing downloads and the second succeeds with the fourth, hence 2 calls of `load`.
    const fetchCode = download(LOAD_TRIES, Feed);
    const load = jest.fn(() => withRetries(fetchCode));
    const Screen = screenOnceLoaded('Feed', load, () => undefined);
    render(<Screen />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await runTries();
    expect(screen.getByTestId('screen.error.Feed')).toHaveTextContent(SCREEN_UNAVAILABLE, {
      exact: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await runTries();
    expect(screen.getByText('The feed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
