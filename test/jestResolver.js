// Reanimated's shared files come in `.native`/`.web` variants, and under the native preset Jest would
// pick the `.native` ones, which call native-only functions as they load. Reanimated's resolver
// (which chains Worklets') maps those to their web variants; React Native's preset resolver keeps
// its own rules for `react-native/*`. Both are needed, so one wraps the other.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, nextOptions) =>
      reactNativeResolver(path, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
