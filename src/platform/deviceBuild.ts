import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { buildSettings } from '@/app/buildSettings';

// Facts about the build, the same on phones and in browsers.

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
