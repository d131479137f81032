/*
 * Runs the hook inside a stack and checks who takes a press on the header chevron or the back key.
 * The spy on BackHandler collects handlers in `listeners`, and `pressBackKey` offers the press to
 * whichever are registered at that moment. `onBack`, `enabled` and `listeners` are shared by the
 * tests and set afresh before each one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { useHeaderBack } from './useHeaderBack';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const onBack = jest.fn();
/**
 * Content reads this while rendering, so a test must change it before it renders the screen.
 */
let enabled = true;

function Content({ navigation }: StackScreenProps<ParamListBase>) {
  useHeaderBack(navigation, onBack, { testID: 'screen.back', enabled });
  return <Text onPress={() => navigation.navigate('Other')}>open other</Text>;
}

/** Its content mounts after the navigation container, as a phone's screens do. */
function Screen(props: StackScreenProps<ParamListBase>) {
  // Child effects run before those of their parents, so without this extra render the hook would
  // register ahead of the container and, with the latest asked first, be asked after it.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return mounted ? <Content {...props} /> : null;
}

/** The back key's listeners; as on a phone, the latest first until one takes the press. */
let listeners: (() => boolean | null | undefined)[];
const pressBackKey = () =>
  act(() => {
    // Copied first, since `reverse` works in place and a handler may remove itself during the
    // press. `some` stops at the first handler that returns true.
    [...listeners].reverse().some((listener) => listener());
  });

beforeEach(() => {
  onBack.mockClear();
  enabled = true;
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('useHeaderBack', () => {
  it('runs the same step from the header chevron and the back key', () => {
    const { navigation } = renderInStack(Screen as never, { below: 'Below' });
    fireEvent.press(screen.getByTestId('screen.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    pressBackKey();
    expect(onBack).toHaveBeenCalledTimes(2);
    // The key was the screen's: the stack did not go back as well.
    expect(currentRoute(navigation)?.name).toBe('Screen');
  });

  it('leaves the back key to the screen in front once another opens over it', () => {
    const { navigation } = renderInStack(Screen as never, { others: ['Other'] });
    fireEvent.press(screen.getByText('open other'));
    expect(currentRoute(navigation)?.name).toBe('Other');
    pressBackKey();
    expect(onBack).not.toHaveBeenCalled();
    expect(currentRoute(navigation)?.name).toBe('Screen');
    // In front again, the screen has registered its listener anew, so this press reaches `onBack`.
    pressBackKey();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing while not enabled', () => {
    enabled = false;
    const { navigation } = renderInStack(Screen as never, { below: 'Below' });
    expect(screen.queryByTestId('screen.back')).toBeNull();
    // The hook registered nothing, so the press falls through to the stack, which goes back to
    // Below.
    pressBackKey();
    expect(onBack).not.toHaveBeenCalled();
    expect(currentRoute(navigation)?.name).toBe('Below');
  });
});
