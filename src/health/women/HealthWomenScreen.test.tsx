/*
 * Renders the women's health screen in a navigation stack at a fixed date and checks what it shows
 * and that it leaves the health record alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeContext } from '@/test-support/app-context';
import { looseTexts } from '@/test-support/loose-text';
import { renderInStack } from '@/test-support/render-in-stack';

import { HealthWomenScreen } from './HealthWomenScreen';

// Keeps the real font module except for isLoaded, which reports each font as ready.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

it('shows a Saturday-first month, its day names and one legend label, whatever the record', () => {
  // 1 June 2024 was a Saturday: a week starting on Saturday begins with it.
  jest.useFakeTimers({ now: new Date(2024, 5, 12, 9) });
  // The record holds a heart reading so that the test does not run on an empty one.
  const context = fakeContext({}, { healthRing: { heart: [{ time: 1, heartRate: 60 }] } });
  renderInStack(HealthWomenScreen, { name: 'HealthWomenScreen', context });
  // With a Sunday-first week, 26 May would fill the first cell instead of 1 June.
  expect(screen.getAllByText(/^\d{1,2}$/)[0]).toHaveTextContent('1');
  expect(screen.getByText('Sat')).toBeTruthy();
  expect(screen.getByText('Thr')).toBeTruthy();
  // One label for each of the three legend colours.
  expect(screen.getAllByText('Systolic Blood Pressure')).toHaveLength(3);
  fireEvent.press(screen.getAllByText('15')[0]!);
  expect(context.updateHealthRing).not.toHaveBeenCalled();
  expect(screen.getByTestId('health.header.title')).toHaveTextContent("Women's health");
  // Phones refuse a text outside a text element.
  expect(looseTexts(screen.toJSON())).toEqual([]);
  // Gives the real clock back to whatever runs next in this file.
  jest.useRealTimers();
});
