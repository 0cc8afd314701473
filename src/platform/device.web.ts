import type { DeviceLayer, DeviceTypeName } from './device.types';

export type { DeviceTypeName } from './device.types';
export { androidVersionCode, appVersion, iosBuildNumber, platformBuildNumber, releaseChannel, revisionId } from './deviceBuild';

// Browsers: never a physical device (no push, no location), and the device type comes from a few
// patterns of the user agent. The sign-in screen needs only phone or not, known before its first
// frame; a full user-agent parser would cost more than everything else on the way to sign-in.

export function deviceTypeFromUserAgent(userAgent: string): DeviceTypeName {
  if (/smart-?tv|appletv|googletv|hbbtv|crkey|roku|web0s|tizen.*tv/i.test(userAgent)) return 'TV';
  if (/ipad|tablet|kindle|silk|playbook/i.test(userAgent)) return 'TABLET';
  if (/mobi|iphone|ipod|windows phone|blackberry|bb10|opera mini/i.test(userAgent)) return 'PHONE';
  // Android tablets leave "Mobile" out of the agent.
  if (/android/i.test(userAgent)) return 'TABLET';
  return 'DESKTOP';
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

export const isPhysicalDevice: DeviceLayer['isPhysicalDevice'] = () => false;

export const knownDeviceTypeName: DeviceLayer['knownDeviceTypeName'] = () => deviceTypeFromUserAgent(userAgent());

export const getDeviceTypeName: DeviceLayer['getDeviceTypeName'] = async () => knownDeviceTypeName() ?? 'UNKNOWN';

export const deviceModelName: DeviceLayer['deviceModelName'] = () => '';
