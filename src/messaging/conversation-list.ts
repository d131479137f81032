import { avatarStatus } from '@/components/presence';

import type { ConversationSummary } from './types';

/** The marks of the conversation list; outside selection mode both lists are empty. */
export type Selection = {
  selectionActive: boolean;
  selectAll: boolean;
  selectThreads: readonly number[];
  unselectedThreads: readonly number[];
};

export const NO_SELECTION: Selection = {
  selectionActive: false,
  selectAll: false,
  selectThreads: [],
  unselectedThreads: [],
};

const without = (ids: readonly number[], id: number) => ids.filter((held) => held !== id);

/** Marks or unmarks one conversation. */
export function toggleSelection(selection: Selection, threadId: number): Selection {
  if (selection.selectAll) {
    const unmarked = selection.unselectedThreads.includes(threadId);
    return {
      ...selection,
      unselectedThreads: unmarked
        ? without(selection.unselectedThreads, threadId)
        : [...selection.unselectedThreads, threadId],
    };
  }
  if (!selection.selectThreads.includes(threadId)) {
    return {
      ...selection,
      selectionActive: true,
      selectThreads: [...selection.selectThreads, threadId],
    };
  }
  const rest = without(selection.selectThreads, threadId);
  // Unmarking the only marked conversation ends selection mode.
  return rest.length ? { ...selection, selectThreads: rest } : NO_SELECTION;
}

/** A long press starts selection mode with that conversation marked; in it, does nothing. */
export function longPress(selection: Selection, threadId: number): Selection {
  if (selection.selectionActive) return selection;
  return { ...NO_SELECTION, selectionActive: true, selectThreads: [threadId] };
}

/** Turning Select All on keeps the marks; turning it off ends selection mode. */
export function toggleSelectAll(selection: Selection): Selection {
  return selection.selectAll ? NO_SELECTION : { ...selection, selectAll: true };
}

export function isMarked(selection: Selection, threadId: number): boolean {
  return selection.selectAll
    ? !selection.unselectedThreads.includes(threadId)
    : selection.selectThreads.includes(threadId);
}

/** What the Delete button does: start selection mode, open the dialog, or end selection mode. */
export function deletePress(selection: Selection): 'start' | 'dialog' | 'end' {
  if (!selection.selectionActive) return 'start';
  if (selection.selectAll || selection.selectThreads.length) return 'dialog';
  return 'end';
}

/** The rows whose user name holds the search text, both in lower case. */
export function filterConversations(
  rows: readonly ConversationSummary[],
  search: string,
): readonly ConversationSummary[] {
  if (search === '') return rows;
  const wanted = search.toLowerCase();
  return rows.filter((row) => row.name?.toLowerCase().includes(wanted));
}

const threadOf = (row: ConversationSummary) => row.messages?.thread_id;

/**
 * A page joined to the loaded rows: the first page replaces them, a later one is appended.
 * A conversation is held once: a copy that comes again on a later page (it moved while the
 * member paged) is left out.
 */
export function mergeConversationPage(
  loaded: readonly ConversationSummary[],
  page: readonly ConversationSummary[],
  offset: number,
): ConversationSummary[] {
  const rows = offset === 0 ? page : [...loaded, ...page];
  const seen = new Set<number>();
  return rows.filter((row) => {
    const thread = threadOf(row);
    if (thread === undefined) return true;
    if (seen.has(thread)) return false;
    seen.add(thread);
    return true;
  });
}

/** The avatar status of a row: "Online" only when the shown presence is "Online". */
export const rowStatus = (row: ConversationSummary) => avatarStatus(row);
