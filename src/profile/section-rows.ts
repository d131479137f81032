import type { FeedViewer } from '@/feed/types';
import { tableKey } from '@/i18n/table-key';

import type { InfoTitle } from './InfoCard';
import type { SectionEntry } from './section-entries';

/** An entry with what its page said: the viewer record of a posts page, the section total. */
export type Listed = { entry: SectionEntry; viewer: FeedViewer | undefined; total?: number };

export type Row =
  | { key: string; kind: 'info'; title: InfoTitle }
  | { key: string; kind: 'host' }
  | { key: string; kind: 'one'; listed: Listed }
  | { key: string; kind: 'pair'; listed: Listed[] };

export const ABOUT_TITLES: InfoTitle[] = [
  tableKey('about'),
  tableKey('personal info'),
  tableKey('interests'),
];
const PAIRED: ReadonlySet<SectionEntry['kind']> = new Set(['friend', 'blog', 'store']);

/** Friend, blog and store tiles two to a row; posts, groups and events one to a row. */
export function sectionRows(listed: readonly Listed[]): Row[] {
  const rows: Row[] = [];
  for (let index = 0; index < listed.length; index += 1) {
    const item = listed[index]!;
    const next = listed[index + 1];
    if (PAIRED.has(item.entry.kind)) {
      const pair = next && next.entry.kind === item.entry.kind ? [item, next] : [item];
      rows.push({ key: `pair-${index}`, kind: 'pair', listed: pair });
      index += pair.length - 1;
    } else {
      rows.push({ key: `one-${index}`, kind: 'one', listed: item });
    }
  }
  return rows;
}
