import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ADAPTERS_MODULE, withoutFetchAdapter } from './axiosAdapters';

const ROOT = path.resolve(__dirname, '..');
const adapters = path.join(ROOT, 'node_modules', ADAPTERS_MODULE);

test("axios still lists XMLHttpRequest before fetch, and takes fetch's module by the names the stand-in gives", () => {
  expect(readFileSync(path.join(ROOT, 'node_modules', 'axios', 'lib', 'defaults', 'index.js'), 'utf8')).toContain("adapter: ['xhr', 'http', 'fetch']");
  const text = readFileSync(adapters, 'utf8');
  expect(text).toContain("import * as fetchAdapter from './fetch.js';");
  // Sorting drops the order of use but keeps repeats, so each name must occur exactly once.
  expect([...text.matchAll(/fetchAdapter\.(\w+)/g)].map((match) => match[1]).sort()).toEqual(['getFetch', 'isFetchAdapter']);
});

test('on the web the fetch adapter is the stand-in; everywhere else, and every other module, resolves as before', () => {
  // One mock serves as both the config's resolver and the context's, so a request passed on by
  // either way gives `upstream`.
  const upstream = jest.fn((..._args: unknown[]) => ({ type: 'upstream' }));
  const config = withoutFetchAdapter({ resolver: { resolveRequest: upstream } }, mkdtempSync(path.join(tmpdir(), 'axios-adapters-')));
  const resolve = (origin: string, name: string, platform: string) =>
    config.resolver.resolveRequest?.({ originModulePath: origin, resolveRequest: upstream }, name, platform);

  const standIn = resolve(adapters, './fetch.js', 'web') as { type: string; filePath: string };
  expect(standIn.type).toBe('sourceFile');
  expect(readFileSync(standIn.filePath, 'utf8')).toMatch(/export const getFetch = \(\) => false;/);
  // Each row changes one part of the redirected request: the platform, the name, then the
  // importing file.
  for (const [origin, name, platform] of [
    [adapters, './fetch.js', 'android'],
    [adapters, './xhr.js', 'web'],
    [path.join(ROOT, 'src', 'api', 'fetch.js'), './fetch.js', 'web'],
  ]) {
    expect(resolve(origin, name, platform)).toEqual({ type: 'upstream' });
  }
});
