import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Metro tries `x.ts` before `x.web.tsx`: a pair whose extensions differ ships the phone variant to
// browsers without a word. Every web variant needs a phone sibling with its own extension.
function webVariants(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return webVariants(full);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('every web variant has a phone variant with the same extension', () => {
  const src = path.resolve(__dirname, '..');
  const mismatched = webVariants(src).filter((file) => {
    const extension = path.extname(file);
    const base = file.slice(0, -`.web${extension}`.length);
    const siblings = readdirSync(path.dirname(file)).map((name) => path.join(path.dirname(file), name));
    return !siblings.includes(`${base}${extension}`);
  });
  expect(mismatched.map((file) => path.relative(src, file))).toEqual([]);
});

// Each layer compares its own pairs: the platform layer may not import the shell.
const TYPETESTS = [path.join(__dirname, 'variants.typetest.ts'), path.resolve(__dirname, '../app/variants.typetest.ts')];

test('every web variant and its phone sibling are compared in a variants.typetest.ts', () => {
  const src = path.resolve(__dirname, '..');
  const imported = new Set(
    TYPETESTS.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/from '([^']+)'/g)].map((match) => path.resolve(path.dirname(file), match[1])),
    ),
  );
  const missing = webVariants(src).flatMap((file) => {
    const web = file.replace(/\.tsx?$/, '');
    const phone = web.replace(/\.web$/, '');
    return [web, phone].filter((module) => !imported.has(module)).map((module) => path.relative(src, module));
  });
  expect(missing).toEqual([]);
});
