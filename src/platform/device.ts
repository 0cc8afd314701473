import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { buildSettings } from '@/app/buildSettings';

// Facts about the phone and the build. On the web expo-device reports no physical device, so
// nothing that needs one (push, location) is attempted there.

export type DeviceTypeName = 'PHONE' | 'TABLET' | 'DESKTOP' | 'TV' | 'UNKNOWN';

export function isPhysicalDevice(): boolean {
  return Platform.OS !== 'web' && Device.isDevice === true;
}

const TYPE_NAMES: Record<number, DeviceTypeName> = {
  [Device.DeviceType.PHONE]: 'PHONE',
  [Device.DeviceType.TABLET]: 'TABLET',
  [Device.DeviceType.DESKTOP]: 'DESKTOP',
  [Device.DeviceType.TV]: 'TV',
};

export async function getDeviceTypeName(): Promise<DeviceTypeName> {
  try {
    return TYPE_NAMES[await Device.getDeviceTypeAsync()] ?? 'UNKNOWN';
  } catch {
    return 'UNKNOWN';
  }
}

export function deviceModelName(): string {
  return Device.modelName ?? '';
}

export function appVersion(): string | null {
  return Constants.expoConfig?.version || null;
}

export function iosBuildNumber(): string | null {
  return Constants.expoConfig?.ios?.buildNumber || buildSettings.iosBuildNumber || null;
}

export function androidVersionCode(): number | null {
  return Constants.expoConfig?.android?.versionCode ?? buildSettings.androidVersionCode ?? null;
}

/** The iOS build number on iOS, the Android version code on Android (and on the web, the iOS one). */
export function platformBuildNumber(): string {
  const value = Platform.OS === 'android' ? androidVersionCode() : iosBuildNumber();
  return value === null ? '' : String(value);
}

export function releaseChannel(): string | null {
  return buildSettings.releaseChannel || null;
}

export function revisionId(): string | null {
  return buildSettings.revisionId || null;
}
