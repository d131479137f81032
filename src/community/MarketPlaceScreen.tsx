import { FixedPageView } from '@/app/webview/FixedPageView';

/** The backend's marketplace, signed in and in the member's language; its start on every visit. */
export function MarketPlaceScreen() {
  return (
    <FixedPageView
      page="marketplace"
      startOverOnFocus={true}
      withBottomBar={true}
      testID="marketplace"
    />
  );
}
