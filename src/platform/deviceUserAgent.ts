import type { DeviceTypeName } from './device.types';

// The sign-in screen needs only phone or not; a full user-agent parser would cost more than
// everything else on the way to sign-in.

export function deviceTypeFromUserAgent(userAgent: string): DeviceTypeName {
  if (/smart-?tv|appletv|googletv|hbbtv|crkey|roku|web0s|tizen.*tv/i.test(userAgent)) return 'TV';
  if (/ipad|tablet|kindle|silk|playbook/i.test(userAgent)) return 'TABLET';
  if (/mobi|iphone|ipod|windows phone|blackberry|bb10|opera mini/i.test(userAgent)) return 'PHONE';
  // Android tablets leave "Mobile" out of the agent.
  if (/android/i.test(userAgent)) return 'TABLET';
  return 'DESKTOP';
}
