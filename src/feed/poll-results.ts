import { readBackendTime } from './time-ago';

const DAY_MS = 86400000;

/**
 * Whole days between the poll's end and the server time it was loaded with, rounded to the
 * nearest (halves up), whichever comes first; nothing when either cannot be read.
 */
export function pollDays(timeToEnd: string | undefined, now: string | undefined) {
  const end = readBackendTime(timeToEnd);
  const current = readBackendTime(now);
  if (end === undefined || current === undefined) return undefined;
  return { days: Math.round(Math.abs(end - current) / DAY_MS), ended: end < current };
}

/** The line under a poll's title. A poll whose end cannot be read counts as ended. */
export function pollLabel(timeToEnd: string | undefined, now: string | undefined): string {
  const left = pollDays(timeToEnd, now);
  if (!left || left.ended || left.days === 0) return 'Poll has ended';
  return left.days === 1 ? 'Poll ends in 1 day' : `Poll ends in ${left.days} days`;
}

/**
 * Voting is open while the end lies ahead by at least half a day and the viewer has not voted.
 * An end exactly at the server time is not ahead.
 */
export function isVotingOpen(
  timeToEnd: string | undefined,
  now: string | undefined,
  voted: boolean | undefined,
): boolean {
  const end = readBackendTime(timeToEnd);
  const current = readBackendTime(now);
  const left = pollDays(timeToEnd, now);
  if (end === undefined || current === undefined || !left) return false;
  return end > current && left.days !== 0 && voted !== true;
}

/** An option's share of the voters in whole percent, halves up; 0 without voters. */
export function voteShare(count: number, voter: number | undefined): number {
  if (!voter) return 0;
  return Math.round((count * 100) / voter);
}

/** How far an option's bar is filled, from 0 to 1; empty without voters. */
export function voteFill(count: number, voter: number | undefined): number {
  if (!voter) return 0;
  return Math.min(1, Math.max(0, count / voter));
}
