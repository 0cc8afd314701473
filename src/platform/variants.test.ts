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

test('every web variant and its phone sibling are compared in variants.typetest.ts', () => {
  const src = path.resolve(__dirname, '..');
  const typetest = readFileSync(path.join(__dirname, 'variants.typetest.ts'), 'utf8');
  const imported = new Set([...typetest.matchAll(/from '([^']+)'/g)].map((match) => match[1]));
  const missing = webVariants(src).flatMap((file) => {
    const web = `./${path.relative(__dirname, file).replace(/\.tsx?$/, '')}`.replace(/^\.\/\.\.\//, '../');
    const phone = web.replace(/\.web$/, '');
    return [web, phone].filter((specifier) => !imported.has(specifier));
  });
  expect(missing).toEqual([]);
});
