import * as Device from 'expo-device';

import type { DeviceLayer, DeviceTypeName } from './device.types';

export type { DeviceTypeName } from './device.types';
export { androidVersionCode, appVersion, iosBuildNumber, platformBuildNumber, releaseChannel, revisionId } from './deviceBuild';

// Facts about the phone. Only a physical device attempts what needs one (push, location).

export const isPhysicalDevice: DeviceLayer['isPhysicalDevice'] = () => Device.isDevice === true;

const TYPE_NAMES: Record<number, DeviceTypeName> = {
  [Device.DeviceType.PHONE]: 'PHONE',
  [Device.DeviceType.TABLET]: 'TABLET',
  [Device.DeviceType.DESKTOP]: 'DESKTOP',
  [Device.DeviceType.TV]: 'TV',
};

export const getDeviceTypeName: DeviceLayer['getDeviceTypeName'] = async () => {
  try {
    return TYPE_NAMES[await Device.getDeviceTypeAsync()] ?? 'UNKNOWN';
  } catch {
    return 'UNKNOWN';
  }
};

// Phones ask the platform when a screen is shown; until it answers the type is unknown.
export const knownDeviceTypeName: DeviceLayer['knownDeviceTypeName'] = () => null;

export const deviceModelName: DeviceLayer['deviceModelName'] = () => Device.modelName ?? '';
