/*
 * Runs hintEagerCompile on a small made-up web export and reads the scripts back from disk.
 * exportDir writes the scripts and the page into a fresh temporary folder and notes it in `made`,
 * which the hook after each test empties. firstLines then shows which scripts carry the hint.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE_HINT, hintEagerCompile } from './compileHints';

const SCRIPTS = [
  '__expo-metro-runtime-ed4c.js',
  'index-2b41.js',
  'index-9c07.js',
  'MainArea-77aa.js',
  '__common-home-5d1e.js',
  '__common-rest-7a2b.js',
  'ClanCarousel-1f2e.js',
];

const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing it over, so no folder is removed twice.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function exportDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
  made.push(dir);
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  for (const name of SCRIPTS) writeFileSync(path.join(scripts, name), `__d(function(){/* ${name} */});\n`);
  // The entry check looks for a slash, the name and a closing quote, so of the two `index-*`
  // scripts only `index-2b41.js` counts as the entry.
  writeFileSync(
    path.join(dir, 'index.html'),
    '<script src="/_expo/static/js/web/__expo-metro-runtime-ed4c.js" defer></script><script src="/_expo/static/js/web/index-2b41.js" defer></script>',
  );
  return dir;
}

const firstLines = (dir: string) =>
  Object.fromEntries(SCRIPTS.map((name) => [name, readFileSync(path.join(dir, '_expo', 'static', 'js', 'web', name), 'utf8').split('\n')[0]]));

test('only the page’s entry, the main area’s chunk and its shared part are marked, once, with their code unchanged below', () => {
  const dir = exportDir();
  // The names come back sorted by character code: `M` is 77, `_` is 95 and `i` is 105.
  expect(hintEagerCompile(dir)).toEqual(['MainArea-77aa.js', '__common-home-5d1e.js', 'index-2b41.js']);
  // The second run must find the hint already there and leave the files alone; a doubled hint
  // would fail the whole-file comparison below.
  hintEagerCompile(dir);

  const lines = firstLines(dir);
  expect(lines['index-2b41.js']).toBe(EAGER_COMPILE_HINT);
  expect(lines['MainArea-77aa.js']).toBe(EAGER_COMPILE_HINT);
  expect(lines['__common-home-5d1e.js']).toBe(EAGER_COMPILE_HINT);
  // The crash-report client's chunk shares the entry's name pattern but is not on the page.
  for (const name of ['index-9c07.js', 'ClanCarousel-1f2e.js', '__common-rest-7a2b.js', '__expo-metro-runtime-ed4c.js']) expect(lines[name]).toMatch(/^__d\(/);
  expect(readFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-2b41.js'), 'utf8')).toBe(
    `${EAGER_COMPILE_HINT}\n__d(function(){/* index-2b41.js */});\n`,
  );
});
