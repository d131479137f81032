import { lazy } from 'react';

import type { ScreenRegistry } from '@/app/screen-registry';

// Each screen loads with its route.
const GroupsScreen = lazy(() =>
  import('./GroupsScreen').then((module) => ({ default: module.GroupsScreen })),
);
const GroupDetailScreen = lazy(() =>
  import('./GroupDetailScreen').then((module) => ({ default: module.GroupDetailScreen })),
);
const MembersScreen = lazy(() =>
  import('./MembersScreen').then((module) => ({ default: module.MembersScreen })),
);
const SearchScreen = lazy(() =>
  import('./SearchScreen').then((module) => ({ default: module.SearchScreen })),
);
const MarketPlaceScreen = lazy(() =>
  import('./MarketPlaceScreen').then((module) => ({ default: module.MarketPlaceScreen })),
);
const LeaderboardScreen = lazy(() =>
  import('./LeaderboardScreen').then((module) => ({ default: module.LeaderboardScreen })),
);
const AllEventsScreen = lazy(() =>
  import('./EventListScreen').then((module) => ({ default: module.AllEventsScreen })),
);
const MyEventsScreen = lazy(() =>
  import('./EventListScreen').then((module) => ({ default: module.MyEventsListScreen })),
);
const SingleEventsScreen = lazy(() =>
  import('./SingleEventsScreen').then((module) => ({ default: module.SingleEventsScreen })),
);
const StreamsScreen = lazy(() =>
  import('./StreamsScreen').then((module) => ({ default: module.StreamsScreen })),
);
const HostsCommunityScreen = lazy(() =>
  import('./HostsCommunityScreen').then((module) => ({ default: module.HostsCommunityScreen })),
);
// The groups list of the profile's menu shares this area's groups list and backend.
const ProfileManageGroupsScreen = lazy(() =>
  import('@/profile/ProfileManageGroupsScreen').then((module) => ({
    default: module.ProfileManageGroupsScreen,
  })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {
  GroupsScreen,
  GroupDetailScreen,
  MembersScreen,
  SearchScreen,
  MarketPlaceScreen,
  LeaderboardScreen,
  ProfileManageGroupsScreen,
  AllEventsScreen,
  MyEventsScreen,
  SingleEventsScreen,
  StreamsScreen,
  HostsCommunityScreen,
};
