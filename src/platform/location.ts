import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';

import type { PermissionStatus } from './notifications.types';

// Only the foreground permission is ever asked for: the app reads no position and sends none.

function statusOf(value: string): PermissionStatus {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

export async function getLocationPermissionStatus(): Promise<PermissionStatus> {
  return statusOf((await getForegroundPermissionsAsync()).status);
}

/** Shows the platform's own prompt where the platform still has one to show. */
export async function requestLocationPermission(): Promise<PermissionStatus> {
  return statusOf((await requestForegroundPermissionsAsync()).status);
}
