import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting is an environment variable read here, at build or dev-server start, into
// `extra`; the app reads them back through expo-constants. The README lists them.
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  // A blank variable counts as unset, which matters for the numeric settings: Number('') is 0, but
  // a blank TOVRIK_REQUEST_TIMEOUT_MS yields '30000' here and then 30000.
  return value === undefined || value === '' ? fallback : value;
}

// The app's dark background, behind the splash and the Android icon, so the first frame does not flash white.
const BACKGROUND = '#071221';

// Each permission the app asks for says what it is for; those it never uses are left out or blocked.
export const PERMISSION_TEXTS = {
  photos: 'Choose a screenshot of your match result to report the score.',
  location: 'Tovrik uses your location only while you use the app, to find gamers near you. It is not stored or shared.',
  calendar: 'Tovrik adds your matches to your calendar, so you never miss one.',
} as const;

/**
 * The push entitlement: a build for the release environment talks to Apple's production push
 * service, every other one to its sandbox. The config loader cannot read the app's own modules, so
 * this repeats the channel rule of src/app/releaseChannel.ts; a test holds the two together.
 */
export function apsEnvironmentFor(releaseChannel: string): 'production' | 'development' {
  const release = releaseChannel.includes('release') && !releaseChannel.includes('qa') && !releaseChannel.includes('staging');
  return release ? 'production' : 'development';
}

const LOCAL_API = 'http://localhost:4000/api/v1';
const LOCAL_SITE = 'http://localhost:4000/';

export default ({ config }: ConfigContext): ExpoConfig => {
  const releaseChannel = setting('TOVRIK_RELEASE_CHANNEL', '');
  const apsEnvironment = apsEnvironmentFor(releaseChannel);
  // Android's push token comes from Firebase, which needs the project's google-services.json; a
  // build without one has no Android push, and the app says so in its log.
  const googleServicesFile = setting('TOVRIK_ANDROID_GOOGLE_SERVICES_FILE', '');
  return {
    ...config,
    name: 'Tovrik',
    slug: 'tovrik-mobile',
    scheme: 'tovrik',
    version: setting('TOVRIK_APP_VERSION', '1.0.0'),
    orientation: 'default',
    userInterfaceStyle: 'dark',
    // Drawn from src/assets/art/mark.ts by `npm run icons`.
    icon: './src/assets/images/icon.png',
    backgroundColor: BACKGROUND,
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'gg.tovrik.mobile',
      buildNumber: setting('TOVRIK_IOS_BUILD_NUMBER', '1'),
      entitlements: { 'aps-environment': apsEnvironment },
    },
    android: {
      package: 'gg.tovrik.mobile',
      ...(googleServicesFile ? { googleServicesFile } : {}),
      versionCode: Number(setting('TOVRIK_ANDROID_VERSION_CODE', '1')),
      // Brought in by libraries for features the app does not have (recording, overlays, the camera).
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.CAMERA',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      adaptiveIcon: {
        foregroundImage: './src/assets/images/adaptive-icon.png',
        monochromeImage: './src/assets/images/adaptive-icon-monochrome.png',
        backgroundColor: BACKGROUND,
      },
    },
    web: { bundler: 'metro', output: 'single', name: 'Tovrik', favicon: './src/assets/images/favicon.png' },
    plugins: [
      'expo-font',
      ['expo-splash-screen', { image: './src/assets/images/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BACKGROUND }],
      ['expo-secure-store', { faceIDPermission: false }],
      // The plugin writes its own entitlement only where none is set; given the same, the order does not matter.
      ['expo-notifications', { mode: apsEnvironment }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: PERMISSION_TEXTS.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          locationFullAccuracyPermission: false,
          motionUsagePermission: false,
        },
      ],
      ['expo-image-picker', { photosPermission: PERMISSION_TEXTS.photos, cameraPermission: false, microphonePermission: false }],
      '@react-native-community/datetimepicker',
      ['expo-calendar', { calendarPermission: PERMISSION_TEXTS.calendar, remindersPermission: false }],
    ],
    extra: {
      releaseChannel,
      androidPush: googleServicesFile !== '',
      revisionId: setting('TOVRIK_REVISION_ID', ''),
      // The web manifest drops the platform sections, so the build numbers travel here too.
      iosBuildNumber: setting('TOVRIK_IOS_BUILD_NUMBER', '1'),
      androidVersionCode: Number(setting('TOVRIK_ANDROID_VERSION_CODE', '1')),
      devApiUrl: setting('TOVRIK_DEV_API_URL', LOCAL_API),
      devSiteUrl: setting('TOVRIK_DEV_SITE_URL', LOCAL_SITE),
      stagingApiUrl: setting('TOVRIK_STAGING_API_URL', 'https://staging.tovrik.example/api/v1'),
      stagingSiteUrl: setting('TOVRIK_STAGING_SITE_URL', 'https://staging.tovrik.example'),
      releaseApiUrl: setting('TOVRIK_RELEASE_API_URL', 'https://api.tovrik.example/api/v1'),
      releaseSiteUrl: setting('TOVRIK_RELEASE_SITE_URL', 'https://tovrik.example'),
      chatApiKey: setting('TOVRIK_CHAT_API_KEY', 'tovrikdev001'),
      releaseChatApiKey: setting('TOVRIK_RELEASE_CHAT_API_KEY', 'tovrikrel001'),
      crashReportDsn: setting('TOVRIK_CRASH_REPORT_DSN', ''),
      webmailTypoDomain: setting('TOVRIK_WEBMAIL_TYPO_DOMAIN', 'gmail.con'),
      requestTimeoutMs: Number(setting('TOVRIK_REQUEST_TIMEOUT_MS', '30000')),
      // The app has no file router (expo-router is not installed). Unless a root is named, Expo's CLI
      // takes the shell's folder, src/app, for one and says so at every start and export.
      router: { root: 'no-file-router' },
    },
  };
};
