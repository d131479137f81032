export type DayPhase = 'day' | 'night';

/** Day from 06:00 to 17:59 local time, night otherwise. */
export function dayPhase(now: Date): DayPhase {
  const hour = now.getHours();
  return hour >= 6 && hour < 18 ? 'day' : 'night';
}
