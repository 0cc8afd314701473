/*
 * Pins which environment a release channel selects and how the four records relate. It mostly
 * compares the records with each other, since their values come from buildSettings when
 * environment.ts is first imported.
 */
import { ENVIRONMENTS, environmentFor } from './environment';

describe('environmentFor', () => {
  // A longer channel holding "release" must not select release: 'release-qa' gives qa. Case
  // counts, so 'Release' falls back to dev, as the unknown 'prod' does.
  test.each([
    ['absent', undefined, 'dev'],
    ['empty', '', 'dev'],
    ['release-qa', 'release-qa', 'qa'],
    ['staging-release', 'staging-release', 'staging'],
    ['prod', 'prod', 'dev'],
    ['Release', 'Release', 'dev'],
    ['release', 'release', 'release'],
    ['qa', 'qa', 'qa'],
  ])('%s selects its environment', (_case, channel, name) => {
    expect(environmentFor(channel).name).toBe(name);
  });
});

describe('the four records', () => {
  test('every API address ends in /api/v1; in dev and qa the site pages the app opens come from the platform it talks to', () => {
    for (const environment of Object.values(ENVIRONMENTS)) expect(environment.apiUrl).toMatch(/\/api\/v1$/);
    expect(new URL(ENVIRONMENTS.dev.baseUrl).origin).toBe(new URL(ENVIRONMENTS.dev.apiUrl).origin);
    // The name is levelled first, so it is the one field in which qa may differ from dev.
    expect({ ...ENVIRONMENTS.qa, name: 'dev' }).toEqual(ENVIRONMENTS.dev);
  });

  test.each([
    ['dev', '//games'],
    ['qa', '//games'],
    ['staging', '.example/games'],
    ['release', '.example/games'],
  ] as const)('baseUrl + "/games" in %s ends with %s', (name, ending) => {
    const link = `${ENVIRONMENTS[name].baseUrl}/games`;
    expect(link.endsWith(ending)).toBe(true);
    // Dropping "://" leaves just a path's double slash to find: "httplocalhost:4000//games" still
    // has one.
    expect(link.replace('://', '').includes('//')).toBe(name === 'dev' || name === 'qa');
  });

  test('release has its own chat key; the others share one', () => {
    const keys = new Set([ENVIRONMENTS.dev, ENVIRONMENTS.qa, ENVIRONMENTS.staging].map((e) => e.chatApiKey));
    expect(keys.size).toBe(1);
    expect(ENVIRONMENTS.release.chatApiKey).not.toBe(ENVIRONMENTS.dev.chatApiKey);
  });
});
