/*
 * Adapts expo-notifications to the app's push port. Received and tapped notifications pass through
 * one conversion before a listener sees them, and permission statuses are narrowed to the port's
 * three values. Fetching a token also announces it to the relay before handing it back.
 */
import * as Notifications from 'expo-notifications';

import { announceToken } from '@/platform/push-relay';

import type { PushContent, PushPermission, PushPort } from './types';

/**
 * Any status other than the two named here counts as 'undetermined', so an unexpected value is
 * never taken for a grant.
 */
const asPermission = (status: string): PushPermission =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

const contentOf = (notification: Notifications.Notification): PushContent => {
  const { title, body, data } = notification.request.content;
  // The port's fields are optional, not nullable: null becomes undefined, while an empty string
  // stays as it is.
  return { title: title ?? undefined, body: body ?? undefined, data };
};

export const push: PushPort = {
  presentInForeground: () =>
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    }),
  setChannel: async (id, channel) => {
    // `channel.importance` is not read, because the port's type allows only 'max', which is MAX
    // here.
    await Notifications.setNotificationChannelAsync(id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },
  getPermission: async () => asPermission((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () =>
    asPermission((await Notifications.requestPermissionsAsync()).status),
  getToken: async (projectId) => {
    const { data: token } = await Notifications.getExpoPushTokenAsync({ projectId });
    // The member registers this token, so the development messaging relay reaches the
    // phone by it.
    announceToken('pushToken', token);
    return token;
  },
  addReceivedListener: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(contentOf(notification)),
    );
    // Removes this one subscription; the app's other listeners stay attached.
    return () => subscription.remove();
  },
  addTappedListener: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(contentOf(response.notification)),
    );
    return () => subscription.remove();
  },
};
