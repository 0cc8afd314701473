import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deferSharedScript } from './sharedScript';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-ed4c.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-5ef01fbc.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-2b41.js" defer></script>';

function exportWith(body: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'shared-script-'));
  writeFileSync(path.join(dir, 'index.html'), `<html><body><div id="root"></div>${body}</body></html>`);
  return dir;
}

test('the shared script leaves the page’s scripts for a meta element the app reads; runtime and entry stay in order', () => {
  const dir = exportWith(RUNTIME + SHARED + ENTRY);
  expect(deferSharedScript(dir)).toBe('/_expo/static/js/web/__common-5ef01fbc.js');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html).toContain(`${RUNTIME}<meta name="tovrik-shared-script" content="/_expo/static/js/web/__common-5ef01fbc.js">${ENTRY}`);
  expect(html).not.toContain('__common-5ef01fbc.js" defer');
});

test('a page without a shared script (one lazy chunk, or none) is left as it is', () => {
  const dir = exportWith(RUNTIME + ENTRY);
  expect(deferSharedScript(dir)).toBeNull();
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain(RUNTIME + ENTRY);
});
