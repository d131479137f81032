import type { ListeningRequest, RequestPage } from './types';

/**
 * The listening manager's stop rule: the page after the one the reply says it is (the page
 * asked when it says none); a page without rows is past the end.
 */
export function nextRequestPage(reply: RequestPage, asked: number): number | undefined {
  return reply.rows.length === 0 ? undefined : (reply.currentPage ?? asked) + 1;
}

/** The rows in order, each request once: a row already shown keeps its place. */
export function uniqueRequests(rows: readonly ListeningRequest[]): ListeningRequest[] {
  const seen = new Set<number>();
  return rows.filter((row) => {
    if (seen.has(row.requestData.id)) return false;
    seen.add(row.requestData.id);
    return true;
  });
}
