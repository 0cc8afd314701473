// Stands in for expo-device under Jest: tests choose a phone, a tablet or a simulator.

export enum DeviceType {
  UNKNOWN = 0,
  PHONE = 1,
  TABLET = 2,
  DESKTOP = 3,
  TV = 4,
}

interface FakeDevice {
  isDevice: boolean;
  modelName: string | null;
  deviceType: DeviceType;
}

const DEFAULTS: FakeDevice = { isDevice: false, modelName: 'Test Phone', deviceType: DeviceType.PHONE };
const state: FakeDevice = { ...DEFAULTS };

export function setFakeDevice(next: Partial<FakeDevice>): void {
  Object.assign(state, next);
}

export function resetFakeDevice(): void {
  Object.assign(state, DEFAULTS);
}

export const fakeDeviceModule = {
  DeviceType,
  get isDevice() {
    return state.isDevice;
  },
  get modelName() {
    return state.modelName;
  },
  getDeviceTypeAsync: async () => state.deviceType,
};
