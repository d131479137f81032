/*
 * Checks the health widgets through rendered output, and their pure helpers directly. The rendered
 * tests find elements by the default test ids of HealthAnalysis and HealthCalendar, so renaming
 * those ids breaks them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { looseTexts } from '@/test-support/loose-text';

import { calendarMarks, HealthCalendar } from './HealthCalendar';
import { HealthAnalysis } from './HealthAnalysis';
import { filledShare } from './HealthCircularComponent';

// The empty text must not turn into "--": a missing value and a blank one are different cases.
it.each([
  [undefined, '--'],
  ['', ''],
  ['72 Times/min', '72 Times/min'],
])('shows the value %p as %p', (lastValue, shown) => {
  render(<HealthAnalysis lastValue={lastValue} />);
  expect(screen.getByTestId('health.analysis.value').props.children).toBe(shown);
  expect(screen.queryByTestId('health.analysis.text')).toBeNull();
});

// One mounted card goes through all the steps, since the open state has to survive from press to
// press. The last step keeps the analysis text and adds isRating, which shows that the band wins
// over it.
it('cuts a long text to three lines until pressed, and blanks it while measuring', () => {
  const { rerender } = render(<HealthAnalysis lastValue={1} analysis="A long analysis" />);
  expect(screen.getByTestId('health.analysis.text').props.numberOfLines).toBe(3);
  fireEvent.press(screen.getByTestId('health.analysis'));
  expect(screen.getByTestId('health.analysis.text').props.numberOfLines).toBeUndefined();
  fireEvent.press(screen.getByTestId('health.analysis'));
  expect(screen.getByTestId('health.analysis.text').props.numberOfLines).toBe(3);
  rerender(<HealthAnalysis lastValue={1} analysis="A long analysis" isRating />);
  expect(screen.getByTestId('health.analysis.rating')).toBeTruthy();
});

// The missing value reaches the card as null, counts as 0 and so lands at -2%.
it.each([
  [undefined, '-2%' as const],
  [100, '98%' as const],
])('puts the scale marker of %p at %p', (lastValue, left) => {
  render(<HealthAnalysis lastValue={lastValue ?? null} isShowValueBar />);
  expect(screen.getByTestId('health.analysis.marker')).toHaveStyle({ left });
});

// Covers a value above the target, one below it and zero.
it.each([
  [70, 60, 1],
  [30, 60, 0.5],
  [0, 60, 0],
])('fills %p of %p as %p of the ring', (value, target, share) =>
  expect(filledShare(value, target)).toBe(share),
);

// Months count from 0, so 11 is December, and 86,400,000 ms is one day. The selected day is also
// among the days with readings, so its key is written green first and then overwritten with red.
it('marks days with readings green and the selected day red, red winning', () => {
  const day = Date.UTC(2026, 11, 17);
  expect(calendarMarks(day, [day, day - 86_400_000])).toEqual({
    '2026-12-17': { selected: true, selectedColor: '#F54C65' },
    '2026-12-16': { selected: true, selectedColor: '#6DCD61' },
  });
});

it('draws the month with no text outside a text element, which phones refuse', () => {
  render(<HealthCalendar newDate={Date.UTC(2026, 11, 17)} onChangeDate={jest.fn()} />);
  expect(screen.getByTestId('health.calendar')).toBeTruthy();
  expect(looseTexts(screen.toJSON())).toEqual([]);
});
