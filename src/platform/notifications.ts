/*
 * Wraps expo-notifications for the phones: permissions, the device push token, taps and arrivals,
 * and how a notification shows while the app is open. Payloads pass through one normaliser, so
 * listeners and the foreground rule get an object whatever was sent. The token request first asks
 * whether this build can have a token.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '@/api/log';
import { buildSettings } from '@/app/buildSettings';

import { isPhysicalDevice } from './device';
import { foregroundBehaviour } from './foregroundNotifications';
import type { NotificationEvent, NotificationsLayer, PermissionStatus } from './notifications.types';

export type { NotificationEvent, PermissionStatus } from './notifications.types';

/**
 * Missing, null or primitive data becomes an empty object, so `foregroundBehaviour` finds no
 * `event_id` and shows no banner.
 */
function dataOf(content: { data?: unknown } | undefined): Record<string, unknown> {
  const data = content?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

/**
 * A status other than the two named ones reads as "undetermined".
 */
function statusOf(value: string): PermissionStatus {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

export const notificationsAvailable: NotificationsLayer['notificationsAvailable'] = () => isPhysicalDevice();

export const showNotificationsInForeground: NotificationsLayer['showNotificationsInForeground'] = () => {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => foregroundBehaviour(dataOf(notification.request.content)),
  });
};

/**
 * Two subscriptions feed one handler, told apart by `origin`; the returned function must remove
 * both, or the handler would go on hearing one kind.
 */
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

/**
 * Module-level, so the warning is logged once per run however often availability is asked.
 */
let pushOffSaid = false;

export const pushTokenAvailable: NotificationsLayer['pushTokenAvailable'] = () => {
  // Android's token comes from Firebase, which a build without google-services.json cannot reach:
  // asking would only fail, on every start.
  if (Platform.OS !== 'android' || buildSettings.androidPush) return true;
  if (!pushOffSaid) {
    pushOffSaid = true;
    log.warn('Android push is off for this build: it was made without TOVRIK_ANDROID_GOOGLE_SERVICES_FILE');
  }
  return false;
};

export const getPushToken: NotificationsLayer['getPushToken'] = async () => {
  // Rejects before Expo is asked at all, so callers must expect a failure here.
  if (!pushTokenAvailable()) throw new Error('No push token in this build');
  const token = await Notifications.getDevicePushTokenAsync();
  // Only a non-empty string leaves this function.
  if (typeof token.data !== 'string' || token.data === '') throw new Error('No push token');
  return token.data;
};
