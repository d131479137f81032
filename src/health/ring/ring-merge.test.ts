/*
 * Checks the merge rules on plain arrays, with no bridge or services. Fixed examples pin down
 * which reading wins, and a property test holds the fast path of mergeVitalSeries to the result of
 * mergeByRule.
 */
import fc from 'fast-check';

import { mergeByRule, mergeSleep, mergeStep, mergeVitalSeries } from './ring-merge';

type Heart = { time: number; heartRate: number };

const heart = (time: number, heartRate: number): Heart => ({ time, heartRate });

describe('merging a vital-sign batch', () => {
  it('drops zero values, keeps stored times and the first new reading of a time', () => {
    const held = [heart(10, 60), heart(30, 62)];
    // The zero at 20 is dropped without claiming that time, so 70 wins over the later 71. The held
    // 62 at 30 beats 99, and 5 moves to the front.
    const batch = [heart(20, 0), heart(20, 70), heart(20, 71), heart(30, 99), heart(5, 58)];
    expect(mergeVitalSeries(held, batch, 'heartRate')).toEqual([
      heart(5, 58),
      heart(10, 60),
      heart(20, 70),
      heart(30, 62),
    ]);
  });

  it('returns the held series itself when the batch adds nothing', () => {
    const held = [heart(10, 60)];
    // Identity matters here, not just equal content: listenRingData compares with === to skip an
    // update.
    expect(mergeVitalSeries(held, [heart(10, 61), heart(11, 0)], 'heartRate')).toBe(held);
  });

  it('agrees with the plain rule for any series and batch', () => {
    // Times from 0 to 40 collide often. The text '7' and the fraction 7.5 are not whole numbers,
    // so they send the merge to the plain rule.
    const reading = fc.record({
      time: fc.oneof(fc.integer({ min: 0, max: 40 }), fc.constantFrom('7', 7.5)),
      heartRate: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 200 }), fc.constant('0')),
    });
    fc.assert(
      fc.property(fc.array(reading), fc.array(reading), fc.boolean(), (first, batch, tidy) => {
        // A tidy series is one this merge left behind; the rest covers restored records.
        const held = tidy ? mergeByRule([], first, 'heartRate') : first;
        expect(mergeVitalSeries(held, batch, 'heartRate')).toEqual(
          mergeByRule(held, batch, 'heartRate'),
        );
      }),
    );
  });
});

describe('step and sleep records', () => {
  it('adds a step record only when the distance changed', () => {
    const first = { date: 1, step: 10, distance: 7 };
    expect(mergeStep(undefined, first)).toEqual([first]);
    expect(mergeStep([first], { date: 2, step: 12, distance: 7 })).toBeUndefined();
    expect(mergeStep([first], { date: 3, step: 12, distance: 9 })).toHaveLength(2);
  });

  it('keeps one night per statisticTime and ignores a night at 0', () => {
    const night = { statisticTime: 100, totalTimes: 400 };
    expect(mergeSleep([night], { statisticTime: 0 })).toBeUndefined();
    expect(mergeSleep([night], { statisticTime: 100, totalTimes: 1 })).toBeUndefined();
    // The repeated night at 100 is removed while 200 is added, so the length stays 2 although the
    // content changed.
    expect(mergeSleep([night, { statisticTime: 100 }], { statisticTime: 200 })).toEqual([
      night,
      { statisticTime: 200 },
    ]);
  });
});
