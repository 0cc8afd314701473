// The default Expo config, with WOFF2 fonts as assets, the web site's Content-Security-Policy on
// the dev server's pages, the crash-report library's parts the app never turns on left out, and
// React Navigation's index tree-shaken and axios without its fetch adapter on the web.
const {
  withSentryExcludeServerOnlyResolver,
  withSentryFeedbackResolver,
  withSentryResolver,
} = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

const { withWebPolicy } = requireTypeScript('./scripts/webPolicy.ts', __filename);
const { withNavigationExports } = requireTypeScript('./scripts/navigationExports.ts', __filename);
const { withoutFetchAdapter } = requireTypeScript('./scripts/axiosAdapters.ts', __filename);

let config = getDefaultConfig(__dirname);
// The web's cut of the text fonts (src/assets/fonts) is WOFF2, which Metro does not take as an asset.
config.resolver.assetExts.push('woff2');

// The app reports crashes only: no session replay, no feedback widget, no server or AI tracing.
// The library's index imports them all (replay and feedback through the browser SDK), and Metro
// keeps every import; its own resolvers hand those packages over as empty modules, on the web
// too (`false`), where the client is a chunk of its own.
config = withSentryResolver(config, false);
config = withSentryFeedbackResolver(config, false);
config = withSentryExcludeServerOnlyResolver(config);

// The crash reporter's require of the navigation's index narrowed on the web (scripts/navigationExports.ts).
config = withNavigationExports(config);
// axios's fetch adapter, which browsers never get (XMLHttpRequest comes first), left out on the web.
config = withoutFetchAdapter(config);

module.exports = withWebPolicy(config);
