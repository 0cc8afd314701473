/*
 * Runs the cycle rule through ESLint's Linter on small sets of real files and compares the circles
 * it reports. problemsOfA writes each set to its own temporary folder, lints only `a.ts` there and
 * returns the messages. The table reduces these to file names, since the folder differs each time.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const importCycles = require('./importCycles');

const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Lints `a.ts` of a folder holding the given files with the cycle rule alone. */
function problemsOfA(files: Record<string, string>): string[] {
  // The rule keeps its import graph in module-level maps for as long as it is loaded. A new folder
  // gives every case new paths, so no case meets edges left by another.
  const dir = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  made.push(dir);
  // `a.ts` is linted from the text passed to verify, but the rule resolves and reads its imports
  // from disk.
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  const linter = new Linter({ configType: 'flat', cwd: dir });
  const config = [{ files: ['**/*.ts'], plugins: { local: importCycles }, languageOptions: { parser: tsParser }, rules: { 'local/no-cycle': 'error' as const } }];
  return linter.verify(files['a.ts'], config, { filename: path.join(dir, 'a.ts') }).map((problem) => problem.message);
}

test.each([
  ['a circle closed by a type import alone', "import type { B } from './b';\nexport type A = B;\n", "import type { A } from './a';\nexport type B = { a?: A };\n", ['a.ts -> b.ts -> a.ts']],
  ['a circle through a third file, re-exports included', "export type { B } from './b';\n", "import './c';\nexport type B = number;\n", ['a.ts -> b.ts -> c.ts -> a.ts']],
  ['imports one way only', "import type { B } from './b';\nexport type A = B;\n", 'export type B = number;\n', []],
  ['a circle through a loader\u2019s import()', "import { b } from './b';\nexport const a = b;\n", "export const b = 1;\nexport const load = () => import('./a');\n", []],
])('%s', (_case, a, b, expected) => {
  // `c.ts` imports `a.ts` in every case, yet it joins a circle only where `b.ts` imports it, as in
  // the second case.
  const problems = problemsOfA({ 'a.ts': a, 'b.ts': b, 'c.ts': "import type { B } from './a';\nexport type C = B;\n" });
  // The greedy pattern cuts everything up to the last colon and space, which leaves the chain of
  // paths.
  expect(problems.map((message) => message.replace(/^.*: /, '').split(' -> ').map((file) => path.basename(file)).join(' -> '))).toEqual(expected);
});
