import { useEffect, useState } from 'react';

import { type DeviceTypeName, getDeviceTypeName, knownDeviceTypeName } from './device';

/**
 * The platform's device type name, asked once when the screen is shown; null until it answers.
 * Where the type is known at once (browsers), the first frame already has it, so nothing laid out
 * by device type jumps after the first paint.
 */
export function useDeviceType(): DeviceTypeName | null {
  const [deviceType, setDeviceType] = useState<DeviceTypeName | null>(knownDeviceTypeName);
  useEffect(() => {
    let active = true;
    void getDeviceTypeName().then((name) => {
      if (active) setDeviceType(name);
    });
    return () => {
      active = false;
    };
  }, []);
  return deviceType;
}
