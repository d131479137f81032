/*
 * Tests the automatic measurement schedule in two layers: the pure functions that merge a ring's
 * reply and read a typed number, then the page that uses them. The page tests run against a
 * simulated ring, linked or not, with faked timers so that its reply comes when the clock is
 * moved. What the page sends is read from the ring's recorded setAutoMeasureConfig calls, whose
 * arguments are the type code, 1 or 0 for on or off, and the cycle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RING_TIMINGS } from '@/platform/ring';
import { fakeContext } from '@/test-support/app-context';
import { renderInStack } from '@/test-support/render-in-stack';
import { BACKSPACE, LEFT, typeKeys } from '@/test-support/typing';

import { freshSimulatedRing, linkSimulatedRing } from '../test-kit';
import { applyAutoConfig, leadingWholeNumber, startingRows } from './auto-detection';
import { HealthAutoDetecSettingScreen } from './HealthAutoDetecSettingScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('the ring schedule', () => {
  it('sets the rows it names, "1" as on, and ignores unknown types and bad cycles', () => {
    const rows = applyAutoConfig(startingRows(), [
      { type: 5, isOpen: 1, interval: 360 },
      { type: 2, isOpen: '1', interval: 120 },
      { type: 0, isOpen: 2, interval: 'soon' },
      { type: 7, isOpen: 1, interval: 45 },
      { type: 2, isOpen: 0, interval: 90 },
    ]);
    expect(rows[5]).toEqual({ isEnabled: true, value: 360 });
    // Type 2 appears twice, first on with 120 and last off with 90. Entries are applied in order,
    // so the last one stands.
    expect(rows[2]).toEqual({ isEnabled: false, value: 90 });
    // An isOpen of 2 is neither 1 nor "1" and counts as off. "soon" converts to NaN, so the row
    // keeps its starting cycle of 30.
    expect(rows[0]).toEqual({ isEnabled: false, value: 30 });
    // Type 7 has no row to begin with, and the merge must not create one.
    expect(rows[7]).toBeUndefined();
  });

  // Reading starts at the first character and stops at the first non-digit: "12a" gives 12, while
  // "a12" gives nothing although digits follow.
  it.each([
    ['12a', 12],
    ['a12', undefined],
    ['', undefined],
  ])('reads %p as %p', (text, value) => expect(leadingWholeNumber(text)).toBe(value));
});

describe('the automatic measurement page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Writes a schedule straight into the simulated ring, type 5 off with a cycle of 720, before the
  // page opens. The recorded calls are cleared afterwards, so this preparation does not count
  // among those the page sends.
  function open(linked: boolean) {
    const ring = freshSimulatedRing();
    if (linked) linkSimulatedRing(ring);
    ring.BleMeasuringModule.setAutoMeasureConfig(5, 0, 720);
    ring.clearCalls();
    const context = fakeContext();
    renderInStack(HealthAutoDetecSettingScreen, { name: 'HealthAutoDetecSettingScreen', context });
    return { ring, context };
  }

  // Test ids carry the type code, not the position on the page: blood pressure is the second row
  // but has type 2, and blood oxygen below it has type 1.
  const switchOf = (type: number) => screen.getByTestId(`health.auto.${type}.switch`);
  const cycleOf = (type: number) => screen.getByTestId(`health.auto.${type}.cycle`);

  it('shows the ring’s schedule once it answers', () => {
    open(true);
    // Before the reply the page shows its own starting rows, all off; the simulated ring has type
    // 0 on, so the change after the clock moves proves that the reply was used.
    expect(switchOf(0).props.value).toBe(false);
    act(() => jest.advanceTimersByTime(RING_TIMINGS.reply));
    expect(switchOf(0).props.value).toBe(true);
    expect(switchOf(5).props.value).toBe(false);
    // Anchored at the start only, because more text may follow the number in the same element.
    expect(cycleOf(5)).toHaveTextContent(/^720/);
  });

  it('names each switch and its cycle by the measure', () => {
    open(false);
    const names = screen.getAllByRole('switch').map((row) => row.props.accessibilityLabel);
    // Follows the order of AUTO_ROWS, not of the type codes. The last name reads "Automatic
    // Stress" although that row's title is "Automatic Pressure", so the page does not show the raw
    // title.
    expect(names).toEqual([
      'Automatic Heart Rate',
      'Automatic Blood Pressure',
      'Automatic Blood Oxygen',
      'Automatic Body Temperature',
      'Automatic HRV',
      'Automatic Stress',
    ]);
    expect(screen.getByRole('button', { name: 'Automatic HRV: Detection cycle (minute) 30' })).toBe(
      cycleOf(4),
    );
  });

  it('keeps off and 30 without a ring, and still sends each switch', () => {
    const { ring } = open(false);
    // Lets ample time pass so that a late reply would show; without a link the row must still hold
    // its starting values.
    act(() => jest.advanceTimersByTime(6000));
    expect(cycleOf(3)).toHaveTextContent(/^30/);
    fireEvent(switchOf(3), 'valueChange', true);
    expect(switchOf(3).props.value).toBe(true);
    // One call alone: switching on sends 1 together with the cycle the row already has.
    expect(ring.calls('setAutoMeasureConfig').map((call) => call.args)).toEqual([[3, 1, 30]]);
  });

  it('refuses an empty cycle, warns below 30 and sends 30 with the row’s state', () => {
    const { ring, context } = open(false);
    const dialog = 'health.auto.4.dialog';
    fireEvent.press(cycleOf(4));
    fireEvent.changeText(screen.getByTestId(`${dialog}.field`), '');
    fireEvent.press(screen.getByTestId(`${dialog}.update`));
    expect(screen.getByTestId(`${dialog}.error`)).toHaveTextContent('Value is wrong!');
    // One below the shortest cycle of 30. The member is told by a toast, not in the dialog's error
    // line, and nothing goes to the ring.
    fireEvent.changeText(screen.getByTestId(`${dialog}.field`), '29');
    fireEvent.press(screen.getByTestId(`${dialog}.update`));
    expect(context.updateAppData).toHaveBeenCalledWith({
      toastMessage: 'Value need more 30!',
      toastTime: 3000,
    });
    expect(ring.calls('setAutoMeasureConfig')).toEqual([]);
    fireEvent.press(cycleOf(4));
    // The error from the refused empty value must not reappear when the dialog is opened again.
    expect(screen.getByTestId(`${dialog}.error`)).toHaveTextContent('');
    fireEvent.changeText(screen.getByTestId(`${dialog}.field`), '30');
    fireEvent.press(screen.getByTestId(`${dialog}.update`));
    // The limit itself is accepted. The 0 is the row's switch, still off, because changing a cycle
    // must not turn the measurement on.
    expect(ring.calls('setAutoMeasureConfig').map((call) => call.args)).toEqual([[4, 0, 30]]);
  });

  // The field opens with 30. Two backspaces empty it, then 45.5 or 60,5 stays as typed while 45 or
  // 60 is sent. In the last case the cursor goes between 3 and 0, a 9 makes 390, and stepping left
  // and deleting the 3 leaves 90.
  it.each([
    [`${BACKSPACE}${BACKSPACE}45.5`, '45.5', 45],
    [`${BACKSPACE}${BACKSPACE}60,5`, '60,5', 60],
    // A 9 put between the 3 and the 0, then the 3 taken out.
    [`${LEFT}9${LEFT}${BACKSPACE}`, '90', 90],
  ])(
    'holds a cycle typed as %p key by key and sends the whole number it begins with',
    (keys, kept, cycle) => {
      const { ring } = open(false);
      // Looked up anew on each call, since the value changes with every key and the latest props
      // are wanted.
      const field = () => screen.getByTestId('health.auto.2.dialog.field');
      fireEvent.press(cycleOf(2));
      typeKeys(field, keys);
      expect(field().props.value).toBe(kept);
      fireEvent.press(screen.getByTestId('health.auto.2.dialog.update'));
      expect(ring.calls('setAutoMeasureConfig').map((call) => call.args)).toEqual([[2, 0, cycle]]);
    },
  );
});
