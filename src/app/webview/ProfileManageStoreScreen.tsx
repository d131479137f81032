import { FixedPageView } from './FixedPageView';

/** The member's store management page; a visit finds the page where the member left it. */
export function ProfileManageStoreScreen() {
  return (
    <FixedPageView
      page="account-hub/manage-store"
      startOverOnFocus={false}
      withBottomBar={true}
      testID="manageStore"
    />
  );
}
