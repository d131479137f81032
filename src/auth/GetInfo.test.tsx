/*
 * Walks the onboarding wizard under fake timers and reads its state from the opacity and stacking
 * of its layers. Animations move only when a test calls advance, so a test can look at a finished
 * step or tap into one that is still playing. The focus hook is replaced by one that keeps its
 * callback, which lets a test repeat a return to the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';

import { GetInfo } from './GetInfo';
import { fakeScreenNavigation } from './test-kit';

/**
 * Jest lifts the mock factory above the imports and lets it use outside variables only if their
 * names begin with "mock", so the prefix has to stay.
 */
const mockFocus: { effect: (() => void) | null } = { effect: null };

jest.mock('@react-navigation/native', () => {
  // The rest of the module stays real, so the navigation action compared below is built by the
  // library itself.
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.effect = effect;
        effect();
      }, [effect]),
  };
});

const AVATARS = ['/assets/img/avatars/avatar-1.png', '/assets/img/avatars/avatar-2.png'];
let backend: FakeBackend;

beforeEach(() => {
  // Fake timers must be in place before the wizard renders, because its first animation starts on
  // mount.
  jest.useFakeTimers();
  backend = installFakeBackend();
  backend.on('POST', '/api/default-avatar', { data: AVATARS });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Animation frames set React state through the wizard's listeners, so the clock moves inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const opacity = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
const promptsShown = () =>
  [1, 2, 3, 4, 5].filter((n) => opacity(`wizard.prompt.${n}`) > 0).map((n) => `prompt ${n}`);
const tap = () => fireEvent.press(screen.getByTestId('wizard.next'));

async function renderWizard() {
  const navigation = fakeScreenNavigation();
  render(<GetInfo navigation={navigation as never} route={{ key: 'g', name: 'GetInfo' }} />);
  // Lets pending promises settle, so the avatar list can arrive before the test goes on.
  await act(async () => undefined);
  return navigation;
}

it('walks from the first prompt to the registration form with the three answers', async () => {
  const navigation = await renderWizard();
  advance(700);
  expect(promptsShown()).toEqual(['prompt 1']);
  expect(opacity('wizard.bar')).toBe(0);

  // Focus left the counter at 1. This tap runs step 1 and the next one step 2, which leaves it at
  // 3, where only the bar moves on.
  tap();
  advance(1400);
  expect(promptsShown()).toEqual(['prompt 2']);
  tap();
  advance(700);
  expect(opacity('wizard.bar')).toBe(1);
  // The name step: only the name field and the bar respond.
  expect(screen.queryByTestId('wizard.next')).toBeNull();
  fireEvent.changeText(screen.getByTestId('wizard.name'), ' Noor ');
  fireEvent.press(screen.getByTestId('wizard.getStarted'));
  advance(1400);
  expect(promptsShown()).toEqual(['prompt 3']);
  // The name keeps its typed spaces, hence two blanks before it and one before the exclamation
  // mark.
  expect(screen.getByText('Nice to meet\nyou,  Noor !')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('wizard.barLayer').props.style).zIndex).toBe(-1);
  expect(opacity('wizard.bar')).toBe(0);

  tap();
  advance(1400);
  tap();
  advance(700);
  expect(opacity('wizard.avatars')).toBe(1);
  expect(screen.queryByTestId('wizard.next')).toBeNull();
  // The counter is 6 here, the one value at which a tile responds; the press runs step 6 and the
  // last tap step 7.
  fireEvent.press(screen.getByTestId('wizard.avatar.1'));
  advance(700);
  expect(promptsShown()).toEqual(['prompt 5']);

  tap();
  advance(700);
  const vietNam = screen.getByTestId('wizard.flag.Viet Nam');
  expect(vietNam.findByType(Image).props.source.uri).toMatch(
    /\/assets\/img\/flags\/Viet%20Nam\.png$/,
  );
  fireEvent.press(vietNam);
  expect(navigation.dispatch).toHaveBeenCalledWith({
    type: 'NAVIGATE',
    payload: {
      name: 'Auth',
      params: {
        screen: 'RegisterScreen',
        params: { avatar: AVATARS[1], country: 'Viet Nam', fullName: ' Noor ' },
      },
    },
  });
});

// The layers are mounted from the start, merely invisible, so the presses below do reach existing
// elements.
it('lets only the current step respond: hidden grids and flags do nothing', async () => {
  const navigation = await renderWizard();
  advance(700);
  fireEvent.press(screen.getByTestId('wizard.flag.China'));
  fireEvent.press(screen.getByTestId('wizard.avatar.0'));
  fireEvent.press(screen.getByTestId('wizard.getStarted'));
  advance(700);
  expect(promptsShown()).toEqual(['prompt 1']);
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

it('runs the next step on every tap, even while the previous one still plays', async () => {
  await renderWizard();
  tap();
  tap();
  // Step 2 has run: the name step waits for the bar.
  expect(screen.queryByTestId('wizard.next')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('wizard.barLayer').props.style).zIndex).toBe(1);
});

it('plays the first prompt again on a return, and carries on from step 1', async () => {
  await renderWizard();
  advance(700);
  tap();
  tap();
  advance(1400);
  // Calls the kept focus callback by hand, as a return to the screen would. The counter goes from
  // 3 back to 1, which brings the tap layer back.
  act(() => mockFocus.effect?.());
  expect(screen.getByTestId('wizard.next')).toBeTruthy();
  tap();
  expect(screen.getByTestId('wizard.next')).toBeTruthy();
});

it('leaves the avatar grid empty when the list cannot be read', async () => {
  // Registered before rendering, so it takes the place of the list set up for each test.
  backend.on('POST', '/api/default-avatar', { status: 500, data: {} });
  await renderWizard();
  await waitFor(() => expect(backend.find('POST', '/api/default-avatar')).toHaveLength(1));
  expect(screen.queryByTestId('wizard.avatar.0')).toBeNull();
});
