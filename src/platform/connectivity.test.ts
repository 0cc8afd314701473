import { isOffline, onlineNow, onReconnect, reportPlatformAnswered, reportPlatformUnreachable, resetConnectivity, setDeviceNetwork, setPlatformProbe } from './connectivity';

afterEach(() => {
  setPlatformProbe(null);
  resetConnectivity();
});

test.each([
  ['no network on the device', () => setDeviceNetwork(false)],
  ['a platform that did not answer', () => reportPlatformUnreachable()],
])('%s is offline, and its end is one reconnect', (_case, goOffline) => {
  const reconnects = jest.fn();
  const stop = onReconnect(reconnects);
  goOffline();
  goOffline();
  expect(isOffline()).toBe(true);
  setDeviceNetwork(true);
  reportPlatformAnswered();
  expect(isOffline()).toBe(false);
  expect(reconnects).toHaveBeenCalledTimes(1);
  stop();
});

test('a write may go after one lost reply once the platform answers a probe; never without a network', async () => {
  const probe = jest.fn(async () => true);
  setPlatformProbe(probe);
  reportPlatformUnreachable();
  expect(await onlineNow()).toBe(true);
  expect(isOffline()).toBe(false);

  setDeviceNetwork(false);
  expect(await onlineNow()).toBe(false);
  expect(probe).toHaveBeenCalledTimes(1);
});

test('a platform still silent keeps the app offline', async () => {
  setPlatformProbe(async () => false);
  reportPlatformUnreachable();
  expect(await onlineNow()).toBe(false);
});
