export type DeviceTypeName = 'PHONE' | 'TABLET' | 'DESKTOP' | 'TV' | 'UNKNOWN';

/** What the phone and the browser variants of the device layer both offer. */
export interface DeviceLayer {
  /** A real phone or tablet, not a simulator and never a browser. */
  isPhysicalDevice(): boolean;
  /** The platform's device type name; "UNKNOWN" where it cannot tell. */
  getDeviceTypeName(): Promise<DeviceTypeName>;
  /** The device type where it is known without asking the platform, or null: the first frame can use it. */
  knownDeviceTypeName(): DeviceTypeName | null;
  deviceModelName(): string;
}
