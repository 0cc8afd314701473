import type { DeviceLayer } from './device.types';
import { deviceTypeFromUserAgent } from './deviceUserAgent';

export type { DeviceTypeName } from './device.types';
export { androidVersionCode, appVersion, iosBuildNumber, platformBuildNumber, releaseChannel, revisionId } from './deviceBuild';

// Browsers: never a physical device (no push, no location), and the device type comes from a few
// patterns of the user agent, known before the first frame.

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

export const isPhysicalDevice: DeviceLayer['isPhysicalDevice'] = () => false;

export const knownDeviceTypeName: DeviceLayer['knownDeviceTypeName'] = () => deviceTypeFromUserAgent(userAgent());

export const getDeviceTypeName: DeviceLayer['getDeviceTypeName'] = async () => knownDeviceTypeName() ?? 'UNKNOWN';

export const deviceModelName: DeviceLayer['deviceModelName'] = () => '';
