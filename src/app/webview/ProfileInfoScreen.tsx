import { FixedPageView } from './FixedPageView';

/** The member's profile information page; back at its start on every visit. */
export function ProfileInfoScreen() {
  return (
    <FixedPageView
      page="account-hub/profile-info"
      startOverOnFocus={true}
      withBottomBar={true}
      testID="profileInfo"
    />
  );
}
