import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web start runs react-native-web by its own modules, named by their paths inside the package
// rather than through its index (see launch.web.ts). Those paths are not a public entry, so an
// upgrade that moves them must fail here, not leave the start to break in a browser.
const launchSource = readFileSync(path.join(__dirname, 'launch.web.ts'), 'utf8');
const parts = [...launchSource.matchAll(/require\('(react-native-web\/[^']+)'\)/g)].map((match) => match[1]);
const webRoot = path.dirname(require.resolve('react-native-web/package.json'));
const webIndex = readFileSync(path.join(webRoot, 'dist/index.js'), 'utf8');

test('the start names react-native-web parts', () => {
  expect(parts.length).toBeGreaterThan(0);
});

test.each(parts)('%s is a module of react-native-web that its index exports', (part) => {
  const relative = part.replace(/^react-native-web\//, '');
  expect(() => readFileSync(path.join(webRoot, relative))).not.toThrow();
  const match = /^dist\/exports\/(\w+)\/index\.js$/.exec(relative);
  expect(match).not.toBeNull();
  const name = match![1];
  expect(webIndex).toContain(`export { default as ${name} } from './exports/${name}';`);
});
