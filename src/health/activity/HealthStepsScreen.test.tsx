/*
 * Runs the steps screen in a navigation stack with a fake backend, a fixed clock and a ring record
 * without data. The tests press the period tabs and the target dialog, then check the shown text
 * and what is handed to updateHealthRing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { renderInStack } from '@/test-support/render-in-stack';

import { HealthStepsScreen } from './HealthStepsScreen';

// Jest lifts this call above the imports, so the factory has to load its replacement with require
// instead of using an imported name.
jest.mock('react-native-gifted-charts', () => require('../test-charts'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let backend: FakeBackend;
beforeEach(() => {
  // Month 11 is December, so the clock stands at 15:00 local time on 17 December 2026.
  jest.useFakeTimers({ now: new Date(2026, 11, 17, 15) });
  backend = installFakeBackend();
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

function open() {
  // With no stepTarget in the ring, the screen falls back to its default of 10,000.
  const context = fakeContext({}, { healthRing: {} });
  renderInStack(HealthStepsScreen, {
    name: 'HealthStepsScreen',
    context,
    others: ['HealthHomeStack'],
  });
  return context;
}

it('multiplies the target for a week and a month', () => {
  open();
  const target = () => screen.getByTestId('health.steps.target.value');
  expect(target()).toHaveTextContent('10,000');
  fireEvent.press(screen.getByTestId('health.chart.tab.weekly'));
  expect(target()).toHaveTextContent('70,000');
  fireEvent.press(screen.getByTestId('health.chart.tab.monthly'));
  expect(target()).toHaveTextContent('300,000');
  // An empty month adds up to 0, whereas an empty day would show "--".
  expect(screen.getByTestId('health.steps.card.steps')).toHaveTextContent('0');
});

it('takes a target from the digits typed first, showing the text as typed, and refuses an empty one', () => {
  const context = open();
  const field = () => screen.getByTestId('health.target.field');
  fireEvent.press(screen.getByTestId('health.steps.target'));
  expect(field().props.value).toBe('10000');
  fireEvent.changeText(field(), '');
  fireEvent.press(screen.getByTestId('health.target.update'));
  expect(screen.getByTestId('health.target.error')).toHaveTextContent('Value is wrong!');
  fireEvent.changeText(field(), 'a12');
  expect(field().props.value).toBe('a12');
  fireEvent.press(screen.getByTestId('health.target.update'));
  // Covers both refusals above: the empty field and "a12", which doesn't start with a digit.
  expect(context.updateHealthRing).not.toHaveBeenCalled();
  fireEvent.changeText(field(), '12a');
  expect(field().props.value).toBe('12a');
  fireEvent.press(screen.getByTestId('health.target.update'));
  expect(context.updateHealthRing).toHaveBeenCalledWith({ stepTarget: 12 });
  fireEvent.press(screen.getByTestId('health.steps.target'));
  expect(screen.getByTestId('health.target.error')).toHaveTextContent('');
  expect(field().props.value).toBe('12a');
});
