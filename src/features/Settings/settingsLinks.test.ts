/*
 * Checks the pure functions behind the settings screen without rendering it: the address and tap
 * area of each row, and the fallbacks in the build lines. Addresses are compared across
 * environments to show which follow the current site and which stay on the production one.
 */
import { ENVIRONMENTS } from '@/app/environment';

import { buildLines, settingsLinks } from './settingsLinks';

/**
 * Keys the addresses by label, so these comparisons ignore row order; the order itself matters in
 * the `wholeRow` test below.
 */
const addresses = (userUrl: string | undefined, name: keyof typeof ENVIRONMENTS) =>
  Object.fromEntries(settingsLinks(userUrl, ENVIRONMENTS[name]).map((link) => [link.label, link.address]));

test('in "dev" the site ends in "/", so the account pages carry a double slash; terms and privacy are the production site\'s', () => {
  const dev = ENVIRONMENTS.dev.baseUrl;
  expect(dev.endsWith('/')).toBe(true);
  // The whole object is compared, so a row added to or removed from the screen must be changed
  // here too.
  expect(addresses('dana-demo', 'dev')).toEqual({
    'Account Settings': `${dev}/profile/dana-demo/edit/`,
    'Public Profile': `${dev}/profile/dana-demo`,
    'Add Games': `${dev}/games`,
    'Terms and Conditions': `${ENVIRONMENTS.release.baseUrl}/terms-of-service/`,
    'Privacy Policy': `${ENVIRONMENTS.release.baseUrl}/privacy-policy/`,
  });
  expect(addresses('dana-demo', 'dev')['Account Settings']).toContain('//profile/');
});

test('in "release" every address has single slashes and the same terms and privacy pages', () => {
  const release = addresses('dana-demo', 'release');
  // The scheme's own "://" holds a double slash. `replace` with a string pattern removes just the
  // first match, so a double slash later in the address still fails the check.
  for (const address of Object.values(release)) expect(address.replace('://', '')).not.toContain('//');
  // User and environment both differ between the two sides, so equality shows that neither affects
  // this address.
  expect(release['Terms and Conditions']).toBe(addresses('x', 'dev')['Terms and Conditions']);
  expect(release['Privacy Policy']).toBe(addresses('x', 'qa')['Privacy Policy']);
});

test('only the last two rows open from anywhere on the row', () => {
  expect(settingsLinks('u', ENVIRONMENTS.dev).map((link) => link.wholeRow)).toEqual([false, false, false, true, true]);
});

// Empty strings fall back like missing values. In the last case `os` is "ios" with an empty
// number, and the result is "local", not the Android code 3.
test.each([
  ['a build without version or channel', { version: undefined, releaseChannel: '', os: 'ios', iosBuildNumber: '7', androidVersionCode: 3 }, ['Version: dev', 'Channel: local', 'Build: 7']],
  ['an Android release build', { version: '2.1.0', releaseChannel: 'release-1', os: 'android', iosBuildNumber: '7', androidVersionCode: 3 }, ['Version: 2.1.0', 'Channel: release-1', 'Build: 3']],
  // Never a bare "Build:".
  ['a browser', { version: '2.1.0', releaseChannel: 'release-1', os: 'web', iosBuildNumber: '7', androidVersionCode: 3 }, ['Version: 2.1.0', 'Channel: release-1', 'Build: local']],
  ['a phone build without a store number', { version: undefined, releaseChannel: undefined, os: 'android', iosBuildNumber: undefined, androidVersionCode: undefined }, ['Version: dev', 'Channel: local', 'Build: local']],
  ['an iOS build with an empty number', { version: undefined, releaseChannel: undefined, os: 'ios', iosBuildNumber: '', androidVersionCode: 3 }, ['Version: dev', 'Channel: local', 'Build: local']],
])('%s', (_case, facts, lines) => {
  expect(buildLines(facts)).toEqual(lines);
});
