// The default Expo config, with the web site's Content-Security-Policy on the dev server's pages.
const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

const { withWebPolicy } = requireTypeScript('./scripts/webPolicy.ts', __filename);

module.exports = withWebPolicy(getDefaultConfig(__dirname));
