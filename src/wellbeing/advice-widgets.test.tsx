/*
 * Tests the waiting animation, from its step function to the rendered rings, and the question
 * field with its arrow. The step function is pure and is checked by number; the components are
 * rendered and read back by test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { generateWave, START_COUNTERS, type Counters } from './ai-animation';
import { AiAnimation } from './AiAnimation';
import { TextWrite } from './TextWrite';

describe('the waiting pulse', () => {
  // The sine of 45 degrees is 0.7071, shown as 0.71, and that of 179 degrees is 0.0175, shown as
  // 0.02.
  it.each([
    [0, 0],
    [1, 0.02],
    [45, 0.71],
    [90, 1],
    [179, 0.02],
  ])('shows a counter of %p at opacity %p', (counter, opacity) => {
    expect(generateWave([counter, 0, 0]).opacities[0]).toBe(opacity);
  });

  it('counts each pulse round 180 steps, back to its first step', () => {
    let counters: Counters = START_COUNTERS;
    const first = generateWave(counters).opacities;
    // A counter that starts at 45 takes 134 steps to 179, one more to 0 and 45 back to 45: 180 in
    // all.
    for (let step = 0; step < 180; step += 1) counters = generateWave(counters).counters;
    expect(counters).toEqual(START_COUNTERS);
    expect(generateWave(counters).opacities).toEqual(first);
    expect(generateWave([179, 178, 0]).counters).toEqual([0, 179, 1]);
  });

  it('lights the rings from the inside out on its timer, and stops with its owner', () => {
    jest.useFakeTimers();
    const { unmount } = render(<AiAnimation />);
    const ring = (index: number) => screen.getByTestId(`advice.animation.ring.${index}`).props;
    expect([0, 1, 2, 3].map((index) => ring(index).opacity)).toEqual([0, 0, 0, 0]);
    // Advances exactly one `WAVE_TICK_MS`, so only the first step is shown.
    act(() => jest.advanceTimersByTime(16));
    expect([0, 1, 2, 3].map((index) => ring(index).opacity)).toEqual([0, 0.71, 1, 1]);
    unmount();
    // Must run before the real timers return, since it counts the fake ones still pending.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});

describe('the question field', () => {
  it('keeps showing its given text, and a disabled arrow calls nothing', () => {
    const press = jest.fn();
    const change = jest.fn();
    const { rerender } = render(
      <TextWrite
        placeholder=""
        textValue="kept"
        setTextValue={change}
        disableButton
        handleButtonPress={press}
      />,
    );
    // The parent here never passes a new value, so the edit is reported but the field keeps its
    // text.
    fireEvent(screen.getByTestId('advice.prompt.field'), 'change', { nativeEvent: { text: 'x' } });
    expect(change).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('advice.prompt.field').props.value).toBe('kept');
    fireEvent.press(screen.getByTestId('advice.prompt.send.disabled'));
    expect(press).not.toHaveBeenCalled();
    rerender(
      <TextWrite
        placeholder=""
        textValue="kept"
        setTextValue={change}
        disableButton={false}
        handleButtonPress={press}
      />,
    );
    fireEvent.press(screen.getByTestId('advice.prompt.send'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
