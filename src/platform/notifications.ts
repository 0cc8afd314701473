import * as Notifications from 'expo-notifications';

import { isPhysicalDevice } from './device';
import { foregroundBehaviour } from './foregroundNotifications';
import type { NotificationEvent, NotificationsLayer, PermissionStatus } from './notifications.types';

export type { NotificationEvent, PermissionStatus } from './notifications.types';

function dataOf(content: { data?: unknown } | undefined): Record<string, unknown> {
  const data = content?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

function statusOf(value: string): PermissionStatus {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

export const notificationsAvailable: NotificationsLayer['notificationsAvailable'] = () => isPhysicalDevice();

export const showNotificationsInForeground: NotificationsLayer['showNotificationsInForeground'] = () => {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => foregroundBehaviour(dataOf(notification.request.content)),
  });
};

export const addNotificationListener: NotificationsLayer['addNotificationListener'] = (handler) => {
  const emit = (event: NotificationEvent) => handler(event);
  const tapped = Notifications.addNotificationResponseReceivedListener((response) =>
    emit({ origin: 'selected', data: dataOf(response.notification.request.content) }),
  );
  const received = Notifications.addNotificationReceivedListener((notification) =>
    emit({ origin: 'received', data: dataOf(notification.request.content) }),
  );
  return () => {
    tapped.remove();
    received.remove();
  };
};

export const getPermissionStatus: NotificationsLayer['getPermissionStatus'] = async () =>
  statusOf((await Notifications.getPermissionsAsync()).status);

export const requestPermission: NotificationsLayer['requestPermission'] = async () =>
  statusOf((await Notifications.requestPermissionsAsync()).status);

export const getPushToken: NotificationsLayer['getPushToken'] = async () => {
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string' || token.data === '') throw new Error('No push token');
  return token.data;
};
