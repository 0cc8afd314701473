// The default Expo config, with WOFF2 fonts as assets and the web site's Content-Security-Policy on
// the dev server's pages.
const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

const { withWebPolicy } = requireTypeScript('./scripts/webPolicy.ts', __filename);

const config = getDefaultConfig(__dirname);
// The web's cut of the text fonts (src/assets/fonts) is WOFF2, which Metro does not take as an asset.
config.resolver.assetExts.push('woff2');

module.exports = withWebPolicy(config);
