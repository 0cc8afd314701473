/*
 * Runs the redirecting resolver against the packages really installed in node_modules, with one
 * mock in place of the resolver it wraps. The first test guards the premise, the text of the
 * library file that the redirect matches; the second follows a request to the generated module,
 * then checks what falls through to the mock.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CONTAINER_FILE, NAVIGATION_LOOKUP, withNavigationExports } from './navigationExports';

const ROOT = path.resolve(__dirname, '..');
const lookup = path.join(ROOT, 'node_modules', NAVIGATION_LOOKUP);

function resolverFor() {
  const upstream = jest.fn((..._args: unknown[]) => ({ type: 'upstream' }));
  const dir = mkdtempSync(path.join(tmpdir(), 'navigation-exports-'));
  // The mock is both the configured resolver and the context's own, so a fall-through by either
  // route is counted.
  const config = withNavigationExports({ resolver: { resolveRequest: upstream } }, dir);
  const resolve = (origin: string, name: string, platform: string) =>
    config.resolver.resolveRequest?.({ originModulePath: origin, resolveRequest: upstream }, name, platform);
  return { resolve, upstream };
}

test("the crash reporter's lookup still requires the navigation's whole index, which is why it is narrowed", () => {
  expect(readFileSync(lookup, 'utf8')).toContain("require('@react-navigation/native')");
});

test('on the web that lookup gets the library\'s container alone; every other import resolves as before', () => {
  const { resolve, upstream } = resolverFor();
  const narrowed = resolve(lookup, '@react-navigation/native', 'web') as { type: string; filePath: string };
  expect(narrowed.type).toBe('sourceFile');
  expect(readFileSync(narrowed.filePath, 'utf8')).toContain(`export { NavigationContainer } from ${JSON.stringify(CONTAINER_FILE)}`);
  expect(readFileSync(CONTAINER_FILE, 'utf8')).toMatch(/export (const|function) NavigationContainer\b/);

  // The first three rows each change one condition: two the platform, one the importing file. The
  // last changes the module name.
  for (const [origin, name, platform] of [
    [lookup, '@react-navigation/native', 'android'],
    [lookup, '@react-navigation/native', 'ios'],
    [path.join(ROOT, 'src', 'app', 'AppProviders.tsx'), '@react-navigation/native', 'web'],
    [lookup, 'react', 'web'],
  ]) {
    expect(resolve(origin, name, platform)).toEqual({ type: 'upstream' });
  }
  // Four rows, four calls: the narrowed request never reached the mock.
  expect(upstream).toHaveBeenCalledTimes(4);
});
