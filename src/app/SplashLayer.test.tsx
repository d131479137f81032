/*
 * Drives the splash layer with fake timers and compares its visible size, opacity and stacking at
 * chosen moments of a run. A run swells the picture for 1000 ms, shrinks it for 600 ms, and fades
 * the layer from 1400 to 2600 ms. The cases cover a start-up that never finishes, one that
 * finishes early, and an unmount before any run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { SplashLayer } from './SplashLayer';

const { width: W, height: H } = Dimensions.get('window');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Reads the layer as a user would see it. The style's width stays at the window's width, so the
 * drawn width is that width times the scale: a scale of 1.25 gives W * 1.25.
 */
function look() {
  const layer = StyleSheet.flatten(screen.getByTestId('splash.layer').props.style);
  const picture = StyleSheet.flatten(screen.getByTestId('splash.picture').props.style);
  // The picture is drawn at its first size and scaled to the animated one.
  const [scaleX, scaleY] = (picture.transform as { scaleX?: number; scaleY?: number }[]).map(
    (step) => step.scaleX ?? step.scaleY ?? 1,
  );
  return {
    width: (picture.width as number) * scaleX,
    height: (picture.height as number) * scaleY,
    opacity: layer.opacity as number,
    zIndex: layer.zIndex as number,
  };
}

describe('SplashLayer', () => {
  it('stays in front, unchanged, until the forced run when the start-up never finishes', () => {
    render(<SplashLayer isLoaded={false} />);
    expect(look()).toEqual({ width: W, height: H, opacity: 1, zIndex: 1 });
    advance(14999);
    expect(look()).toEqual({ width: W, height: H, opacity: 1, zIndex: 1 });
    // The first millisecond reaches 15000 and starts the forced run; the next 1000 complete the
    // swell.
    advance(1 + 1000);
    expect(look()).toMatchObject({ width: W * 1.25, height: H * 1.25, opacity: 1, zIndex: 1 });
    // Brings the run to 2600 ms, where both the shrink and the fade have ended.
    advance(1600);
    expect(look()).toMatchObject({ width: W * 0.25, height: H * 0.25, zIndex: -1, opacity: 0 });
    expect(screen.getByTestId('splash.layer').props.pointerEvents).toBe('none');
  });

  it('swells, shrinks and fades out once the start-up has finished', () => {
    const { rerender } = render(<SplashLayer isLoaded={false} />);
    advance(800);
    rerender(<SplashLayer isLoaded />);

    advance(1000);
    expect(look()).toMatchObject({ width: W * 1.25, height: H * 1.25, opacity: 1, zIndex: 1 });
    advance(400);
    // The fade starts 1400 ms into the run, while the picture shrinks.
    expect(look().opacity).toBe(1);
    // 1700 ms into the run, the fade is 300 ms along, so the opacity lies strictly between its
    // ends.
    advance(300);
    const fading = look();
    expect(fading.opacity).toBeGreaterThan(0);
    expect(fading.opacity).toBeLessThan(1);
    expect(fading.zIndex).toBe(1);
    // The stacking value goes from 1 to -1 and the opacity is clamped at 0, so halfway through the
    // fade, at 2000 ms, the layer is already transparent.
    advance(300);
    // Transparent from 2000 ms, behind the screens at 2600 ms.
    expect(look()).toMatchObject({ width: W * 0.25, height: H * 0.25, opacity: 0 });
    advance(600);
    expect(look().zIndex).toBe(-1);

    // The forced run at 15000 ms only plays behind the screens.
    advance(15000 - 800 - 2600 + 1000);
    expect(look()).toMatchObject({ width: W * 1.25, opacity: 0, zIndex: -1 });
    advance(5000);
    expect(look()).toMatchObject({ width: W * 0.25, opacity: 0, zIndex: -1 });
  });

  it('releases its forced run when it goes', () => {
    // The spy still calls the real function. Each run creates its animations through it, so no
    // call after 20000 ms shows that the 15000 ms timer was cleared on unmount.
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<SplashLayer isLoaded={false} />);
    unmount();
    advance(20000);
    expect(timing).not.toHaveBeenCalled();
  });
});
