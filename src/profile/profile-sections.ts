/** A section of the profile page: what one button of its tab bar opens. */
export type ProfileSection = { name: SectionName; emptyMessage: string; error: string };

export type SectionName =
  'about' | 'posts' | 'friends' | 'groups' | 'blogs' | 'events' | 'store' | 'buy' | 'host';

/** The sections in tab order; the empty texts are shown as written. */
export const PROFILE_SECTIONS: readonly ProfileSection[] = [
  { name: 'about', emptyMessage: 'No about info found', error: 'Error loading about info' },
  { name: 'posts', emptyMessage: 'No posts found', error: 'Error loading posts' },
  { name: 'friends', emptyMessage: 'No friends found', error: 'Error loading friends' },
  { name: 'groups', emptyMessage: 'No groups found', error: 'Error loading groups' },
  { name: 'blogs', emptyMessage: 'No blogs found', error: 'Error loading blogs' },
  { name: 'events', emptyMessage: 'No events found', error: 'Error loading events' },
  { name: 'store', emptyMessage: 'No shopItems found', error: 'Error loading shopItems' },
  { name: 'buy', emptyMessage: 'Not a lister', error: 'Error loading lister' },
  { name: 'host', emptyMessage: 'Not a host', error: 'Error loading host' },
];

/** The sections read page by page from the backend. */
export const LIST_SECTIONS = ['posts', 'friends', 'groups', 'blogs', 'events', 'store'] as const;
export type ListSectionName = (typeof LIST_SECTIONS)[number];

export const isListSection = (name: SectionName): name is ListSectionName =>
  (LIST_SECTIONS as readonly string[]).includes(name);

export const sectionNamed = (name: string): ProfileSection | undefined =>
  PROFILE_SECTIONS.find((section) => section.name === name);

/** The section a page opens on: host wins over friends, and posts is the default. */
export function openingSection(
  showFriend: boolean,
  activeSectionName: string | null,
): ProfileSection {
  if (activeSectionName === 'host') return sectionNamed('host')!;
  if (showFriend) return sectionNamed('friends')!;
  return sectionNamed('posts')!;
}
