/*
 * Exercises the pure half of `npm start` with plain objects as environments and fixed strings as
 * log lines, so no process, port or file is involved. Ports are read first and the platform's port
 * is then handed to the function that derives the app's URLs, the order the start script uses. The
 * cache tests compare keys with one another, never with a stored digest, so the hash input may
 * change as long as equal settings still give equal keys. The log test feeds one formatter a whole
 * sequence, because its output depends on earlier lines.
 */
import { createRequestLineFormatter } from './platformLog';
import { appEnvFor, buildSettingsKey, clearNotice, needsClear, readStartSettings } from './startSettings';

describe('npm start settings', () => {
  // Columns are the row's title, the environment, the expected platform port, then the API and
  // site URLs derived from that port.
  test.each([
    ['nothing set: the defaults', {}, 4000, 'http://localhost:4000/api/v1', 'http://localhost:4000/'],
    ['the platform port moves the app with it', { TOVRIK_PLATFORM_PORT: '4100' }, 4100, 'http://localhost:4100/api/v1', 'http://localhost:4100/'],
    ['listening everywhere is still localhost here', { TOVRIK_PLATFORM_PORT: '4100', TOVRIK_PLATFORM_HOST: '0.0.0.0' }, 4100, 'http://localhost:4100/api/v1', 'http://localhost:4100/'],
    ['a machine address is what phones call', { TOVRIK_PLATFORM_HOST: '192.168.1.20' }, 4000, 'http://192.168.1.20:4000/api/v1', 'http://192.168.1.20:4000/'],
    ['explicit URLs win over the derived ones', { TOVRIK_PLATFORM_PORT: '4100', TOVRIK_DEV_API_URL: 'http://10.0.0.2:9/api/v1', TOVRIK_DEV_SITE_URL: 'http://10.0.0.2:9/' }, 4100, 'http://10.0.0.2:9/api/v1', 'http://10.0.0.2:9/'],
    ['an empty URL counts as unset', { TOVRIK_PLATFORM_PORT: '4100', TOVRIK_DEV_API_URL: '' }, 4100, 'http://localhost:4100/api/v1', 'http://localhost:4100/'],
  ])('%s', (_name, env, port, api, site) => {
    const settings = readStartSettings(env);
    expect(settings.platformPort).toBe(port);
    // `toEqual` compares the whole object, so a setting added to `appEnvFor` fails every row until
    // it is listed here.
    expect(appEnvFor(env, settings.platformPort)).toEqual({ TOVRIK_DEV_API_URL: api, TOVRIK_DEV_SITE_URL: site, EXPO_PUBLIC_I18N_DEBUG: '0' });
  });

  test('the localization dump is off unless asked for', () => {
    expect(appEnvFor({ EXPO_PUBLIC_I18N_DEBUG: '1' }, 4000).EXPO_PUBLIC_I18N_DEBUG).toBe('1');
  });

  test('port 0 is allowed for the platform (resolved before start); bad ports are refused with the setting named', () => {
    expect(readStartSettings({ TOVRIK_PLATFORM_PORT: '0' }).platformPort).toBe(0);
    expect(readStartSettings({ TOVRIK_WEB_PORT: '19000' }).webPort).toBe(19000);
    // The values fail on different bounds: "abc" and "80.5" are not all digits, 70000 is above
    // 65535, and 0 is below the web port's minimum of 1, though the platform accepts it.
    for (const [name, value] of [['TOVRIK_PLATFORM_PORT', 'abc'], ['TOVRIK_PLATFORM_PORT', '70000'], ['TOVRIK_WEB_PORT', '0'], ['TOVRIK_WEB_PORT', '80.5']]) {
      expect(() => readStartSettings({ [name]: value })).toThrow(name);
    }
  });
});

describe('the bundler cache key', () => {
  // PATH has neither build prefix and the empty channel is filtered out, so only the API URL
  // enters this key.
  const base = { TOVRIK_DEV_API_URL: 'http://localhost:4000/api/v1', TOVRIK_RELEASE_CHANNEL: '', PATH: '/bin' };

  test('changes with any build setting, derived ones included', () => {
    const key = buildSettingsKey(base);
    expect(buildSettingsKey({ ...base, TOVRIK_DEV_API_URL: 'http://localhost:4100/api/v1' })).not.toBe(key);
    expect(buildSettingsKey({ ...base, TOVRIK_RELEASE_CHANNEL: 'staging' })).not.toBe(key);
    expect(buildSettingsKey({ ...base, TOVRIK_CHAT_API_KEY: 'other' })).not.toBe(key);
    expect(buildSettingsKey({ ...base, EXPO_PUBLIC_I18N_DEBUG: '1' })).not.toBe(key);
  });

  test('keeps still for the order of variables, unset versus empty, other programs\u2019 and the platform\u2019s own settings', () => {
    const key = buildSettingsKey(base);
    expect(buildSettingsKey({ TOVRIK_RELEASE_CHANNEL: '', PATH: '/usr/bin', TOVRIK_DEV_API_URL: base.TOVRIK_DEV_API_URL })).toBe(key);
    // These names pass the `TOVRIK_` prefix filter and are then dropped by the platform-only
    // patterns; a pattern removed there changes the key here.
    expect(buildSettingsKey({ ...base, TOVRIK_TOKEN_SECRET: 's3cret', TOVRIK_DEMO_PASSWORD: 'x', TOVRIK_PLATFORM_LOG: '0', TOVRIK_WEB_PORT: '9000' })).toBe(key);
    expect(key).not.toContain('s3cret');
  });

  test('a cache is cleared when no key was stored or another one was', () => {
    const key = buildSettingsKey(base);
    expect(needsClear(null, key)).toBe(true);
    // An empty environment still gives a real key, the hash of an empty list, so this is the
    // "another key" case rather than the missing one.
    expect(needsClear(buildSettingsKey({}), key)).toBe(true);
    // The stored text is trimmed before comparing, so a trailing newline in the key file costs no
    // rebuild.
    expect(needsClear(`${key}\n`, key)).toBe(false);
  });

  test('only a changed key is announced as changed settings: a first start clears without a word', () => {
    const key = buildSettingsKey(base);
    // `needsClear` is true for this same null; only the message is withheld.
    expect(clearNotice(null, key)).toBeNull();
    expect(clearNotice(`${key}\n`, key)).toBeNull();
    expect(clearNotice(buildSettingsKey({}), key)).toContain('the build settings changed since the last start');
  });
});

describe('the platform log at the terminal', () => {
  test('one line per request, warnings in one line, other text as it is', () => {
    // One formatter serves all lines: a completed line carries only its `reqId`, so method and URL
    // must come from the earlier incoming line. The two requests finish in reverse order to prove
    // the pairing goes by id.
    const format = createRequestLineFormatter();
    const lines = [
      'Tovrik platform listening on http://127.0.0.1:4000',
      JSON.stringify({ level: 30, reqId: 'req-1', req: { method: 'GET', url: '/api/v1/events' }, msg: 'incoming request' }),
      JSON.stringify({ level: 30, reqId: 'req-2', req: { method: 'POST', url: '/api/v1/auth/login' }, msg: 'incoming request' }),
      JSON.stringify({ level: 30, reqId: 'req-2', res: { statusCode: 401 }, responseTime: 12.6, msg: 'request completed' }),
      JSON.stringify({ level: 30, reqId: 'req-1', res: { statusCode: 200 }, responseTime: 3.2, msg: 'request completed' }),
      JSON.stringify({ level: 30, msg: 'Server listening at http://127.0.0.1:4000' }),
      JSON.stringify({ level: 40, reqId: 'req-3', code: 'SQLITE_BUSY', msg: 'database busy' }),
      JSON.stringify({ level: 50, reqId: 'req-4', err: { message: 'boom' }, msg: 'request failed' }),
      '[1, 2]',
    ];
    // Nine lines give six: both incoming lines and the level 30 "Server listening" line return
    // null. Times are rounded, 12.6 to 13 and 3.2 to 3, and "[1, 2]" parses as JSON but is no log
    // record, so it passes through unchanged.
    expect(lines.map(format).filter((line) => line !== null)).toEqual([
      'Tovrik platform listening on http://127.0.0.1:4000',
      'platform: POST /api/v1/auth/login 401 13 ms',
      'platform: GET /api/v1/events 200 3 ms',
      'platform warn: database busy',
      'platform error: request failed: boom',
      '[1, 2]',
    ]);
  });
});
