import { settings } from '@/app/settings';
import { requestClient } from '@/app/request';

import { readNotificationPage } from './notification-rules';
import type { NotificationPage } from './types';

/**
 * One page of the member's notifications, ten at a time. It is sent on its own rather than
 * through `Http`, with the member's token; a reply that is not a page counts as failed.
 */
export async function getNotificationPage(token: string, page: number): Promise<NotificationPage> {
  const { data } = await requestClient.get<unknown>(
    `${settings.baseUrl}/api/user-notifications?per_page=10&page=${page}`,
    {
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      },
    },
  );
  const read = readNotificationPage(data);
  if (!read) throw new Error('unreadable notifications page');
  return read;
}
