// jest-expo's native environment, plus Node's own fetch. Expo installs its native-backed fetch over
// the global one, and under Jest 30 the environment no longer keeps Node's aside, yet the platform
// harness reaches its test controls over real HTTP. The host's fetch is handed in under its own
// name; test/setup.ts puts it back in place.
//
// The suites run as a build with every build setting a phone's services need (app.config.ts reads
// them from this environment's process.env). A file that tests a build without one names it in its
// docblock: `@buildSetting TOVRIK_ANDROID_GOOGLE_SERVICES_FILE=` (empty: not given).
const ExpoNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

const TEST_BUILD = { TOVRIK_ANDROID_GOOGLE_SERVICES_FILE: './google-services.json' };

function buildSettingsOf(pragmas) {
  const given = pragmas.buildSetting;
  const lines = given === undefined ? [] : Array.isArray(given) ? given : [given];
  return Object.fromEntries(
    lines.map((line) => {
      const at = line.indexOf('=');
      return at < 0 ? [line.trim(), ''] : [line.slice(0, at).trim(), line.slice(at + 1).trim()];
    }),
  );
}

class AppEnvironment extends ExpoNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, '__hostFetch', { value: fetch, enumerable: false });
    Object.assign(this.global.process.env, TEST_BUILD, buildSettingsOf(context.docblockPragmas ?? {}));
  }
}

module.exports = AppEnvironment;
module.exports.TestEnvironment = AppEnvironment;
