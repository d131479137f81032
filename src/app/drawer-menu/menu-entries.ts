import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** Where an entry resets the drawer to: a drawer route, at one of its screens when named. */
export type MenuTarget = { route: string; screen?: string };

/** An entry of the menu; `key` names its test id ("drawer.menu.entry.<key>"). */
export type MenuEntry = { key: string; label: string; target: MenuTarget };

export type FeatureEntry = MenuEntry & { icon: IconName | 'health-ring' };

export type MenuSection = { heading: string; entries: readonly MenuEntry[] };

const entry = (label: string, route: string, screen?: string): MenuEntry => ({
  key: screen ?? route,
  label,
  target: screen ? { route, screen } : { route },
});

/** The first group: feature areas, each with an icon; the support chat follows them. */
export const FEATURE_ENTRIES: readonly FeatureEntry[] = [
  {
    key: 'HealthDrawerNavigationRoutes',
    label: 'health_ring',
    target: { route: 'HealthDrawerNavigationRoutes', screen: 'HealthHomeStack' },
    icon: 'health-ring',
  },
  { ...entry('Newsfeed', 'HomeScreenStack'), icon: 'newspaper-outline' },
  { ...entry('Profile', 'ProfilePreviewStack'), icon: 'person-outline' },
  { ...entry('Listener History', 'ListeningManagerStack'), icon: 'time-outline' },
  { ...entry('Groups', 'GroupsStack'), icon: 'people-outline' },
  { ...entry('Find Listeners & Professionals', 'PServicesStack'), icon: 'search-outline' },
  { ...entry('Hosts', 'StreamsStack'), icon: 'mic-outline' },
  { ...entry('Members', 'MembersStack'), icon: 'people-circle-outline' },
  { ...entry('All Events', 'AllEventsStack'), icon: 'calendar-outline' },
  { ...entry('My Events', 'AllEventsStack', 'MyEventsScreen'), icon: 'calendar-number-outline' },
  { ...entry('Leaderboard', 'LeaderboardStack'), icon: 'trophy-outline' },
];

export const SUPPORT_ENTRY = { key: 'support', label: 'need_help_chat_now' } as const;
export const SUPPORT_ICON: IconName = 'chatbubbles-outline';

/** The plain entries under their grey headings, shown to every member. */
export const MEMBER_SECTIONS: readonly MenuSection[] = [
  {
    heading: 'My Profile',
    entries: [
      entry('Edit Profile', 'EditProfileStack'),
      entry('Social & Stream', 'ProfileSocialStreamStack'),
      entry('Messages', 'ProfileMessageStack'),
      entry('Friend Requests', 'ProfileFriendRequestStack'),
    ],
  },
  {
    heading: 'Account',
    entries: [
      entry('General Settings', 'ProfileGeneralSettingsStack'),
      entry('My Certificate', 'MyCertsStack'),
      entry('My Wallet', 'MyTazapayWalletStack'),
      entry('get_advice', 'AiChatScreenStack'),
      entry('List Request', 'ListRequestStack'),
      entry('Account Delete', 'AccountDeleteStack'),
    ],
  },
  { heading: 'Groups', entries: [entry('Manage Groups', 'ProfileManageGroupsStack')] },
];

export const LANGUAGE_HEADING = 'Language';

/** The administrators' section, after the language entry. */
export const ADMIN_SECTION: MenuSection = {
  heading: 'Admin',
  entries: [
    entry('User Management', 'UserManagementStack'),
    entry('Listener Management', 'ListenerManagementStack'),
    entry('Notification Management', 'NotificationManagementStack'),
    entry('Admin Message', 'AdminMessageStack'),
    entry('Conversation', 'AdminConversationStack'),
  ],
};

/** The pill buttons under the member's name. */
export const PILL_TARGETS = {
  editProfile: { route: 'EditProfileStack' },
  myHealth: { route: 'MyHealthStack' },
} as const satisfies Record<string, MenuTarget>;
