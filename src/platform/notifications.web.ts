/*
 * The browser's side of the notifications contract, where each function gives a fixed answer, so
 * shared callers need no platform check.
 */
import type { NotificationsLayer, PermissionStatus } from './notifications.types';

export type { NotificationEvent, PermissionStatus } from './notifications.types';

// Browsers are never a physical device here: no listener, no permission, no push token.

export const notificationsAvailable: NotificationsLayer['notificationsAvailable'] = () => false;

export const showNotificationsInForeground: NotificationsLayer['showNotificationsInForeground'] = () => undefined;

/**
 * Still returns an unsubscribe, so a caller's cleanup works as it does on a phone.
 */
export const addNotificationListener: NotificationsLayer['addNotificationListener'] = () => () => undefined;

export const getPermissionStatus: NotificationsLayer['getPermissionStatus'] = async (): Promise<PermissionStatus> =>
  'denied';

export const requestPermission: NotificationsLayer['requestPermission'] = async (): Promise<PermissionStatus> =>
  'denied';

export const pushTokenAvailable: NotificationsLayer['pushTokenAvailable'] = () => false;

/**
 * Being async, it rejects the promise instead of throwing at the call, as the phone's version
 * does.
 */
export const getPushToken: NotificationsLayer['getPushToken'] = async () => {
  throw new Error('Push notifications need a physical device');
};
