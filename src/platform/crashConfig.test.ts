import { ENVIRONMENTS } from '@/app/environment';

import { sentryCalls } from '@test/fakes/sentry';

import { initCrashReporting } from './crash';
import { crashOptions, crashSettings, scrubBreadcrumb, scrubEvent } from './crashConfig';

const CANARY = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2VjcmV0LWNhbmFyeQ';
const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example/1234567';

describe('crash reporting', () => {
  test('without a project address nothing is started', () => {
    expect(initCrashReporting({ ...crashSettings(), dsn: '' })).toBe(false);
    expect(sentryCalls.init).toHaveLength(0);
  });

  test('with one, reports carry the environment tag, the release and the release channel', () => {
    expect(initCrashReporting({ dsn: DSN, environment: 'qa', release: 'rev-9', releaseChannel: 'release-qa' })).toBe(true);
    expect(sentryCalls.init[0]).toMatchObject({ dsn: DSN, environment: 'qa', release: 'rev-9', debug: true });
    expect(sentryCalls.extras).toEqual({ releaseChannel: 'release-qa' });
  });

  test('the environment tag is the name of the environment the build selects', () => {
    expect(crashSettings().environment).toBe(ENVIRONMENTS.dev.name);
  });

  test('no token, password or Authorization header leaves in a report or a breadcrumb', () => {
    const options = crashOptions({ dsn: DSN, environment: 'dev', release: null, releaseChannel: null });
    const event = options.beforeSend({
      message: `request failed with Bearer ${CANARY}`,
      request: { url: '/auth/login', headers: { Authorization: `Bearer ${CANARY}` }, data: { password: 'hunter22' } },
      extra: { session: { access_token: CANARY }, config: { headers: { Authorization: CANARY } }, note: CANARY },
    });
    const crumb = options.beforeBreadcrumb({
      message: `POST /auth/refresh_token Bearer ${CANARY}`,
      data: { request_headers: { Authorization: CANARY }, password: 'hunter22', url: '/auth/login' },
    });
    const leaked = JSON.stringify([event, crumb]);
    expect(leaked).not.toContain(CANARY);
    expect(leaked).not.toContain('hunter22');
    expect(JSON.stringify(scrubEvent({ user: { refresh_token: CANARY } }))).not.toContain(CANARY);
    expect(scrubBreadcrumb({ message: 'plain text' }).message).toBe('plain text');
  });

  test.each([
    ['a breadcrumb of the deregistration', () => scrubBreadcrumb({ data: { url: 'https://api.example/api/v1/users/delete_device/ExponentPushToken[abc123]', method: 'DELETE' } })],
    ['a log line of it, percent-encoded', () => scrubBreadcrumb({ message: 'deleteDevice {"path":"/users/delete%5Fdevice/ExponentPushToken%5Babc123%5D"}' })],
    ['a report on it', () => scrubEvent({ request: { url: 'https://api.example/api/v1/users/delete_device/ExponentPushToken[abc123]?x=1' } })],
  ])('the push token never leaves in %s', (_case, scrub) => {
    const text = JSON.stringify(scrub());
    expect(text).not.toMatch(/abc123/);
    expect(text).toMatch(/delete(_|%5F)device\/\[redacted\]/);
  });

  test('query strings are cut from the addresses of breadcrumbs and reports', () => {
    const crumb = scrubBreadcrumb({ data: { url: 'https://api.example/api/v1/clans?search=kim&page=2', from: '/clans?q=secret', to: '/event/4#top' } });
    const event = scrubEvent({ request: { url: 'https://app.example/sign-in?email=kim%40example.org', query_string: 'email=kim%40example.org' } });
    expect(crumb.data).toEqual({ url: 'https://api.example/api/v1/clans', from: '/clans', to: '/event/4' });
    expect(event.request).toEqual({ url: 'https://app.example/sign-in' });
  });
});
