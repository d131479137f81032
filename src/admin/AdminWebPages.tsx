import { FixedPageView } from '@/app/webview/FixedPageView';

import { AdminOnly } from './AdminOnly';

/** The backend's administrator message page; it keeps the page it was left on. */
export function AdminMessageScreen() {
  return (
    <AdminOnly testID="admin.message">
      <FixedPageView
        page="admin/admin-message"
        startOverOnFocus={false}
        withBottomBar={true}
        testID="admin.message"
      />
    </AdminOnly>
  );
}

/** The backend's administrator conversation page, back at its start on every visit. */
export function AdminConversationScreen() {
  return (
    <AdminOnly testID="admin.conversation">
      <FixedPageView
        page="admin/conversation"
        startOverOnFocus={true}
        withBottomBar={true}
        testID="admin.conversation"
      />
    </AdminOnly>
  );
}
