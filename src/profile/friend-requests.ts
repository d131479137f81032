import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { isRecord, wholeNumber } from '@/app/replies';
import { answeredOk, type WriteOutcome } from '@/app/write-outcome';
import { somethingWentWrong } from '@/components/something-wrong';
import { tableKey } from '@/i18n/table-key';

import type { FriendActionType, FriendListType } from './api';

dayjs.extend(relativeTime);

export type FriendRequestRow = {
  id: number;
  full_name: string;
  username: string;
  avatar: string;
  frame_url: string;
  gender: string;
  created_at: string;
};

/** The three tabs: label, the list they show, and the actions on each row. */
export const FRIEND_TABS: readonly {
  label: string;
  list: FriendListType;
  actions: readonly FriendActionType[];
}[] = [
  { label: 'Request', list: 'Requesting', actions: [tableKey('Accept'), tableKey('Denied')] },
  { label: 'Pending', list: 'Pending', actions: [tableKey('Cancel')] },
  { label: 'Block', list: 'Blocked', actions: [tableKey('Unblock')] },
];

export type FriendPage = {
  currentPage: number;
  total: number | undefined;
  rows: FriendRequestRow[];
};

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * One page of a list: `message.data` with its rows, page number and total. Throws on a
 * reply without it; rows without a whole-number id are left out.
 */
export function readFriendPage(body: unknown): FriendPage {
  const message = isRecord(body) ? body.message : undefined;
  const page = isRecord(message) ? message.data : undefined;
  if (!isRecord(page)) throw new Error('a list reply without message.data');
  const rows = (Array.isArray(page.data) ? page.data : []).flatMap((row): FriendRequestRow[] => {
    const id = isRecord(row) ? wholeNumber(row.id) : undefined;
    if (!isRecord(row) || id === undefined) return [];
    return [
      {
        id,
        full_name: text(row.full_name),
        username: text(row.username),
        avatar: text(row.avatar),
        frame_url: text(row.frame_url),
        gender: text(row.gender),
        created_at: text(row.created_at),
      },
    ];
  });
  const total =
    typeof page.total === 'number' && Number.isFinite(page.total) ? page.total : undefined;
  return { currentPage: wholeNumber(page.current_page) ?? 1, total, rows };
}

/** Paging goes on while the page received is below the `total` received. */
export const nextFriendPage = (page: FriendPage) =>
  page.total !== undefined && page.currentPage < page.total ? page.currentPage + 1 : undefined;

/** What a friend action tells: done, refused with a text, not known, or (failed) nothing. */
export type FriendActionVerdict =
  { kind: 'done' } | { kind: 'refused'; text: string } | { kind: 'unknown' } | { kind: 'failed' };

const refusal = (body: unknown): FriendActionVerdict => {
  const message = isRecord(body) ? body.message : undefined;
  const said = isRecord(message) && typeof message.message === 'string' ? message.message : '';
  return { kind: 'refused', text: said.trim() || somethingWentWrong() };
};

/**
 * The profile card's friend action: done only when `message.status` is "Success"; any other
 * reply is refused with the backend's text; an error status or no answer shows nothing.
 */
export function friendActionOutcome(outcome: WriteOutcome): FriendActionVerdict {
  if (outcome.kind === 'unknown') return { kind: 'unknown' };
  if (outcome.kind === 'failed' && !answeredOk(outcome)) return { kind: 'failed' };
  const message = isRecord(outcome.body) ? outcome.body.message : undefined;
  if (outcome.kind === 'done' && isRecord(message) && message.status === 'Success') {
    return { kind: 'done' };
  }
  return refusal(outcome.body);
}

/**
 * An action of the friend requests screen: any reply of a success status is done unless it
 * says that it failed; an error status or no answer is failed.
 */
export function friendRequestActionOutcome(outcome: WriteOutcome): FriendActionVerdict {
  if (outcome.kind === 'done' || outcome.kind === 'unknown') return { kind: outcome.kind };
  return answeredOk(outcome) ? refusal(outcome.body) : { kind: 'failed' };
}

/** The English phrase for the time since a request ("2 days ago"); a time without a zone is local. */
export function timeSince(createdAt: string, now: number = Date.now()): string {
  const when = dayjs(createdAt);
  return when.isValid() ? when.from(dayjs(now)) : '';
}
