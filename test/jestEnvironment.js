// jest-expo's native environment, plus Node's own fetch. Expo installs its native-backed fetch over
// the global one, and under Jest 30 the environment no longer keeps Node's aside, yet the platform
// harness reaches its test controls over real HTTP. The host's fetch is handed in under its own
// name; test/setup.ts puts it back in place.
const ExpoNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

class AppEnvironment extends ExpoNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, '__hostFetch', { value: fetch, enumerable: false });
  }
}

module.exports = AppEnvironment;
module.exports.TestEnvironment = AppEnvironment;
