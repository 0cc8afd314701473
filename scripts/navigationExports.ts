// The crash-report library looks React Navigation's container up with a CommonJS
// `require('@react-navigation/native')` (for a wrapper the app does not use). A require takes the
// whole module, so the web export's tree shaking kept every export of the navigation's index, and
// with them the static API, the server container, links and scroll-to-top, in the start's script,
// which imports from the same index. On the web that one require gets a module of the container
// alone (the library's own file); every other import of the index is shaken as usual.
import path from 'node:path';

import { type MetroConfig, withWebRedirect } from './webRedirect';

const ROOT = path.resolve(__dirname, '..');
export const NAVIGATION_LOOKUP = path.join('@sentry', 'react-native', 'dist', 'js', 'reactNavigationImport.js');
export const CONTAINER_FILE = path.join(ROOT, 'node_modules', '@react-navigation', 'native', 'lib', 'module', 'NavigationContainer.js');

/** Metro's resolver with the crash-report library's lookup of the navigation container narrowed on the web. */
export function withNavigationExports<C extends MetroConfig>(config: C, dir?: string): C {
  const text = `// Written by scripts/navigationExports.ts.\nexport { NavigationContainer } from ${JSON.stringify(CONTAINER_FILE)};\n`;
  return withWebRedirect(config, { moduleName: '@react-navigation/native', from: NAVIGATION_LOOKUP, fileName: 'react-navigation-container.js', text }, dir);
}
