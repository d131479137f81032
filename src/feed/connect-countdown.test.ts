/*
 * Steps the reducer from the full wait to past zero, recording the text before each tick.
 */
import { formatCountdown, FULL_WAIT, reducer } from './connect-countdown';

describe('the connect countdown', () => {
  it('counts down from 5:00 to 0:00 and stays there', () => {
    const shown: string[] = [];
    let state = FULL_WAIT;
    // Five minutes are 300 ticks: index 300 is the first 0:00, and index 301 proves a further tick
    // changes nothing.
    for (let tick = 0; tick < 302; tick += 1) {
      shown.push(formatCountdown(state));
      state = reducer(state, 'wait');
    }
    expect(shown.slice(0, 3)).toEqual(['5:00', '4:59', '4:58']);
    expect(shown.slice(295, 302)).toEqual(['0:05', '0:04', '0:03', '0:02', '0:01', '0:00', '0:00']);
    expect(reducer(state, 'reset')).toEqual(FULL_WAIT);
  });

  it('refuses an action it does not know', () => {
    expect(() => reducer(FULL_WAIT, 'pause' as never)).toThrow();
  });
});
