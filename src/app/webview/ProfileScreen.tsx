import { FixedPageView } from './FixedPageView';

/** The member's profile editing page; a visit finds the page where the member left it. */
export function ProfileScreen() {
  return (
    <FixedPageView
      page="account-hub/profile-info"
      startOverOnFocus={false}
      withBottomBar={true}
      testID="profile"
    />
  );
}
