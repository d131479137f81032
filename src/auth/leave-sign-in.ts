import { StackActions } from '@react-navigation/native';

import type { RootNavigationRef } from '@/app/types';

const SIGNED_IN_AREA = 'DrawerNavigationRoutes';

/** Replaces the root stack's current route (the sign-in area) by the signed-in area. */
export function replaceWithSignedInArea(navigationRef: RootNavigationRef): void {
  const navigation = navigationRef.current;
  if (!navigation) return;
  navigation.dispatch({
    ...StackActions.replace(SIGNED_IN_AREA),
    target: navigation.getRootState()?.key,
  });
}

/** Resets the root stack to the single route of the signed-in area. */
export function resetToSignedInArea(navigationRef: RootNavigationRef): void {
  navigationRef.current?.reset({ index: 0, routes: [{ name: SIGNED_IN_AREA }] });
}
