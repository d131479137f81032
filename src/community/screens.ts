/*
 * Registers this area's route names with components whose code is fetched through dynamic imports.
 * The screen modules use named exports, so each loader wraps the one it needs as `default`, the
 * shape a lazy component's module must have. The constants are listed in `screens` by shorthand,
 * which makes the constant's own name the route name: renaming one renames its route.
 */
import type { ScreenRegistry } from '@/app/screen-registry';
import { lazyWithRetry } from '@/components/lazy-with-retry';

// Each screen loads with its route.
const GroupsScreen = lazyWithRetry(() =>
  import('./GroupsScreen').then((module) => ({ default: module.GroupsScreen })),
);
const GroupDetailScreen = lazyWithRetry(() =>
  import('./GroupDetailScreen').then((module) => ({ default: module.GroupDetailScreen })),
);
const MembersScreen = lazyWithRetry(() =>
  import('./MembersScreen').then((module) => ({ default: module.MembersScreen })),
);
const SearchScreen = lazyWithRetry(() =>
  import('./SearchScreen').then((module) => ({ default: module.SearchScreen })),
);
const MarketPlaceScreen = lazyWithRetry(() =>
  import('./MarketPlaceScreen').then((module) => ({ default: module.MarketPlaceScreen })),
);
const LeaderboardScreen = lazyWithRetry(() =>
  import('./LeaderboardScreen').then((module) => ({ default: module.LeaderboardScreen })),
);
const AllEventsScreen = lazyWithRetry(() =>
  import('./EventListScreen').then((module) => ({ default: module.AllEventsScreen })),
);
/**
 * Shares its module with `AllEventsScreen`, so whichever of the two opens second finds the module
 * already loaded. The export is called `MyEventsListScreen`, while the route stays
 * `MyEventsScreen`; the `default` mapping joins the two names.
 */
const MyEventsScreen = lazyWithRetry(() =>
  import('./EventListScreen').then((module) => ({ default: module.MyEventsListScreen })),
);
const SingleEventsScreen = lazyWithRetry(() =>
  import('./SingleEventsScreen').then((module) => ({ default: module.SingleEventsScreen })),
);
const StreamsScreen = lazyWithRetry(() =>
  import('./StreamsScreen').then((module) => ({ default: module.StreamsScreen })),
);
const HostsCommunityScreen = lazyWithRetry(() =>
  import('./HostsCommunityScreen').then((module) => ({ default: module.HostsCommunityScreen })),
);
// The groups list of the profile's menu shares this area's groups list and backend.
const ProfileManageGroupsScreen = lazyWithRetry(() =>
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
