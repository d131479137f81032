import { lazy } from 'react';

import type { ScreenRegistry } from '@/app/screen-registry';

// Each screen loads with its route.
const ProfilePreviewScreen = lazy(() =>
  import('./ProfilePreviewScreen').then((module) => ({ default: module.ProfilePreviewScreen })),
);
const UserProfilePreviewScreen = lazy(() =>
  import('./ProfilePreviewScreen').then((module) => ({
    default: module.UserProfilePreviewScreen,
  })),
);
const EditProfileScreen = lazy(() =>
  import('./EditProfileScreen').then((module) => ({ default: module.EditProfileScreen })),
);
const ProfileFriendRequestScreen = lazy(() =>
  import('./ProfileFriendRequestScreen').then((module) => ({
    default: module.ProfileFriendRequestScreen,
  })),
);
const ProfileGeneralSettingsScreen = lazy(() =>
  import('./ProfileGeneralSettingsScreen').then((module) => ({
    default: module.ProfileGeneralSettingsScreen,
  })),
);
const AccountDeleteScreen = lazy(() =>
  import('./AccountDeleteScreen').then((module) => ({ default: module.AccountDeleteScreen })),
);
const ProfileSocialStreamScreen = lazy(() =>
  import('./ProfileSocialStreamScreen').then((module) => ({
    default: module.ProfileSocialStreamScreen,
  })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {
  ProfilePreviewScreen,
  UserPreviewScreen: UserProfilePreviewScreen,
  EditProfileScreen,
  ProfileFriendRequestScreen,
  ProfileGeneralSettingsScreen,
  AccountDeleteScreen,
  ProfileSocialStreamScreen,
};
