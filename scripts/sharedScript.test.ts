import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deferSharedScript, nameMoreScreensChunk } from './sharedScript';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-ed4c.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-5ef01fbc.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-2b41.js" defer></script>';

function exportWith(body: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'shared-script-'));
  writeFileSync(path.join(dir, 'index.html'), `<html><head><title>T</title></head><body><div id="root"></div>${body}</body></html>`);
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

describe('the chunk fetched ahead', () => {
  function withChunks(names: string[]): string {
    const dir = exportWith(RUNTIME + ENTRY);
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    for (const name of names) writeFileSync(path.join(dir, '_expo/static/js/web', name), '');
    return dir;
  }

  test('the other screens\' chunk is named in the page\'s head, source maps and brotli files aside', () => {
    const dir = withChunks(['MainArea-77aa.js.br', 'MainArea-77aa.js', 'moreScreens-1950af.js.map', 'moreScreens-1950af.js', 'SignUpScreen-5d.js']);
    expect(nameMoreScreensChunk(dir)).toBe('/_expo/static/js/web/moreScreens-1950af.js');
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain('<meta name="tovrik-more-screens" content="/_expo/static/js/web/moreScreens-1950af.js"></head>');
    expect(html).toContain(RUNTIME + ENTRY);
  });

  test('an export without it leaves the page alone', () => {
    const dir = withChunks(['SignUpScreen-5d.js']);
    expect(nameMoreScreensChunk(dir)).toBeNull();
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).not.toContain('<meta');
  });
});
