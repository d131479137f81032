import { FixedPageView } from '@/app/webview/FixedPageView';

/** The backend's request-category page, back at its start on every visit. */
export function PostReqestScreen() {
  return (
    <FixedPageView
      page="request-categories/select"
      startOverOnFocus={true}
      withBottomBar={true}
      testID="post-request"
    />
  );
}
