/*
 * Runs Expo's own commands on a copy of the project and checks the config and native files that
 * come out. beforeAll fills `dir` once with the copy and its generated ios and android folders,
 * and the tests only read them. Those projects are built with the varied settings unset; a test
 * that needs other settings asks publicConfig, which runs the config command again in the same
 * copy. The last table calls the two channel functions directly.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { apsEnvironmentFor, PERMISSION_TEXTS } from '../app.config';
import { BIN, ROOT } from './run';
import { environmentNameFor } from '../src/app/releaseChannel';

// What a store review reads: the public config and the native projects prebuild makes from it
// (offline, in a copy, so the repository never holds ios/ or android/).

const ANDROID_ALLOWED = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.VIBRATE',
  // The photo picker's fallback on Android 12 and older, capped there by the library.
  'android.permission.READ_EXTERNAL_STORAGE',
]);
/**
 * Compared as a whole with what Info.plist holds, so a missing key, an extra key or a changed text
 * each fails. Both calendar keys carry the same text.
 */
const IOS_TEXTS: Record<string, string> = {
  NSPhotoLibraryUsageDescription: PERMISSION_TEXTS.photos,
  NSLocationWhenInUseUsageDescription: PERMISSION_TEXTS.location,
  NSCalendarsUsageDescription: PERMISSION_TEXTS.calendar,
  NSCalendarsFullAccessUsageDescription: PERMISSION_TEXTS.calendar,
};

// The build settings these tests vary start unset, whatever the shell has.
function buildEnv(settings: Record<string, string> = {}): NodeJS.ProcessEnv {
  // A copy, so the deletes below do not touch the environment of the test process itself.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  delete env.TOVRIK_ANDROID_GOOGLE_SERVICES_FILE;
  delete env.TOVRIK_RELEASE_CHANNEL;
  // The settings are spread last, so a test can put back a variable that was just deleted.
  return { ...env, ...settings };
}

/**
 * Just the parts of the config command's output that the tests read; all are optional because the
 * config may leave them out.
 */
interface PublicConfig {
  icon?: string;
  ios?: { entitlements?: Record<string, unknown> };
  android?: { adaptiveIcon?: Record<string, string>; googleServicesFile?: string };
  extra?: Record<string, unknown>;
}

function publicConfig(settings: Record<string, string> = {}): PublicConfig {
  // A failing command throws here, before anything is parsed. `dir` must already hold the copy, so
  // this works only once beforeAll has run.
  return JSON.parse(execFileSync(path.join(BIN, 'expo'), ['config', '--type', 'public', '--json'], { cwd: dir, env: buildEnv(settings) }).toString()) as PublicConfig;
}

let dir = '';
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tovrik-prebuild-'));
  // Lists tracked files and new ones that are not ignored, so the copy has uncommitted work too.
  // The filter drops the empty entry after the last newline.
  const tracked = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' }).split('\n').filter(Boolean);
  for (const file of tracked) cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  // Linked instead of copied, which spares copying every installed package.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  // `pipe` keeps the command's output off the test log; if it fails, the thrown error carries the
  // output. The hook may take three minutes in all.
  execFileSync(path.join(BIN, 'expo'), ['prebuild', '--no-install', '--clean'], { cwd: dir, env: buildEnv(), stdio: 'pipe' });
}, 180000);
afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('every iOS purpose string is one of ours, and only the permissions the app uses have one', () => {
  const ios = path.join(dir, 'ios');
  // The app's folder is the one with an `.xcodeproj` of the same name beside it, so the test need
  // not know the project's name.
  const app = readdirSync(ios).find((name) => readdirSync(ios).includes(`${name}.xcodeproj`));
  const plist = readFileSync(path.join(ios, String(app), 'Info.plist'), 'utf8');
  const texts = Object.fromEntries([...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]));
  expect(texts).toEqual(IOS_TEXTS);
  // The texts are joined by newlines and the pattern has the `m` flag, so `^Allow ` is tried at
  // the start of each one.
  expect(Object.values(texts).join('\n')).not.toMatch(/\$\(PRODUCT_NAME\)|^Allow /m);
  expect(plist).not.toContain('UsageDescriptionDictionary');
});

test('Android asks for no permission the app does not use', () => {
  const manifest = readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const declared = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)]
    .filter((m) => !m[2].includes('tools:node="remove"'))
    .map((m) => m[1]);
  // The check goes one way: the manifest may declare fewer permissions than the allowed set, but
  // none outside it.
  expect(declared.filter((name) => !ANDROID_ALLOWED.has(name))).toEqual([]);
  // Absence is not enough for these three: a library's manifest could still bring them in at the
  // merge, so the explicit removal must be there.
  for (const blocked of ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
    expect(manifest).toContain(`android.permission.${blocked}" tools:node="remove"`);
  }
});

test('the icon, the Android layers and the splash on the dark background are set', () => {
  const config = publicConfig();
  expect(config.icon).toBe('./src/assets/images/icon.png');
  expect(config.android?.adaptiveIcon).toMatchObject({ monochromeImage: expect.any(String), backgroundColor: '#071221' });
  // The splash colour is read from the generated resources, which shows that prebuild carried it
  // through to Android.
  const colors = readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'), 'utf8');
  expect(colors).toContain('<color name="splashscreen_background">#071221</color>');
});

describe('push', () => {
  test('Android gets google-services.json only when the build names one, and the app is told', () => {
    const without = publicConfig();
    expect(without.android).not.toHaveProperty('googleServicesFile');
    expect(without.extra).toMatchObject({ androidPush: false });

    // Only the path is compared, as the public config repeats it. The same call sets the release
    // channel, so one run of the command covers the production entitlement too.
    const given = publicConfig({ TOVRIK_ANDROID_GOOGLE_SERVICES_FILE: './secrets/google-services.json', TOVRIK_RELEASE_CHANNEL: 'release' });
    expect(given.android?.googleServicesFile).toBe('./secrets/google-services.json');
    expect(given.extra).toMatchObject({ androidPush: true });
    expect(given.ios?.entitlements).toEqual({ 'aps-environment': 'production' });
  });

  test('a build for the local environment registers with Apple\'s sandbox', () => {
    // No channel is set here, nor was one for prebuild, so the config and the generated
    // entitlements file must both say `development`.
    expect(publicConfig().ios?.entitlements).toEqual({ 'aps-environment': 'development' });
    const ios = path.join(dir, 'ios');
    const app = String(readdirSync(ios).find((name) => readdirSync(ios).includes(`${name}.xcodeproj`)));
    const entitlements = readFileSync(path.join(ios, app, `${app}.entitlements`), 'utf8');
    expect(entitlements).toMatch(/<key>aps-environment<\/key>\s*<string>development<\/string>/);
  });

  // The config cannot load the app's channel rule, so it keeps its own copy: the two must agree.
  test.each(['', 'release', 'release-2', 'staging', 'staging-release', 'release-qa', 'qa', 'dev'])(
    'channel "%s": production push exactly when the app runs against release',
    (channel) => {
      // The expected value is worked out from the app's own function, so the table holds channel
      // names and no outcomes; a new name needs only another entry.
      expect(apsEnvironmentFor(channel)).toBe(environmentNameFor(channel) === 'release' ? 'production' : 'development');
    },
  );
});
