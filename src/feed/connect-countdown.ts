/** The instant connect's countdown: five minutes, one second a tick. */
export type WaitTimer = { minutes: number; seconds: number };
export type CountdownAction = 'wait' | 'reset';

export const FULL_WAIT: WaitTimer = { minutes: 5, seconds: 0 };

export function reducer(state: WaitTimer, action: CountdownAction): WaitTimer {
  switch (action) {
    case 'wait':
      if (state.seconds > 0) return { ...state, seconds: state.seconds - 1 };
      if (state.minutes > 0) return { minutes: state.minutes - 1, seconds: 59 };
      return state;
    case 'reset':
      return FULL_WAIT;
    default:
      throw new Error(`no such countdown action: ${String(action)}`);
  }
}

/** "5:00", "4:05", "0:09": minutes as they are, seconds with at least two digits. */
export const formatNumberWithLeadingZero = (value: number) => String(value).padStart(2, '0');

export const formatCountdown = ({ minutes, seconds }: WaitTimer) =>
  `${minutes}:${formatNumberWithLeadingZero(seconds)}`;

export const isOver = ({ minutes, seconds }: WaitTimer) => minutes === 0 && seconds === 0;
