/** Three pulse counters, each a step from 0 to 179 of a 180-step cycle. */
export type Counters = readonly [number, number, number];

/** The counters of a new animation: the pulses a quarter and a half cycle apart. */
export const START_COUNTERS: Counters = [0, 45, 90];

/** Milliseconds between two steps of the animation. */
export const WAVE_TICK_MS = 16;

const advance = (counter: number) => (counter > 178 ? 0 : counter + 1);

/**
 * One step of the pulse: each opacity is the sine of its counter in degrees, to two
 * decimals (0 at 0, 1 at 90, 0.02 at 179), and each counter then moves on by one.
 */
export function generateWave(counters: Counters): {
  opacities: [number, number, number];
  counters: Counters;
} {
  const opacity = (counter: number) => Math.round(Math.sin((counter * Math.PI) / 180) * 100) / 100;
  return {
    opacities: [opacity(counters[0]), opacity(counters[1]), opacity(counters[2])],
    counters: [advance(counters[0]), advance(counters[1]), advance(counters[2])],
  };
}
