// First: its afterEach must run before Testing Library's cleanup, which its import registers.
import './settle';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { setLogSink } from '@/api/log';

import { resetAndroidDatePicker } from './fakes/androidDatePicker';
import { resetFakeCalendar } from './fakes/expoCalendar';
import { resetFakeDevice } from './fakes/expoDevice';
import { resetFakeLocation } from './fakes/expoLocation';
import { resetFakeNotifications } from './fakes/expoNotifications';
import { resetFakeImagePicker } from './fakes/imagePicker';
import { resetSecureStore } from './fakes/secureStore';
import { resetSentry } from './fakes/sentry';

// A cold transform cache makes the first navigator render slow.
configure({ asyncUtilTimeout: 10000 });

// Tests that read the log install their own sink; the rest run quietly.
setLogSink(() => undefined);

beforeEach(async () => {
  resetFakeDevice();
  resetFakeCalendar();
  resetFakeNotifications();
  resetFakeLocation();
  resetFakeImagePicker();
  resetAndroidDatePicker();
  resetSecureStore();
  resetSentry();
  await AsyncStorage.clear();
});
