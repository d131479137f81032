/*
 * Wraps the profile area's screens so that each module is imported only when its screen is first
 * needed, then maps them to route names in one registry. The screens are named exports, so every
 * loader reshapes its module into an object with a `default`, the form lazy loading takes.
 */
import type { ScreenRegistry } from '@/app/screen-registry';
import { lazyWithRetry } from '@/components/lazy-with-retry';

// Each screen loads with its route.
const ProfilePreviewScreen = lazyWithRetry(() =>
  import('./ProfilePreviewScreen').then((module) => ({ default: module.ProfilePreviewScreen })),
);
/**
 * Imports the same module as the wrapper above but picks its other export. It is registered as
 * `UserPreviewScreen`, so navigation must use that key and not the component's name.
 */
const UserProfilePreviewScreen = lazyWithRetry(() =>
  import('./ProfilePreviewScreen').then((module) => ({
    default: module.UserProfilePreviewScreen,
  })),
);
const EditProfileScreen = lazyWithRetry(() =>
  import('./EditProfileScreen').then((module) => ({ default: module.EditProfileScreen })),
);
const ProfileFriendRequestScreen = lazyWithRetry(() =>
  import('./ProfileFriendRequestScreen').then((module) => ({
    default: module.ProfileFriendRequestScreen,
  })),
);
const ProfileGeneralSettingsScreen = lazyWithRetry(() =>
  import('./ProfileGeneralSettingsScreen').then((module) => ({
    default: module.ProfileGeneralSettingsScreen,
  })),
);
const AccountDeleteScreen = lazyWithRetry(() =>
  import('./AccountDeleteScreen').then((module) => ({ default: module.AccountDeleteScreen })),
);
const ProfileSocialStreamScreen = lazyWithRetry(() =>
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
