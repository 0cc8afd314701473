// The crash-report library looks React Navigation's container up with a CommonJS
// `require('@react-navigation/native')` (for a wrapper the app does not use). A require takes the
// whole module, so the web export's tree shaking kept every export of the navigation's index, and
// with them the static API, the server container, links and scroll-to-top, in the start's script,
// which imports from the same index. On the web that one require gets a module of the container
// alone (the library's own file); every other import of the index is shaken as usual.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const NAVIGATION_LOOKUP = path.join('@sentry', 'react-native', 'dist', 'js', 'reactNavigationImport.js');
export const CONTAINER_FILE = path.join(ROOT, 'node_modules', '@react-navigation', 'native', 'lib', 'module', 'NavigationContainer.js');

/** Writes the container's module under node_modules/.cache and gives its path. */
export function writeContainerModule(dir = path.join(ROOT, 'node_modules', '.cache', 'tovrik')): string {
  const file = path.join(dir, 'react-navigation-container.js');
  const text = `// Written by scripts/navigationExports.ts.\nexport { NavigationContainer } from ${JSON.stringify(CONTAINER_FILE)};\n`;
  mkdirSync(dir, { recursive: true });
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  return file;
}

interface ResolutionContext {
  originModulePath: string;
  resolveRequest: Resolve;
}
type Resolve = (context: ResolutionContext, moduleName: string, platform: string | null) => unknown;
interface MetroConfig {
  resolver: { resolveRequest?: Resolve | null };
}

/** Metro's resolver with the crash-report library's lookup of the navigation container narrowed on the web. */
export function withNavigationExports<C extends MetroConfig>(config: C, dir?: string): C {
  const file = writeContainerModule(dir);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === '@react-navigation/native' && context.originModulePath.endsWith(NAVIGATION_LOOKUP)) {
      return { type: 'sourceFile', filePath: file };
    }
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}
