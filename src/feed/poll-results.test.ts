/*
 * Pins the poll rules at their edges: the label and the voting state around the half-day rounding,
 * ends that cannot be read, and the arithmetic of shares and bars.
 */
import { isVotingOpen, pollLabel, voteFill, voteShare } from './poll-results';

const NOW = '2024-06-10 12:00:00';
/**
 * Date.UTC counts months from zero, so 5 is June and zero hours gives NOW itself. Cutting to 19
 * characters drops the milliseconds and the Z.
 */
const hoursLater = (hours: number) =>
  new Date(Date.UTC(2024, 5, 10, 12) + hours * 3600000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');

describe('a poll', () => {
  it.each([
    [11, 'Poll has ended', false],
    [12, 'Poll ends in 1 day', true],
    [36, 'Poll ends in 2 days', true],
    [60, 'Poll ends in 3 days', true],
    [0, 'Poll has ended', false],
    [-1, 'Poll has ended', false],
    [-48, 'Poll has ended', false],
  ])('ending %i hours after the server time reads "%s"', (hours, label, open) => {
    // 11 hours are 0.46 of a day and round to 0, which reads as ended; 12 hours are exactly half
    // and round up to 1.
    expect(pollLabel(hoursLater(hours), NOW)).toBe(label);
    expect(isVotingOpen(hoursLater(hours), NOW, false)).toBe(open);
  });

  it('is closed to a viewer who voted, and when its end cannot be read', () => {
    expect(isVotingOpen(hoursLater(48), NOW, true)).toBe(false);
    expect(isVotingOpen('next week', NOW, false)).toBe(false);
    expect(pollLabel(undefined, NOW)).toBe('Poll has ended');
  });

  it('shares its voters in whole percent, halves up, and fills its bars', () => {
    expect([voteShare(1, 3), voteShare(2, 3)]).toEqual([33, 67]);
    // 1 of 8 is 12.5 percent, which rounds up.
    expect(voteShare(1, 8)).toBe(13);
    expect([voteShare(0, 0), voteShare(2, undefined)]).toEqual([0, 0]);
    expect([voteFill(1, 4), voteFill(3, 0)]).toEqual([0.25, 0]);
  });
});
