import { useEffect, useState } from 'react';

import { type DeviceTypeName, getDeviceTypeName } from './device';

/** The platform's device type name, asked once when the screen is shown; null until it answers. */
export function useDeviceType(): DeviceTypeName | null {
  const [deviceType, setDeviceType] = useState<DeviceTypeName | null>(null);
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
