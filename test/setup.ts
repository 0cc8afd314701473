/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that cannot run under Jest, and nothing else, are stubbed here.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-constants', () => {
  const expoConfig = require('../app.config').default({ config: {} });
  const constants = { expoConfig, executionEnvironment: 'standalone', manifest: null, manifest2: null, appOwnership: null };
  return { __esModule: true, default: constants, ExecutionEnvironment: { Standalone: 'standalone', Bare: 'bare', StoreClient: 'storeClient' } };
});

jest.mock('expo-device', () => require('./fakes/expoDevice').fakeDeviceModule);
jest.mock('expo-notifications', () => require('./fakes/expoNotifications').fakeNotificationsModule);
jest.mock('expo-calendar/legacy', () => require('./fakes/expoCalendar').fakeCalendarModule);
jest.mock('expo-location', () => require('./fakes/expoLocation').fakeLocationModule);
jest.mock('expo-secure-store', () => require('./fakes/secureStore').fakeSecureStoreModule);
// Android's date and time pickers are dialogs of a native module; iOS draws a native view, which
// React Native's preset already stands in for.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => require('./fakes/androidDatePicker').fakeDatePickerModule);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => require('./fakes/androidDatePicker').fakeTimePickerModule);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => require('./fakes/androidDatePicker').fakeDatePickerModule);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => require('./fakes/androidDatePicker').fakeTimePickerModule);
jest.mock('expo-image-picker', () => require('./fakes/imagePicker').fakeImagePickerModule);
jest.mock('expo-image-manipulator', () => require('./fakes/imagePicker').fakeImageManipulatorModule);
jest.mock('@sentry/react-native', () => require('./fakes/sentry').fakeSentryModule);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// The react-native build of axios has no Node transport, and Jest has no native networking: tests
// reach the local platform over loopback through axios's Node build (the same library, real HTTP).
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Expo replaces the global fetch with its native-backed one, which cannot run here; the platform
// harness talks to its test controls with fetch, so Node's own comes back (test/jestEnvironment.js
// hands it in).
const nodeFetch = (globalThis as { __hostFetch?: typeof fetch }).__hostFetch;
if (typeof nodeFetch === 'function') {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
}

// Card transitions and the side menu's slide run on wall time here and would end outside act().
require('../src/app/navigation/cardAnimations').cardAnimations.set(false);

// jest-expo's ImageLoader mock is callback-style; React Native expects a promise, of the size as
// [width, height] from the iOS loader and as { width, height } from the Android one.
const { NativeModules, Platform } = require('react-native');

Object.defineProperty(NativeModules, 'ImageLoader', {
  configurable: true,
  get: () => ({
    prefetchImage: jest.fn(),
    getSize: jest.fn(async () => (Platform.OS === 'ios' ? [320, 240] : { width: 320, height: 240 })),
  }),
});
