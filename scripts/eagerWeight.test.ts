/*
 * Tests the steps of the weight report separately, without exporting the app. A hand-written
 * script and source map go through piecesOf, sample paths through groupOf, and generated text
 * through weigh, which gets groupOf as its grouping. The last test writes a small page to a
 * temporary folder and lets eagerScripts pick from it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { eagerScripts, groupOf, piecesOf, weigh } from './eagerWeight';

// Three modules as Metro writes them: the prelude, then one section per module, on lines and columns.
const CODE = 'var __DEV__=false;\n__d(function(){a()},0);__d(function(){b()},1);\n__d(function(){c()},2);';
const MAP = {
  sections: [
    { offset: { line: 0, column: 0 }, map: { sources: ['__prelude__'] } },
    { offset: { line: 1, column: 0 }, map: { sources: ['/node_modules/@scope/pkg/lib/a.js'] } },
    { offset: { line: 1, column: 23 }, map: { sources: ['/src/app/navigation/b.ts'] } },
    { offset: { line: 2, column: 0 }, map: { sources: ['/node_modules/x/node_modules/y/index.js'] } },
  ],
};

test('the script is cut at its sections, every byte in exactly one module', () => {
  const pieces = piecesOf(CODE, MAP);
  expect(pieces.map((piece) => piece.code)).toEqual(['var __DEV__=false;\n', '__d(function(){a()},0);', '__d(function(){b()},1);\n', '__d(function(){c()},2);']);
  expect(pieces.map((piece) => piece.code).join('')).toBe(CODE);
});

test.each([
  ['/node_modules/@scope/pkg/lib/a.js', false, '@scope/pkg'],
  ['/node_modules/x/node_modules/y/index.js', false, 'y'],
  ['/src/app/navigation/b.ts', false, 'app:src/app'],
  ['/src/app/navigation/b.ts', true, 'src/app/navigation/b.ts'],
  ['/node_modules/@scope/pkg/lib/a.js', true, '@scope/pkg/lib/a.js'],
  ['__prelude__', false, '__prelude__'],
])('%s (by module: %p) groups as %s', (source, byModule, group) => {
  expect(groupOf(source, byModule)).toBe(group);
});

test("a group's weight is the gzip the scripts lose without it: a repeat of another group's text weighs little", () => {
  // Text that gzip cannot shrink much on its own: a linear congruential sequence of characters.
  const noise = (seed: number) => {
    // The seed fixes the whole sequence, so the sizes compared below do not change from run to
    // run.
    let state = seed;
    return Array.from({ length: 4000 }, () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      // The remainder is 0 to 89, which gives character codes 33 to 122: no spaces or line breaks.
      return String.fromCharCode(33 + (state % 90));
    }).join('');
  };
  // With `copy` removed, `first` still holds the same text, so little gzip is saved. Both lie well
  // within gzip's 32 KB window, so the second is stored as references to the first. `other` has no
  // such twin, and its removal saves nearly its full compressed size.
  const text = noise(1);
  const { total, weights } = weigh(
    [
      { source: '/node_modules/first/a.js', code: text },
      { source: '/node_modules/copy/a.js', code: text },
      { source: '/node_modules/other/a.js', code: noise(2) },
    ],
    (source) => groupOf(source),
    0,
  );
  const of = (name: string) => weights.find((weight) => weight.group === name)?.gzip ?? 0;
  expect(of('other')).toBeGreaterThan(of('copy') * 5);
  expect(of('other')).toBeLessThan(total);
  expect(weights[0].group).toBe('other');
});

test('the first scripts are those the page names, without the shared script the export defers', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'eager-weight-'));
  writeFileSync(
    path.join(dir, 'index.html'),
    ['__expo-metro-runtime-1.js', '__common-2.js', 'index-3.js'].map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join(''),
  );
  // The page's order is kept and the leading slash is dropped, so each result can be joined to the
  // export's folder.
  expect(eagerScripts(dir)).toEqual(['_expo/static/js/web/__expo-metro-runtime-1.js', '_expo/static/js/web/index-3.js']);
});
